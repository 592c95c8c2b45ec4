import { createApp } from '../app';
import { issueTokenPair } from '../auth';
import type { ServiceOptions } from '../types';

export const LOGIN_CODE = '135790';

/** `raw` is sent as it is, for a body that is not JSON; `body` is sent as JSON; `headers` go beside the bearer. */
export type CallInit = { method?: string; body?: unknown; raw?: string; headers?: Record<string, string> };

/**
 * A fresh stand-in service (with any options beside the login code) and requests signed in as a seeded user: a body
 * makes a POST unless a method is given.
 */
export function setupService(options: Omit<ServiceOptions, 'loginCode'> = {}) {
  const { app, db } = createApp({ loginCode: LOGIN_CODE, ...options });
  const call = (userId: number, path: string, init: CallInit = {}) =>
    app.request(path, {
      method: init.method ?? (init.body === undefined && init.raw === undefined ? 'GET' : 'POST'),
      headers: {
        authorization: `Bearer ${issueTokenPair(db, userId).access_token}`,
        'content-type': 'application/json',
        ...init.headers,
      },
      body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
    });
  const json = async (userId: number, path: string, init: CallInit = {}) => (await call(userId, path, init)).json();
  /** A multipart POST of `file` in the field "file" (none with null), with any other fields beside it. */
  const upload = (userId: number, path: string, file: File | null, fields: Record<string, string> = {}) => {
    const form = new FormData();
    if (file) form.append('file', file);
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return app.request(path, {
      method: 'POST',
      headers: { authorization: `Bearer ${issueTokenPair(db, userId).access_token}` },
      body: form,
    });
  };
  return { app, db, call, json, upload };
}

/** The service with its seeded demonstration accounts made ordinary ones, for what only those may do: send files. */
export function withOrdinaryAccounts<T extends { db: { users: { is_demo: boolean }[] } }>(service: T): T {
  for (const user of service.db.users) user.is_demo = false;
  return service;
}
