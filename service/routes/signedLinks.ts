// Short-lived addresses that open one stored file without a bearer token.
import { randomBytes } from 'node:crypto';

export interface SignedLink {
  expiresAt: number;
}

/** The most live addresses kept per store; past it the oldest stop working first. */
export const MAX_SIGNED_LINKS = 1000;

/**
 * A signed address for a file: one still good for over half its lifetime is handed out again, so a viewer that
 * polls does not grow the store; expired ones are dropped on the way, and the store never holds more than the cap.
 */
export function issueLink<T extends SignedLink>(
  links: Map<string, T>,
  sameFile: (link: T) => boolean,
  make: (expiresAt: number) => T,
  lifetimeS: number,
  now = Date.now(),
) {
  for (const [token, link] of links) if (link.expiresAt <= now) links.delete(token);
  for (const [token, link] of links) {
    if (sameFile(link) && link.expiresAt - now > (lifetimeS * 1000) / 2)
      return { token, expiresIn: Math.floor((link.expiresAt - now) / 1000) };
  }
  const token = randomBytes(24).toString('base64url');
  links.set(token, make(now + lifetimeS * 1000));
  // A Map keeps insertion order, so the first entries are the oldest.
  for (const oldest of links.keys()) {
    if (links.size <= MAX_SIGNED_LINKS) break;
    links.delete(oldest);
  }
  return { token, expiresIn: lifetimeS };
}
