/*
 * Checks how a record's file path becomes something the app can show: a signed address with a
 * lifetime, or the API address with the bearer header. It follows that result through the
 * freshness rules, the `useFileSource` hook and the download into a data address. Most cases use a
 * real `ApiClient` over a scripted network, while the hook and the signed download are watched
 * through the global `fetch`.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiClient } from './apiClient';
import {
  fetchFileAsDataUri,
  fileSourceRefetchMs,
  fileSourceStaleMs,
  resolveFileSource,
  useFileSource,
  type FileSource,
} from './fileSource';

/**
 * What a case leaves out falls back to status 200, no content type and an empty body.
 */
type Reply = { status?: number; type?: string; body?: string };

/**
 * Gives the same answer to every request and records each one in `calls`. Passing null for
 * `access` plays a signed-out user.
 */
function clientAnswering(reply: Reply, access: string | null = 'tok') {
  const calls: { url: string; headers: Record<string, string> }[] = [];
  const client = new ApiClient({
    origin: 'https://svc.test',
    baseUrl: 'https://svc.test/api',
    tokens: { getAccess: () => access, getRefresh: () => null, set: async () => undefined },
    // Only the network is replaced, so the recorded address and headers are the ones the client
    // really built.
    fetchImpl: async (url, init) => {
      // Headers are copied, so a later change to the request's object cannot alter the record.
      calls.push({ url, headers: { ...(init.headers as Record<string, string>) } });
      // Bytes rather than a text body, so the answer has no content type unless the case gives one.
      return new Response(new TextEncoder().encode(reply.body ?? ''), {
        status: reply.status ?? 200,
        headers: reply.type ? { 'Content-Type': reply.type } : {},
      });
    },
  });
  return { client, calls };
}

/**
 * Without `expires` the key is absent from the JSON, which is a different case from a lifetime of
 * 0.
 */
const signed = (url: string, expires?: number) => ({
  type: 'application/json',
  body: JSON.stringify(expires === undefined ? { url } : { url, expires_in: expires }),
});

describe('resolveFileSource', () => {
  test('a signed path under /api/ goes to the service origin with its lifetime', async () => {
    const { client, calls } = clientAnswering(signed('/api/files/signed/abc?sig=1', 60));
    // The signed path already starts with `/api/`, so it joins the origin; joined to the base
    // address it would read `/api/api/files`.
    await expect(resolveFileSource('/expenses/3/receipt', client, 'android')).resolves.toEqual({
      uri: 'https://svc.test/api/files/signed/abc?sig=1',
      expiresIn: 60,
    });
    expect(calls[0]).toEqual({
      url: 'https://svc.test/api/expenses/3/receipt?mode=url',
      headers: { Accept: 'application/json', Authorization: 'Bearer tok' },
    });
  });

  test('a path that carries a query gets mode after "&"', async () => {
    const { client, calls } = clientAnswering(signed('https://cdn.test/x'));
    // The address is already absolute and is kept whole, and with no lifetime in the answer none
    // is expected in the source.
    await expect(resolveFileSource('/payslips/1/file?v=2', client, 'android')).resolves.toEqual({
      uri: 'https://cdn.test/x',
    });
    expect(calls[0]?.url).toBe('https://svc.test/api/payslips/1/file?v=2&mode=url');
  });

  test('a file sent by the service becomes the API address with the bearer header', async () => {
    const { client } = clientAnswering({ type: 'image/jpeg', body: 'JPEG' });
    // The resulting address has no `mode=url`, since it will be used to load the file itself.
    await expect(resolveFileSource('/tickets/2/photos/5', client, 'android')).resolves.toEqual({
      uri: 'https://svc.test/api/tickets/2/photos/5',
      headers: { Authorization: 'Bearer tok' },
      contentType: 'image/jpeg',
    });
  });

  test('without a token the headers are empty and an untyped answer has content type ""', async () => {
    const { client } = clientAnswering({ body: 'bytes' }, null);
    await expect(resolveFileSource('/tickets/2/photos/5', client, 'android')).resolves.toEqual({
      uri: 'https://svc.test/api/tickets/2/photos/5',
      headers: {},
      contentType: '',
    });
  });

  // The token belongs to the service alone. Both places it could leak are checked: the headers
  // handed on for display and those of the request just made.
  test('a record path on another host never gets the bearer header', async () => {
    const { client, calls } = clientAnswering({ type: 'application/pdf', body: '%PDF' });
    const source = await resolveFileSource('https://other.test/r.pdf', client, 'android');
    expect(source.headers).toEqual({});
    expect(calls[0]?.headers.Authorization).toBeUndefined();
  });

  test('a failed answer is the client error', async () => {
    const { client } = clientAnswering({
      status: 404,
      type: 'application/json',
      body: '{"detail":"Arquivo não existe"}',
    });
    await expect(resolveFileSource('/expenses/9/receipt', client, 'android')).rejects.toMatchObject({
      name: 'ApiError',
      status: 404,
      message: 'Arquivo não existe',
    });
  });

  // The status is 200, so nothing but the missing `url` can cause the refusal. Without it a source
  // with no address would reach the screen.
  test('a JSON answer without an address is refused', async () => {
    const { client } = clientAnswering({ type: 'application/json', body: '{"expires_in":60}' });
    await expect(resolveFileSource('/expenses/9/receipt', client, 'android')).rejects.toMatchObject({
      name: 'ApiError',
    });
  });
});

