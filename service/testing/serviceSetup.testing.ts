import { createApp } from '../app';
import { issueTokenPair } from '../auth';

export const LOGIN_CODE = '135790';

export type CallInit = { method?: string; body?: unknown };

/** A fresh stand-in service and requests signed in as a seeded user: a body makes a POST unless a method is given. */
export function setupService() {
  const { app, db } = createApp({ loginCode: LOGIN_CODE });
  const call = (userId: number, path: string, init: CallInit = {}) =>
    app.request(path, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: { authorization: `Bearer ${issueTokenPair(db, userId).access_token}`, 'content-type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
  const json = async (userId: number, path: string, init: CallInit = {}) => (await call(userId, path, init)).json();
  return { app, db, call, json };
}
