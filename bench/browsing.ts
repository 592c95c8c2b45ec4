// What the page benchmarks share: the stand-in service serving an export, and one headless Chromium.
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../e2e/settings';
import { BENCH_LOGIN_CODE } from './exports';

export const VIEWPORT = { width: 393, height: 852 };

export interface Service {
  url: string;
  /** The export it serves. */
  dist: string;
  stop(): void;
}

/** The stand-in service on `port`, serving `dist`; resolves once it listens. */
export function startService(port: number, dist: string): Promise<Service> {
  const child: ChildProcess = spawn('node_modules/.bin/tsx', ['service/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      SERVICE_HOST: '127.0.0.1',
      SERVICE_PORT: String(port),
      SERVICE_DIST: dist,
      SERVICE_LOGIN_CODE: BENCH_LOGIN_CODE,
    },
  });
  const service = { url: `http://127.0.0.1:${port}`, dist, stop: () => void child.kill('SIGTERM') };
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`O serviço saiu antes de escutar (código ${code}).`)));
    child.stdout!.once('data', () => done(service));
  });
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}