describe('freshness', () => {
  // For 60 s the source goes stale at 48000 ms, 80% of its life, and is fetched again at 54000 ms,
  // 90%, before it expires. For 5 s those shares would be 4000 and 4500, so both rise to the 10000
  // floor. With no lifetime it stays fresh for 300000 ms and has no timed refetch.
  test.each<[string, FileSource | undefined, number, number | false]>([
    ['60 s signed address', { uri: 'u', expiresIn: 60 }, 48000, 54000],
    ['5 s signed address hits the floor', { uri: 'u', expiresIn: 5 }, 10000, 10000],
    ['zero lifetime counts as none', { uri: 'u', expiresIn: 0 }, 300000, false],
    ['bearer source', { uri: 'u', headers: {} }, 300000, false],
    ['nothing cached yet', undefined, 300000, false],
  ])('%s', (_name, source, stale, refetch) => {
    expect([fileSourceStaleMs(source), fileSourceRefetchMs(source)]).toEqual([stale, refetch]);
  });
});

/**
 * A new cache per test keeps results from crossing over. Retries are off so a failure shows at
 * once, and an infinite `gcTime` leaves no clean-up timer pending.
 */
const testQueryClient = () => new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

describe('useFileSource', () => {
  const wrapper = (client: QueryClient) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    };

  // Runs even when a test fails midway, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  test('a null path makes no request and reports no data', () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { result } = renderHook(() => useFileSource(null), { wrapper: wrapper(testQueryClient()) });
    expect(result.current.data).toBeUndefined();
    // `idle` shows that the query is switched off, not merely waiting for an answer.
    expect(result.current.fetchStatus).toBe('idle');
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  test('a 60 s address is fetched again at 54 s, not before', async () => {
    jest.useFakeTimers();
    // Builds a new `Response` per call, because a body can be read only once and the refetch needs
    // its own.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(
      async () =>
        new Response(JSON.stringify({ url: '/api/s/1', expires_in: 60 }), {
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    const queries = testQueryClient();
    const { result, unmount } = renderHook(() => useFileSource('/expenses/1/receipt'), { wrapper: wrapper(queries) });
    // The async advance also lets promises settle, so the first answer is in before the
    // assertions.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(result.current.data?.expiresIn).toBe(60);
    await act(async () => {
      // Brings the clock to 53910 ms, just short of the 54000 refetch; the next 200 ms take it to
      // 54110, past it.
      await jest.advanceTimersByTimeAsync(53900);
    });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    // Unmounting ends the timed refetch before the spy is restored, so no late call reaches the
    // real `fetch`.
    unmount();
    queries.clear();
    fetchSpy.mockRestore();
  });
});

describe('fetchFileAsDataUri', () => {
  // The phone's reader; node has none.
  beforeAll(() => {
    // Covers just what a successful read needs; `onerror` is never called.
    class Reader {
      result: string | null = null;
      error: Error | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      readAsDataURL(blob: Blob) {
        void blob.arrayBuffer().then((bytes) => {
          // `result` is set before `onload` runs, since the handler reads it from there.
          this.result = `data:${blob.type};base64,${Buffer.from(bytes).toString('base64')}`;
          this.onload?.();
        });
      }
    }
    Object.assign(globalThis, { FileReader: Reader });
  });
  afterAll(() => {
    // The cast makes the property optional, which TypeScript requires before it allows `delete`.
    delete (globalThis as { FileReader?: unknown }).FileReader;
  });

  test('a file served by the API is read with the bearer into a data address', async () => {
    const { client, calls } = clientAnswering({ type: 'image/png', body: 'PNG' });
    // The bytes of `PNG` are 50 4E 47 in hex, which is `UE5H` in base64.
    await expect(fetchFileAsDataUri('/tickets/1/photos/2', client)).resolves.toBe('data:image/png;base64,UE5H');
    // Two requests are expected, one to learn what the path leads to and one to read the bytes,
    // and both need the token.
    expect(calls.map((call) => call.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok']);
  });

  test('a signed address is fetched without credentials and a refusal names its status', async () => {
    const { client } = clientAnswering(signed('https://cdn.test/x', 60));
    // The client has its own `fetchImpl`, so this spy sees only the download of the signed
    // address.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 403 }));
    await expect(fetchFileAsDataUri('/expenses/1/receipt', client)).rejects.toThrow('Falha ao baixar o arquivo (403).');
    // The match covers the whole argument list, so a second argument carrying headers would fail
    // it.
    expect(fetchSpy).toHaveBeenCalledWith('https://cdn.test/x');
    fetchSpy.mockRestore();
  });
});
