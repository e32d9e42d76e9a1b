/**
 * Once per `npm run e2e`: the stand-in backend in this process, the web build pointed at it and a
 * loopback server for the build. Journeys reach both through the environment (e2e/fixtures.ts).
 * At the end of `npm run screenshots` the generated tables of docs/screenshots.md and
 * docs/accessibility.md are written afresh; `npm run e2e` writes no tracked file.
 *
 * Environment:
 *   E2E_SKIP_BUILD=1    reuse the build in e2e/.out/web
 *   E2E_BACKEND_PORT    the backend's port (default 8799); another port builds into its own folder,
 *                       so two runs on one machine keep apart
 *   KIVORA_SCREENSHOTS=1 set by `npm run screenshots`: pictures and tables go into docs/
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startBackend } from '../server/start';
import { staleDocTables, writeDocTables } from './docTables';
import { writesDocs } from './pictures';
import { buildWebApp, serveWebApp, webBuildEnv } from './webApp';

const OUT = join(__dirname, '.out');
const DEFAULT_PORT = 8799;

export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = Number(process.env.E2E_BACKEND_PORT ?? DEFAULT_PORT);
  // The build has the backend's address inlined, so each port has a build of its own.
  const dir = port === DEFAULT_PORT ? join(OUT, 'web') : join(OUT, `web-${port}`);
  const backend = await startBackend({ port, host: '127.0.0.1', testControl: true }).catch((e: unknown) => {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    throw new Error(`port ${port} is taken (another e2e run?); set E2E_BACKEND_PORT to a free port`);
  });
  try {
    if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(dir, 'index.html'))) {
      process.stdout.write('reusing the web build\n');
    } else {
      process.stdout.write(`building the web app against ${backend.url} ...\n`);
      buildWebApp(dir, webBuildEnv(backend.url));
    }
    const web = await serveWebApp(dir);
    process.env.KIVORA_E2E_BACKEND_URL = backend.url;
    process.env.KIVORA_E2E_APP_URL = web.url;
    return async () => {
      web.server.closeAllConnections();
      await new Promise<void>((done) => web.server.close(() => done()));
      await backend.close();
      if (writesDocs()) await writeDocTables();
      else {
        const stale = await staleDocTables();
        if (stale.length > 0) process.stdout.write(`${stale.join(' and ')} behind: run "npm run screenshots"\n`);
      }
    };
  } catch (e) {
    await backend.close();
    throw e;
  }
}
