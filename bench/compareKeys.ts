/**
 * `npx tsx bench/compareKeys.ts DIR...`: the search field's 20 keys (bench/findKeystrokes.ts) in
 * web builds made earlier against the same backend port (bench/.out/web-* of `npm run bench`, or
 * copies of them), the builds taking turns BENCH_ROUNDS times (default 3), in one run: how a
 * change's build compares with the one before it. Prints min / median / max per build.
 *
 * Environment: BENCH_ROUNDS, BENCH_BACKEND_PORT (default 8797: the port the builds were made for),
 * BENCH_CPU=N (every build's pages with the browser's CPU throttled N times).
 */
import { resolve } from 'node:path';

import { backendClient } from '../e2e/harness';
import { launchChromium, serveWebApp } from '../e2e/webApp';
import { startBackend } from '../server/start';
import { say, showSpread, spread } from './figures';
import { KEYS, measureKeystrokes } from './findKeystrokes';
import { SEED_STORAGE, throttleNote } from './phone';

async function main(): Promise<void> {
  const dirs = process.argv.slice(2).map((d) => resolve(d));
  if (dirs.length === 0) throw new Error('name the build folders to compare');
  const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
  const running = await startBackend({
    port: Number(process.env.BENCH_BACKEND_PORT ?? 8797),
    host: '127.0.0.1',
    ayetOffers: 1000,
    cpidroidOffers: 300,
    testControl: true,
  });
  const webs = await Promise.all(dirs.map((d) => serveWebApp(d)));
  const browser = await launchChromium();
  const all = dirs.map(() => ({ drawn: [] as number[], field: [] as number[], nextFrame: 0, longTasks: 0 }));
  try {
    for (let round = 1; round <= rounds; round++) {
      for (const [i, web] of webs.entries()) {
        await backendClient(running.url).reset();
        const run = await measureKeystrokes(browser, web.url, SEED_STORAGE, KEYS);
        all[i].drawn.push(...run.drawnMs);
        all[i].field.push(...run.fieldMs);
        all[i].nextFrame += run.fieldNextFrame;
        all[i].longTasks += run.longTasks;
        say(`  round ${round} ${dirs[i]}: ${showSpread(spread(run.drawnMs), 'ms')} to the lists drawn`);
      }
    }
    say(`${KEYS.length} keys a round, ${rounds} rounds${throttleNote()}:`);
    for (const [i, dir] of dirs.entries()) {
      const a = all[i];
      say(
        `${dir}: lists drawn ${showSpread(spread(a.drawn), 'ms')}, field ${showSpread(spread(a.field), 'ms')}, ` +
          `next frame ${a.nextFrame} of ${a.field.length}, ${a.longTasks} long tasks`,
      );
    }
  } finally {
    await browser.close();
    for (const web of webs) {
      web.server.closeAllConnections();
      web.server.close();
    }
    await running.close();
  }
}

main().catch((e: unknown) => {
  say(`compare could not run: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
