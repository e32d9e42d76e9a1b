/**
 * `npx tsx --tsconfig bench/node.tsconfig.json bench/compareScroll.ts DIR...`: the scripted scroll
 * of tab 0 to its end (bench/scroll.ts, as `npm run bench` does it) in web builds made earlier
 * against the same backend port, the builds taking turns BENCH_ROUNDS times (default 5), in one
 * run: how a change's build compares with the one before it. Per build: long tasks, their time,
 * React commits per scrolled frame and the JS heap at the end (after a forced collection).
 *
 * Environment: BENCH_ROUNDS, BENCH_BACKEND_PORT (default 8797: the port the builds were made for),
 * BENCH_CPU=N, BENCH_TRACE=DIR (a Chromium trace of each build's first scroll, DIR/<n>.json).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { backendClient } from '../e2e/harness';
import { say, showSpread, spread } from './figures';
import { openTab0, phoneContext, phonePage, SEED_STORAGE, throttleNote } from './phone';
import { COUNT_COMMITS, heapMb, type ScrollFigures, scrollToEnd, toEndAndBack } from './scroll';
import { compareBuilds } from './servedBuilds';

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.gc',
  'blink.user_timing',
];

async function traced<T>(page: Page, file: string | undefined, run: () => Promise<T>): Promise<T> {
  if (!file) return run();
  const cdp = await page.context().newCDPSession(page);
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', (e: { value: unknown[] }) => events.push(...e.value));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES.join(','), transferMode: 'ReportEvents' });
  try {
    return await run();
  } finally {
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.end');
    await done;
    await cdp.detach();
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
  }
}

async function oneScroll(browser: Browser, url: string, trace?: string): Promise<ScrollFigures & { heapMb: number }> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: SEED_STORAGE });
    await context.addInitScript({ content: COUNT_COMMITS });
    const page = await phonePage(context);
    await openTab0(page, url);
    await toEndAndBack(page);
    const figures = await traced(page, trace, () => scrollToEnd(page));
    return { ...figures, heapMb: await heapMb(page) };
  } finally {
    await context.close();
  }
}

compareBuilds(async ({ browser, backendUrl, builds }) => {
  const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
  const traceDir = process.env.BENCH_TRACE;
  const all = builds.map(() => [] as (ScrollFigures & { heapMb: number })[]);
  for (let round = 1; round <= rounds; round++) {
    for (const [i, { dir, url }] of builds.entries()) {
      await backendClient(backendUrl).reset();
      const trace = traceDir && round === 1 ? join(traceDir, `${i}.json`) : undefined;
      const run = await oneScroll(browser, url, trace);
      all[i].push(run);
      say(
        `  round ${round} ${dir}: ${run.count} long tasks (${run.total.toFixed(0)} ms) in ${run.ms.toFixed(0)} ms, ` +
          `${run.commits} commits in ${run.frames} frames, heap ${run.heapMb.toFixed(1)} MB`,
      );
    }
  }
  say(`the scroll of tab 0 to its end, ${rounds} loads a build${throttleNote()} (min / median / max):`);
  for (const [i, { dir }] of builds.entries()) {
    const of = (f: (r: ScrollFigures & { heapMb: number }) => number, unit: string, digits = 0) =>
      showSpread(spread(all[i].map(f)), unit, digits);
    say(
      `${dir}: long tasks ${of((r) => r.count, '')} (sum ${all[i].reduce((n, r) => n + r.count, 0)}), ` +
        `their time ${of((r) => r.total, 'ms')}, scroll ${of((r) => r.ms, 'ms')}, ` +
        `commits a frame ${of((r) => r.commits / r.frames, '', 2)}, heap ${of((r) => r.heapMb, 'MB', 1)}`,
    );
  }
});
