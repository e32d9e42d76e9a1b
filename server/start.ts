import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getRequestListener } from '@hono/node-server';

import { type BackendOptions, createBackend } from './app';
import type { BackendState } from './state';

export interface StartOptions extends BackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
}

export interface RunningBackend {
  url: string;
  port: number;
  state: BackendState;
  close(): Promise<void>;
}

export async function startBackend(opts: StartOptions = {}): Promise<RunningBackend> {
  const { port: wanted = 0, host = '127.0.0.1', ...backendOptions } = opts;
  const { app, state } = createBackend(backendOptions);
  // Leave the process's Request/Response alone: tests share the process with the app's code.
  const server = createServer(getRequestListener(app.fetch, { overrideGlobalObjects: false }));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(wanted, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // Keep-alive sockets would otherwise hold close() open until they time out.
        server.closeAllConnections();
      }),
  };
}
