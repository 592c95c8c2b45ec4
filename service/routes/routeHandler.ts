// A route's handler as a named function of the request and the store, so a family is a table of its routes.
import type { Context } from 'hono';
import type { Db } from '../store';
import type { RegisterRoutes, ServiceOptions } from '../types';

export type RouteHandler = (c: Context, db: Db, options: ServiceOptions) => Response | Promise<Response>;

/** Method, path and handler, registered in the table's order (a fixed path before a parameter in the same place). */
export type Route = readonly ['get' | 'post' | 'put' | 'patch' | 'delete', string, RouteHandler];

/** Registers each route of the table, handing its handler the store and the options. */
export const routesOf =
  (routes: readonly Route[]): RegisterRoutes =>
  (app, db, options) => {
    for (const [method, path, handler] of routes) app.on(method.toUpperCase(), path, (c) => handler(c, db, options));
  };
