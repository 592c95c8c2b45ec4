// Settings of a web export with the demo profiles on, and the export itself; used by `npm start` and the browser tests.
// The build settings themselves live in .env, which the Expo CLI reads on every export.
import { spawn, spawnSync } from 'node:child_process';
import { DEMO_EMAILS } from '../service/seed';

/** The code the stand-in service accepts when SERVICE_LOGIN_CODE is not set. */
export const DEFAULT_LOGIN_CODE = '246810';

export interface DemoBuild {
  /** The service's login code, filled in when a demo profile is picked. */
  loginCode: string;
  /** Where the page sends its requests; left out, a page on the loopback host goes to port 8000. */
  apiUrl?: string;
}

export function demoBuildEnv({ loginCode, apiUrl }: DemoBuild): Record<string, string> {
  const env: Record<string, string> = {
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_DEMO_MODE: '1',
    EXPO_PUBLIC_DEMO_CODE: loginCode,
  };
  for (const [role, email] of Object.entries(DEMO_EMAILS)) env[`EXPO_PUBLIC_DEMO_EMAIL_${role.toUpperCase()}`] = email;
  if (apiUrl) env.EXPO_PUBLIC_API_URL = apiUrl;
  return env;
}

const exportCommand = (outputDir: string) =>
  ['node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', outputDir]] as const;

/**
 * Runs the web export into `outputDir`; returns false when it failed (its output went to the console). metro.config.js
 * gives each set of EXPO_PUBLIC_* values its own bundler cache, so nothing is cleared.
 */
export function exportWeb(outputDir: string, env: Record<string, string>): boolean {
  const [command, args] = exportCommand(outputDir);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** The same export without blocking, so another can run beside it; its output is kept and given back. */
export function exportWebInBackground(
  outputDir: string,
  env: Record<string, string>,
): Promise<{ ok: boolean; output: string }> {
  const [command, args] = exportCommand(outputDir);
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => done({ ok: false, output: `${output}${error.message}` }));
    child.on('exit', (code) => done({ ok: code === 0, output }));
  });
}
