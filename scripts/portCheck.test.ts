/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { portProblem } from './portCheck';

/**
 * Port 0 lets the system pick a free port, and the number is known only once the server listens,
 * so it is read in the callback. The caller has to close the server.
 */
function listening(): Promise<{ server: Server; port: number }> {
  return new Promise((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => done({ server, port: (server.address() as { port: number }).port }));
  });
}

/**
 * The script path is relative, so the tests must run from the project root. `env` is spread last
 * and wins over inherited variables.
 */
function runStart(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('exit', (code) => done({ code, stdout, stderr }));
  });
}

test('npm start on a taken port stops before the export and names the port and SERVICE_PORT in one line', async () => {
  const { server, port } = await listening();
  try {
    const run = await runStart({ SERVICE_HOST: '127.0.0.1', SERVICE_PORT: String(port) });
    expect(run.code).not.toBe(0);
    expect(run.stdout).toBe('');
    expect(run.stderr.trim().split('\n')).toEqual([
      `A porta ${port} de 127.0.0.1 já está em uso por outro programa; escolha outra com SERVICE_PORT (por exemplo: SERVICE_PORT=${port + 1} npm start).`,
    ]);
  } finally {
    // Closing in `finally` releases the port even when an expectation above throws.
    server.close();
  }
});

test('a port nobody holds passes the check and is free again afterwards', async () => {
  const { server, port } = await listening();
  await new Promise((done) => server.close(done));
  expect(await portProblem('127.0.0.1', port)).toBeNull();
  // The second call would report the port as taken if the first had left its probe listening.
  expect(await portProblem('127.0.0.1', port)).toBeNull();
});
