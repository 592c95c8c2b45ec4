/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp, MAX_BODY_BYTES } from './app';
import { issueTokenPair } from './auth';
import { withOrdinaryAccounts } from './testing/serviceSetup.testing';

describe('serving the web export', () => {
  const dist = mkdtempSync(join(tmpdir(), 'export-'));
  mkdirSync(join(dist, '_expo'));
  writeFileSync(join(dist, 'index.html'), '<html>app</html>');
  writeFileSync(join(dist, '_expo', 'route-abc.js'), 'route();');
  // This sibling shares the directory's name as a prefix, so a test of the path against the root
  // without a trailing separator would accept it. It lies outside `dist` and needs its own
  // removal.
  writeFileSync(`${dist}-outside.js`, 'secret();');
  afterAll(() => {
    rmSync(dist, { recursive: true, force: true });
    rmSync(`${dist}-outside.js`, { force: true });
  });
  // One app is enough for this group, as its tests only read.
  const { app } = createApp({ loginCode: '135790', distDir: dist });

  // An extension decides the outcome of a miss: `/notifications` has none and gets the index page,
  // while `route-old.js` gets a 404. The last row writes the slash as %2F because a plain `/../`
  // would be collapsed when the URL is parsed; decoded and joined, it names an existing file
  // beside the root, which the prefix check turns down.
  test.each([
    ['a script of the export', 'GET', '/_expo/route-abc.js', 200, 'text/javascript', 'route();'],
    ['a path of the app', 'GET', '/notifications', 200, 'text/html', '<html>app</html>'],
    ['a script the export no longer has', 'GET', '/_expo/route-old.js', 404, 'text/plain', 'Arquivo não encontrado.'],
    ['the same, asked with HEAD', 'HEAD', '/_expo/route-old.js', 404, 'text/plain', ''],
    [
      'a file outside the export',
      'GET',
      `/..%2F${dist.split('/').pop()}-outside.js`,
      404,
      'text/plain',
      'Arquivo não encontrado.',
    ],
  ])('%s', async (_case, method, path, status, type, body) => {
    const res = await app.request(path, { method });
    expect(res.status).toBe(status);
    // Compared by containment because the header may also carry a charset.
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
  });

  test('a page carries a content policy of its own scripts only, and may not be framed', async () => {
    const res = await app.request('/');
    // Turns "default-src 'self'; object-src 'none'" into an object from directive name to its
    // values. A missing header gives a single empty key, so the match below fails.
    const policy = Object.fromEntries(
      (res.headers.get('content-security-policy') ?? '')
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    );
    // toMatchObject leaves room for further directives but requires these five with exactly these
    // values.
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'connect-src': "'self' blob:",
      'object-src': "'none'",
      'frame-ancestors': "'none'",
    });
    // Browsers that do not know `frame-ancestors` still obey this older header.
    expect(res.headers.get('x-frame-options')).toBe('DENY');
  });
});

/**
 * Has the right scheme but a token that was not issued, so it gets past the header parsing and
 * fails at the token lookup.
 */
const BAD_BEARER = { authorization: 'Bearer forjado' };
/**
 * Sends no authorization header, so a `no-store` on its replies must come from the path of the
 * request.
 */
const postJson = (app: ReturnType<typeof createApp>['app'], path: string, body: unknown) =>
  app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Each call makes its own app and data, so a notice or photo stored by one test is not seen by
 * another. The token is issued straight into `db`, skipping the sign-in steps.
 */
function setup() {
  const { app, db } = createApp({ loginCode: '135790' });
  const bearer = { authorization: `Bearer ${issueTokenPair(db, 2).access_token}` };
  return { app, db, bearer };
}

