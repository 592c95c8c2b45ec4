// Draws a console screen in a fresh cache and session, against a stand-in fetch that answers by path
// and records every request; `serve` sets the answers of a test.
import type { ReactElement } from 'react';
import { API_BASE } from '@/api';
import { renderInSession, type SessionState } from '@/data/testing/hookHarness';
import type { Me } from '@/session';

export type Sent = { path: string; method: string; body: unknown };
type Answer = unknown | ((path: string, body: unknown) => unknown);
export type Reply = { status: number; body: unknown };

export const sent: Sent[] = [];
let answers: [string, Answer][] = [];

/** Answers by the longest matching path start; a `Reply` sets the status. */
export function serve(routes: Record<string, Answer>) {
  answers = Object.entries(routes).sort(([a], [b]) => b.length - a.length);
}

export const replyWith = (status: number, body: unknown): Reply => ({ status, body });
const isReply = (value: unknown): value is Reply => typeof value === 'object' && value !== null && 'status' in value && 'body' in value && Object.keys(value).length === 2;

export function installFetch() {
  sent.length = 0;
  answers = [];
  globalThis.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).slice(API_BASE.length);
    const body = init?.body === undefined ? undefined : JSON.parse(String(init.body));
    sent.push({ path, method: init?.method ?? 'GET', body });
    const found = answers.find(([start]) => path.startsWith(start));
    if (!found) return new Response(JSON.stringify({ detail: `sem resposta para ${path}` }), { status: 500 });
    const answer = typeof found[1] === 'function' ? (found[1] as (p: string, b: unknown) => unknown)(path, body) : found[1];
    const reply = isReply(answer) ? answer : { status: 200, body: answer };
    return new Response(JSON.stringify(reply.body), { status: reply.status });
  }) as typeof fetch;
}

export const gets = () => sent.filter((request) => request.method === 'GET').map((request) => request.path);
export const posts = () => sent.filter((request) => request.method === 'POST');

const operator: Me = { id: 6, role: 'plataforma', name: 'Operação Varelune', email: 'ops@example.com', is_demo: false, unit: null, building: null };
export const platformSession: SessionState = { status: 'ready', me: operator, realMe: operator, buildingId: null, buildingName: '' };

export function renderConsole(element: ReactElement, session: SessionState = platformSession) {
  return renderInSession(element, { session });
}
