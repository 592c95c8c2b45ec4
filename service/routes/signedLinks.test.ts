/**
 * @jest-environment node
 */
import { issueLink, MAX_SIGNED_LINKS } from './signedLinks';

type Link = { fileId: number; expiresAt: number };
const LIFETIME_S = 300;
/**
 * Fixes the lifetime and the match, and passes `now` in milliseconds, so a test moves through time
 * without touching the real clock.
 */
const issue = (links: Map<string, Link>, fileId: number, now: number) =>
  issueLink(
    links,
    (link) => link.fileId === fileId,
    (expiresAt) => ({ fileId, expiresAt }),
    LIFETIME_S,
    now,
  );

describe('signed links', () => {
  test('expired links are dropped when the next one is issued', () => {
    const links = new Map<string, Link>();
    const old = issue(links, 1, 0);
    // At 300,000 ms the first link expires exactly now, and that moment already counts as expired.
    issue(links, 2, LIFETIME_S * 1000);
    expect(links.has(old.token)).toBe(false);
    expect(links.size).toBe(1);
  });

  test('a link past half its life is replaced by a fresh one; before that it is handed out again', () => {
    const links = new Map<string, Link>();
    const first = issue(links, 1, 0);
    // At 100 s, 200 s remain, above the 150 s half; at 151 s, 149 s remain, so a new token is
    // made.
    expect(issue(links, 1, 100_000)).toEqual({ token: first.token, expiresIn: 200 });
    const renewed = issue(links, 1, 151_000);
    expect(renewed.token).not.toBe(first.token);
    expect(renewed.expiresIn).toBe(LIFETIME_S);
  });

  test('links to many files at once stay within the cap, the oldest going first', () => {
    const links = new Map<string, Link>();
    const first = issue(links, 0, 0);
    // The clock ends at 1,500 ms, so nothing expires and the cap alone removes links.
    for (let fileId = 1; fileId <= MAX_SIGNED_LINKS + 500; fileId += 1) issue(links, fileId, fileId);
    expect(links.size).toBe(MAX_SIGNED_LINKS);
    expect(links.has(first.token)).toBe(false);
  });
});
