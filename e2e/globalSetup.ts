/**
 * Once per `npm run e2e`: the stand-in backend in this process, the web build pointed at it and a
 * loopback server for the build. Journeys reach both through the environment (e2e/fixtures.ts).
 * At the end of `npm run screenshots` the generated tables of docs/screenshots.md and
 * docs/accessibility.md are written afresh; `npm run e2e` writes no tracked file.
 *
 * Environment:
 *   E2E_SKIP_BUILD=1    reuse the build made for this run's port (e2e/.out/web for 8799)
 *   E2E_BACKEND_PORT    the backend's port, which must be free; without it 8799 (the committed
 *                       pictures' port) when free, else a free port the system picks. A given
 *                       port builds into its own folder, so two runs on one machine keep apart;
 *                       a picked port builds into e2e/.out/web-free on every run
 *   KIVORA_SCREENSHOTS=1 set by `npm run screenshots`: pictures and tables go into docs/
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { backendForRun } from './backendForRun';
import { staleDocTables, writeDocTables } from './docTables';
import { writesDocs } from './pictures';
import { buildWebApp, serveWebApp, webBuildEnv } from './webApp';

const OUT = join(__dirname, '.out');

export default async function globalSetup(): Promise<() => Promise<void>> {
  const { backend, dir, reusable } = await backendForRun(OUT, process.env.E2E_BACKEND_PORT);
  try {
    if (reusable && process.env.E2E_SKIP_BUILD === '1' && existsSync(join(dir, 'index.html'))) {
      process.stdout.write('reusing the web build\n');
    } else {
      if (!reusable && process.env.E2E_SKIP_BUILD === '1')
        process.stdout.write('a picked port has no build to reuse\n');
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
