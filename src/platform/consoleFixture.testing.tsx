// Draws a console screen in a fresh cache and session; its requests go to the shared fake of the service, which
// `installService` sets up with nothing answered and `serve` gives a test's routes.
import type { ReactElement } from 'react';
import { fakeService, type Routes } from '@/api/testing/fakeService';
import { renderInSession, type SessionState } from '@/data/testing/hookHarness';
import type { Me } from '@/session';

let service: ReturnType<typeof fakeService>;

export function installService() {
  service = fakeService();
}

export const serve = (routes: Routes) => service.answer(routes);
export const sent = () => service.sent;

export const gets = () => service.sent.filter((request) => request.method === 'GET').map((request) => request.address);
export const posts = () =>
  service.sent
    .filter((request) => request.method === 'POST')
    .map(({ address, method, body }) => ({ path: address, method, body }));

const operator: Me = {
  id: 6,
  role: 'plataforma',
  name: 'Operação Varelune',
  email: 'ops@example.com',
  is_demo: false,
  unit: null,
  building: null,
};
export const platformSession: SessionState = {
  status: 'ready',
  me: operator,
  realMe: operator,
  buildingId: null,
  buildingName: '',
};

export function renderConsole(element: ReactElement, session: SessionState = platformSession) {
  return renderInSession(element, { session });
}
