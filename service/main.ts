/*
 * Starts the service: reads its settings from the environment, with local defaults, builds the app
 * from them and hands its fetch to the Node server, logging the address.
 */
import { serve } from '@hono/node-server';
import { createApp } from './app';

const host = process.env.SERVICE_HOST ?? '127.0.0.1';
const port = Number(process.env.SERVICE_PORT ?? 8000);
const loginCode = process.env.SERVICE_LOGIN_CODE ?? '246810';
const distDir = process.env.SERVICE_DIST ?? 'dist';
const publicOrigin = process.env.SERVICE_PUBLIC_ORIGIN ?? `http://${host}:${port}`;

const { app } = createApp({ loginCode, distDir, publicOrigin });
serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  console.log(`Serviço local em http://${host}:${info.port}/`);
});
