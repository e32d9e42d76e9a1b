/**
 * `npx tsx bench/compareKeys.ts DIR...`: the search field's 20 keys (bench/findKeystrokes.ts) in
 * web builds made earlier against the same backend port (bench/.out/web-* of `npm run bench`, or
 * copies of them), the builds taking turns BENCH_ROUNDS times (default 3), in one run: how a
 * change's build compares with the one before it. Prints min / median / max per build.
 *
 * Environment: BENCH_ROUNDS, BENCH_BACKEND_PORT (default 8797: the port the builds were made for),
 * BENCH_CPU=N (every build's pages with the browser's CPU throttled N times).
 */
import { backendClient } from '../e2e/harness';
import { say, showSpread, spread } from './figures';
import { KEYS, measureKeystrokes } from './findKeystrokes';
import { SEED_STORAGE, throttleNote } from './phone';
import { compareBuilds } from './servedBuilds';

compareBuilds(async ({ browser, backendUrl, builds }) => {
  const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
  const all = builds.map(() => ({ drawn: [] as number[], field: [] as number[], nextFrame: 0, longTasks: 0 }));
  for (let round = 1; round <= rounds; round++) {
    for (const [i, web] of builds.entries()) {
      await backendClient(backendUrl).reset();
      const run = await measureKeystrokes(browser, web.url, SEED_STORAGE, KEYS);
      all[i].drawn.push(...run.drawnMs);
      all[i].field.push(...run.fieldMs);
      all[i].nextFrame += run.fieldNextFrame;
      all[i].longTasks += run.longTasks;
      say(`  round ${round} ${web.dir}: ${showSpread(spread(run.drawnMs), 'ms')} to the lists drawn`);
    }
  }
  say(`${KEYS.length} keys a round, ${rounds} rounds${throttleNote()}:`);
  for (const [i, { dir }] of builds.entries()) {
    const a = all[i];
    say(
      `${dir}: lists drawn ${showSpread(spread(a.drawn), 'ms')}, field ${showSpread(spread(a.field), 'ms')}, ` +
        `next frame ${a.nextFrame} of ${a.field.length}, ${a.longTasks} long tasks`,
    );
  }
});
