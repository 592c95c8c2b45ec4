// What the runner and the harness agree on.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

/** The sign-in code of the browser tests' service, also built into the export as the demo code. */
export const E2E_LOGIN_CODE = '135790';

/** Debian's Chromium: CHROMIUM_PATH, else the first chromium on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH aponta para um arquivo inexistente: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium não encontrado: instale o pacote chromium ou defina CHROMIUM_PATH.');
}

/** A loopback port nobody listens on right now: `preferred` when it is free, else any. */
export function freePort(preferred = 0): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      preferred !== 0 && error.code === 'EADDRINUSE' ? done(freePort()) : fail(error),
    );
    probe.listen(preferred, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail(new Error('sem porta'))));
    });
  });
}

/**
 * The port this checkout's browser tests prefer. The API address is built into the export, and each set of built-in
 * values has its own bundler cache: a port that stays the same from run to run lets a run reuse the last one's cache.
 */
export function checkoutPort(checkout: string): number {
  // Below Linux's ephemeral range, so an outgoing connection does not hold it by chance.
  return 20000 + (createHash('sha256').update(checkout).digest().readUInt32BE(0) % 12000);
}

/** The port set in E2E_PORT, or null when none is set. The second export of a run takes the port after it. */
export function configuredPort(value = process.env.E2E_PORT): number | null {
  if (value === undefined || value === '') return null;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65534)
    throw new Error(`E2E_PORT deve ser um número de porta entre 1 e 65534: ${value}`);
  return port;
}

/** `port` itself, or an error when it is taken: a port the user chose is never swapped for another. */
export function requirePort(port: number): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      fail(error.code === 'EADDRINUSE' ? new Error(`A porta ${port} (E2E_PORT) já está em uso.`) : error),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(port)));
  });
}

/** The run's port: E2E_PORT when set, else this checkout's own port (or any free one when that is taken). */
export function runPort(checkout: string): Promise<number> {
  const configured = configuredPort();
  return configured === null ? freePort(checkoutPort(checkout)) : requirePort(configured);
}
