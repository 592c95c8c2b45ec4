// Renders a time-clock screen inside a fresh cache and a chosen session, with the REST client answered by a
// table of routes, so each test sees the requests the screen really makes.
import type { ReactElement } from 'react';
import { ApiError, apiClient, type RequestOptions } from '@/api';
import { renderInSession, type SessionState } from '@/data/testing/hookHarness';

export type Sent = { method: string; path: string; query: Record<string, unknown>; json: unknown; form?: FormData };

/** A route's answer: a body to send as JSON, an error to throw, or a promise the test settles. */
export type Reply = unknown;
export type Routes = Record<string, (sent: Sent) => Reply>;

export const httpError = (status: number, detail: string) => new ApiError(status, detail, detail);

/** Answers "METHOD /path" from the table; an unlisted request fails the way a missing route would. */
export function answerRequests(routes: Routes) {
  const sent: Sent[] = [];
  jest.spyOn(apiClient, 'raw').mockImplementation(async (path: string, options: RequestOptions = {}) => {
    const method = options.method ?? (options.form || options.json !== undefined ? 'POST' : 'GET');
    const request: Sent = { method, path, query: options.query ?? {}, json: options.json, form: options.form };
    sent.push(request);
    const route = routes[`${method} ${path}`];
    if (!route) throw new ApiError(404, `sem resposta para ${method} ${path}`);
    const reply = await route(request);
    if (reply instanceof Response) return reply;
    return new Response(reply === undefined ? null : JSON.stringify(reply), { status: reply === undefined ? 204 : 200 });
  });
  return sent;
}

export function renderScreen(ui: ReactElement, session: SessionState) {
  return renderInSession(ui, { session });
}

/** A promise and the two ends that settle it. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
