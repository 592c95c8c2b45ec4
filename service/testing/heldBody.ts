/**
 * A request body that sends its first bytes at once and the rest only on `release()`: a slow upload, to overlap
 * others with. Its declared length lets it through the size check at once, so the handler itself waits for it.
 */
export function heldBody(bytes: Uint8Array | string, headers: Record<string, string> = {}) {
  const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  let release: () => void = () => undefined;
  const gate = new Promise<void>((done) => (release = done));
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      controller.enqueue(data.slice(0, 8));
      await gate;
      controller.enqueue(data.slice(8));
      controller.close();
    },
  });
  // Node sends a streamed request body only in half-duplex mode.
  const init = { method: 'POST', headers: { ...headers, 'content-length': String(data.length) }, body, duplex: 'half' };
  return { init: init as RequestInit, release };
}

/** The bytes and content type of a multipart form, to send through `heldBody`. */
export async function formBytes(form: FormData) {
  const encoded = new Response(form);
  return { bytes: new Uint8Array(await encoded.arrayBuffer()), type: encoded.headers.get('content-type') ?? '' };
}

/** Lets pending request handlers run up to their next wait. */
export const settle = () => new Promise((done) => setTimeout(done, 20));