describe('request framing', () => {
  // The last escape is cut short, so decodeURIComponent throws. The paths cover a page, an unknown
  // API path and a ticket id, since decoding is checked before the token and before any route.
  test.each(['/%E0%A4%A', '/api/%E0%A4%A', '/api/tickets/%E0%A4%A'])(
    'the malformed path %s is a 400 in Portuguese, not a crash',
    async (path) => {
      const { app, bearer } = setup();
      const res = await app.request(path, { headers: bearer });
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ detail: 'Endereço inválido.' });
    },
  );

  test('every reply carries nosniff: an answer, a refusal and a stored file', async () => {
    const { app, bearer } = withOrdinaryAccounts(setup());
    const form = new FormData();
    form.append('file', new File([new Uint8Array(16)], 'foto.png', { type: 'image/png' }));
    const photo = await (
      await app.request('/api/tickets/101/photos', { method: 'POST', headers: bearer, body: form })
    ).json();
    // The second request goes without a bearer and is turned away before any route runs. It still
    // has the header because the outermost middleware sets it after `next()` returns.
    const replies = await Promise.all([
      app.request('/api/health'),
      app.request('/api/auth/me'),
      app.request(photo.url, { headers: bearer }),
    ]);
    expect(replies.map((r) => [r.status, r.headers.get('x-content-type-options')])).toEqual([
      [200, 'nosniff'],
      [401, 'nosniff'],
      [200, 'nosniff'],
    ]);
  });

  describe('caching', () => {
    // Makes a new form on each call, so no request shares a body with another.
    const photoForm = () => {
      const form = new FormData();
      form.append('file', new File([new Uint8Array(16)], 'foto.png', { type: 'image/png' }));
      return form;
    };
    // Asks for the signed address with the bearer and returns it; the cases then open that address
    // without one.
    const signedUrl = async (app: ReturnType<typeof setup>['app'], path: string, headers: Record<string, string>) =>
      ((await (await app.request(`${path}?mode=url`, { headers })).json()) as { url: string }).url;

    // Each case sends its request and names whether the reply is one person's.
    test.each<[string, number, boolean, (s: ReturnType<typeof setup>) => Response | Promise<Response>]>([
      [
        'the service failing a bearer',
        500,
        true,
        ({ app, db, bearer }) => {
          // The route hits an ordinary Error as soon as it reads the notices, which ends in the
          // 500 handler. The caching header must be present on that reply too.
          Object.defineProperty(db, 'notices', {
            get: () => {
              throw new Error('falha');
            },
          });
          return app.request('/api/notices', { headers: bearer });
        },
      ],
      ['a JSON answer to a bearer', 200, true, ({ app, bearer }) => app.request('/api/notices', { headers: bearer })],
      ['a refusal to a bearer', 404, true, ({ app, bearer }) => app.request('/api/tickets/99999', { headers: bearer })],
      ['a refusal of a forged bearer', 401, true, ({ app }) => app.request('/api/auth/me', { headers: BAD_BEARER })],
      [
        'a photo through its signed address',
        200,
        true,
        async ({ app, bearer }) => {
          const photo = await (
            await app.request('/api/tickets/101/photos', { method: 'POST', headers: bearer, body: photoForm() })
          ).json();
          // No headers are passed, so `no-store` has to come from the signed path prefix and not
          // from an authorization header.
          return app.request(await signedUrl(app, photo.url, bearer));
        },
      ],
      [
        'a payslip through its signed address',
        200,
        true,
        async ({ app, db }) => {
          const headers = { authorization: `Bearer ${issueTokenPair(db, 4).access_token}` };
          return app.request(await signedUrl(app, `/api/payslips/${db.payslips[0]!.id}/file`, headers));
        },
      ],
      ['an expired signed address', 404, true, ({ app }) => app.request('/api/signed/payslips/gasto')],
      [
        'a sign-in handing out its tokens',
        200,
        true,
        ({ app }) => postJson(app, '/api/auth/code/verify', { email: 'carla.nunes@example.com', code: '135790' }),
      ],
      [
        'a refresh handing out the next pair',
        200,
        true,
        ({ app, db }) => postJson(app, '/api/auth/refresh', { refresh_token: issueTokenPair(db, 7).refresh_token }),
      ],
      ['the health check, with no one signed in', 200, false, ({ app }) => app.request('/api/health')],
    ])('%s: %i, kept by no browser %s', async (_case, status, personal, send) => {
      const service = withOrdinaryAccounts(setup());
      const reply = await send(service);
      expect(reply.status).toBe(status);
      // For the health check the header must be absent altogether, which `get` reports as null.
      expect(reply.headers.get('cache-control')).toBe(personal ? 'no-store' : null);
    });
  });

  test('a JSON body over 1 MB is refused with 413 before anything is stored', async () => {
    const { app, db, bearer } = setup();
    const before = db.notices.length;
    // The text alone is 1,048,576 characters, so the JSON around it pushes the body over the
    // limit. The bearer matters as well: the limit comes after the token check, and without it the
    // answer would be 401.
    const body = JSON.stringify({ tag: 'Regras', title: 'Aviso grande', body: 'x'.repeat(MAX_BODY_BYTES) });
    const res = await app.request('/api/notices', {
      method: 'POST',
      headers: { ...bearer, 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(413);
    expect((await res.json()).detail).toMatch(/grande demais/);
    expect(db.notices).toHaveLength(before);
  });

  test('a JSON body over 1 MB declared as a multipart upload is refused with 413 all the same', async () => {
    const { app, db, bearer } = setup();
    const before = db.notices.length;
    // The body is three times the JSON limit. The path picks the limit, and `/api/notices` is not
    // an upload path, so the declared multipart type gains the caller nothing.
    const body = JSON.stringify({ tag: 'Regras', title: 'Aviso grande', body: 'x'.repeat(3 * MAX_BODY_BYTES) });
    const res = await app.request('/api/notices', {
      method: 'POST',
      headers: { ...bearer, 'content-type': 'multipart/form-data; boundary=x' },
      body,
    });
    expect(res.status).toBe(413);
    expect(db.notices).toHaveLength(before);
  });

  // A file of 2 MB is over the JSON limit and under the file limit: each endpoint that takes a file must let it through.
  test.each([
    ['a ticket photo', 2, '/api/tickets/101/photos', 'image/jpeg'],
    ['an expense receipt', 2, '/api/expenses/301/receipt', 'application/pdf'],
    ['a provider expense document', 5, '/api/professional-expenses/301/receipt', 'application/pdf'],
    ['a fee proof', 2, '/api/fees/:fee/proof', 'application/pdf'],
    ['a payslip', 2, '/api/payslips', 'application/pdf'],
  ])('%s of 2 MB is read, not refused for its size', async (_, userId, path, type) => {
    const { app, db } = setup();
    // The fee is looked up because its id is not fixed here; `:fee` in the path stands for it, and
    // paths without that mark pass through `replace` unchanged.
    const fee = db.fees.find((f) => f.building_id === 1 && f.status === 'aberto')!;
    const form = new FormData();
    form.append('file', new File([new Uint8Array(2 * MAX_BODY_BYTES)], 'arquivo', { type }));
    const headers = { authorization: `Bearer ${issueTokenPair(db, userId).access_token}` };
    const res = await app.request(path.replace(':fee', String(fee.id)), { method: 'POST', headers, body: form });
    // Rules out the size refusal alone. The file is 2,097,152 zero bytes, so its content may still
    // be refused for another reason.
    expect(res.status).not.toBe(413);
  });

  test('an upload body far over the file limit is refused with 413, also when it declares no length', async () => {
    const { app, bearer } = setup();
    const form = new FormData();
    form.append('file', new File([new Uint8Array(5 * 1048576)], 'foto.jpg', { type: 'image/jpeg' }));
    // Response encodes the form and yields it as a stream. The content type has to be taken from
    // the same object, because it carries the boundary used in that body.
    const encoded = new Response(form);
    const type = encoded.headers.get('content-type') ?? '';
    // A stream has no known length, so the limiter has to count bytes as they arrive. Node
    // requires `duplex: 'half'` for a streamed request body, and the cast covers a field the
    // RequestInit type may lack.
    const res = await app.request('/api/tickets/101/photos', {
      method: 'POST',
      headers: { ...bearer, 'content-type': type },
      body: encoded.body,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
  });

  test('an unexpected failure answers a plain Portuguese 500 without internals', async () => {
    const { app, db, bearer } = setup();
    Object.defineProperty(db, 'notices', {
      get: () => {
        throw new Error('segredo interno');
      },
    });
    const res = await app.request('/api/notices', { headers: bearer });
    expect(res.status).toBe(500);
    // Read once as text and parsed afterwards, because a response body can be consumed a single
    // time.
    const text = await res.text();
    // Looks for the thrown message, an error class name and the "at " that begins a stack frame.
    expect(text).not.toMatch(/segredo|Error|at /);
    expect(JSON.parse(text)).toEqual({ detail: 'Erro interno do serviço.' });
  });
});
