/** The web builds named on the command line, served beside the stand-in backend, for the compare tools. */
import { resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium, serveWebApp } from '../e2e/webApp';
import { startBackend } from '../server/start';
import { say } from './figures';

export interface ServedBuilds {
  browser: Browser;
  backendUrl: string;
  /** The folders as named, and the address each is served at. */
  builds: { dir: string; url: string }[];
}

/**
 * Runs `compare` with the builds of `process.argv` served against the backend (300 + 1,000 offers)
 * on BENCH_BACKEND_PORT (default 8797: the port the builds were made for), and stops everything
 * after it; a failure is printed and ends the process.
 */
export function compareBuilds(compare: (served: ServedBuilds) => Promise<void>): void {
  run(compare).catch((e: unknown) => {
    say(`compare could not run: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}

async function run(compare: (served: ServedBuilds) => Promise<void>): Promise<void> {
  const dirs = process.argv.slice(2).map((d) => resolve(d));
  if (dirs.length === 0) throw new Error('name the build folders to compare');
  const running = await startBackend({
    port: Number(process.env.BENCH_BACKEND_PORT ?? 8797),
    host: '127.0.0.1',
    ayetOffers: 1000,
    cpidroidOffers: 300,
    testControl: true,
  });
  const webs = await Promise.all(dirs.map((d) => serveWebApp(d)));
  const browser = await launchChromium();
  try {
    await compare({ browser, backendUrl: running.url, builds: dirs.map((dir, i) => ({ dir, url: webs[i].url })) });
  } finally {
    await browser.close();
    for (const web of webs) {
      web.server.closeAllConnections();
      web.server.close();
    }
    await running.close();
  }
}
