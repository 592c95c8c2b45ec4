// Settings of a web export with the demo profiles on, and the export itself; used by `npm start` and the browser tests.
import { spawnSync } from 'node:child_process';
import { DEMO_EMAILS } from '../service/seed';

/** The code the stand-in service accepts when SERVICE_LOGIN_CODE is not set. */
export const DEFAULT_LOGIN_CODE = '246810';

export interface DemoBuild {
  /** The service's login code, filled in when a demo profile is picked. */
  loginCode: string;
  /** Where the page sends its requests; left out, a page on the loopback host goes to port 8000. */
  apiUrl?: string;
}

/**
 * Drops the exports nobody imports, so a screen that takes one name from another folder's entry does not pull that
 * folder's screens along: code two routes share is fetched with the first page.
 */
export const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } as const;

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

/**
 * Runs the web export into `outputDir`; returns false when it failed (its output went to the console). metro.config.js
 * gives each set of EXPO_PUBLIC_* values its own bundler cache, so nothing is cleared.
 */
export function exportWeb(outputDir: string, env: Record<string, string>): boolean {
  const args = ['export', '--platform', 'web', '--output-dir', outputDir];
  const result = spawnSync('node_modules/.bin/expo', args, {
    stdio: 'inherit',
    env: { ...process.env, ...TREE_SHAKING, ...env },
  });
  return result.status === 0;
}
