// Builds the web export with the demo profiles on and serves it with the stand-in service.
import { spawn } from 'node:child_process';
import { tsImport } from 'tsx/esm/api';

const { DEFAULT_LOGIN_CODE, demoBuildEnv, exportWeb } = await tsImport('./webExport.ts', import.meta.url);
const { portProblem } = await tsImport('./portCheck.ts', import.meta.url);

const host = process.env.SERVICE_HOST ?? '127.0.0.1';
const port = process.env.SERVICE_PORT ?? '8000';
const loginCode = process.env.SERVICE_LOGIN_CODE ?? DEFAULT_LOGIN_CODE;
const address = `http://${host}:${port}`;
// A page on the loopback host reaches port 8000 by itself; any other address is built into the export.
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? (port === '8000' && host === '127.0.0.1' ? undefined : address);

const problem = await portProblem(host, Number(port));
if (problem) {
  console.error(problem);
  process.exit(1);
}

if (!exportWeb('dist', demoBuildEnv({ loginCode, apiUrl }))) process.exit(1);

const service = spawn('node_modules/.bin/tsx', ['service/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, SERVICE_HOST: host, SERVICE_PORT: port, SERVICE_LOGIN_CODE: loginCode, SERVICE_DIST: 'dist' },
});
service.stdout.pipe(process.stdout);
service.stdout.once('data', () => {
  console.log(`\nAbra ${address}/ e escolha um perfil de demonstração.`);
});
service.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
