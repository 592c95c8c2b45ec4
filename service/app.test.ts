/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from './app';

describe('serving the web export', () => {
  const dist = mkdtempSync(join(tmpdir(), 'export-'));
  mkdirSync(join(dist, '_expo'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(join(dist, '_expo', 'route-abc.js'), 'route();');
  writeFileSync(`${dist}-outside.js`, 'secret();');
  afterAll(() => {
    rmSync(dist, { recursive: true, force: true });
    rmSync(`${dist}-outside.js`, { force: true });
  });
  const { app } = createApp({ loginCode: '135790', distDir: dist });

  test.each([
    ['a script of the export', 'GET', '/_expo/route-abc.js', 200, 'text/javascript', 'route();'],
    ['a path of the app', 'GET', '/notifications', 200, 'text/html', '<html>app</html>'],
    ['a script the export no longer has', 'GET', '/_expo/route-old.js', 404, 'text/plain', 'Arquivo não encontrado.'],
    ['the same, asked with HEAD', 'HEAD', '/_expo/route-old.js', 404, 'text/plain', ''],
    ['a file outside the export', 'GET', `/..%2F${dist.split('/').pop()}-outside.js`, 404, 'text/plain', 'Arquivo não encontrado.'],
  ])('%s', async (_case, method, path, status, type, body) => {
    const res = await app.request(path, { method });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
  });
});
