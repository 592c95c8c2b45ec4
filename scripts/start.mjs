// Builds the web export with the demo profiles on and serves it with the stand-in service.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.SERVICE_PORT ?? '8000';
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_DEMO_MODE: process.env.EXPO_PUBLIC_DEMO_MODE ?? '1',
};

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn('npx', ['tsx', 'service/main.ts'], { stdio: 'inherit', env: { ...env, SERVICE_PORT: port } });
service.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
