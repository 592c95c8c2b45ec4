// The security headers of the web pages the service serves beside its API.

/**
 * Only the export's own scripts, fonts and images, the API on the same origin, and no framing. Styles also allow
 * inline: react-native-web writes every style of the app into <style> elements it creates while rendering, and the
 * font loader its @font-face rules, so their content is known only at run time and no hash can name it (neither
 * library takes a nonce). Scripts, the part an injection would need, stay on the export's files alone.
 * Images add data: and blob: for the photos the app previews before sending and the files it opens from memory;
 * requests add blob: alone, as the app reads a picked or downloaded file back from its in-memory address.
 */
export const CONTENT_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

export const PAGE_HEADERS = {
  'content-security-policy': CONTENT_POLICY,
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
} as const;
