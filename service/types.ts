import type { Hono } from 'hono';
import type { Db } from './store';

export interface ServiceOptions {
  /** The six-digit code every sign-in accepts. */
  loginCode: string;
  /** The address clients reach the service at, for the absolute links it hands out; without it they are paths. */
  publicOrigin?: string;
  /** Folder of the web export served beside the API, if any. */
  distDir?: string;
  db?: Db;
}

export type RegisterRoutes = (app: Hono, db: Db, options: ServiceOptions) => void;
