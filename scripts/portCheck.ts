// `npm start` asks for its port before the export: a run on a port another program holds stops at once, without
// rebuilding `dist/` under the program that serves it.
import { createServer } from 'node:net';

/** Null when `host:port` can be listened on; otherwise the line that says why not, in the start script's words. */
export function portProblem(host: string, port: number): Promise<string | null> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'EADDRINUSE') return fail(error);
      done(
        `A porta ${port} de ${host} já está em uso por outro programa; escolha outra com SERVICE_PORT (por exemplo: SERVICE_PORT=${port + 1} npm start).`,
      );
    });
    probe.listen(port, host, () => probe.close(() => done(null)));
  });
}
