import type { Hono } from 'hono';
import type { ServiceOptions } from './app';
import type { Db } from './seed';

export type RegisterRoutes = (app: Hono, db: Db, options: ServiceOptions) => void;
