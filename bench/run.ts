/**
 * `npm run bench`: tab 0 as built (one virtualised list) against a baseline build of the same
 * rows in a plain ScrollView (EXPO_PUBLIC_HOME_LIST_BASELINE=1), both as web exports against the
 * stand-in backend serving 300 first-feed and 1,000 second-feed offers, in headless Chromium, in
 * the same run. Then, in Jest, how many rows re-render on a carousel tick and other redraws.
 *
 * Figures per build (min / median / max of BENCH_RUNS page loads, default 5):
 *   first row     from navigation start to the frame after the one that first draws an offer row
 *                 (a later launch: the splash's fixed 3.8 s come first), and from the moment the
 *                 home screen is in the page to that frame;
 *   last section  from the later of the two feeds' answers to the frame after the one that draws
 *                 the second feed's rows. The second feed is held back, and the list is scrolled
 *                 to its spinner before it answers, so that its rows are drawn in view in both
 *                 builds. A frame counts only once the answer is in the page's resource timing,
 *                 so the figure cannot fall below zero;
 *   DOM nodes     once both feeds have drawn;
 *   long tasks    (>= 50 ms) during a scripted scroll from the top to the end of the list;
 *   JS heap       at the end of that scroll, after a forced collection.
 * Once per run, in the virtualised build: the heap after the first and the tenth opening and
 * closing of the offer card (heap snapshots, after a forced collection): the objects alone, and
 * with the engine's compiled code, which grows while hot code is optimised.
 *
 * Then keystrokes in the search field (bench/findKeystrokes.ts): per key, the time to the field
 * showing it (and whether that was the next frame) and to the lists drawn, over 20 keys, against
 * a build that re-filters without memoisation (EXPO_PUBLIC_FIND_NO_MEMO=1), the two builds taking
 * turns at ten keys each; and the re-filtering alone, timed in this process.
 *
 * Environment: BENCH_RUNS, BENCH_SKIP_BUILD=1 (reuse bench/.out builds made for the same port),
 * BENCH_ONLY=find (the search field's part alone: no ScrollView build, page loads or Jest part),
 * BENCH_BACKEND_PORT (default 8797), KIVORA_CHROMIUM, BENCH_CPU=N (every page, both builds', with
 * the browser's CPU throttled N times, as a slower phone; the re-filtering in Node is not).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { type Server } from 'node:http';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { backendClient } from '../e2e/harness';
import { buildWebApp, launchChromium, serveWebApp, webBuildEnv } from '../e2e/webApp';
import { startBackend } from '../server/start';
import { ratio, say, showSpread, spread } from './figures';
import { type KeyFigures, KEYS, measureKeystrokes } from './findKeystrokes';
import { phoneContext, phonePage, SEED_STORAGE, throttleNote } from './phone';
import { refilterMs } from './refilter';
import { heapMb, LIST, scrollToEnd } from './scroll';
import { startedScenario } from './startedOffers';

const ROOT = resolve(__dirname, '..');
const OUT = join(__dirname, '.out');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FIND_ONLY = process.env.BENCH_ONLY === 'find';
const FEEDS = { first: 300, second: 1000 };
/** Long enough for the first feed's rows to draw and the list to reach the second feed's spinner. */
const SECOND_FEED_HOLD_MS = 4000;
/** The Jest part's own limit, cold caches included. */
const JEST_TIMEOUT_MS = 10 * 60_000;

type Build = 'virtualised' | 'baseline' | 'unmemoised';

const BUILD_ENV: Record<Build, Record<string, string>> = {
  virtualised: {},
  baseline: { EXPO_PUBLIC_HOME_LIST_BASELINE: '1' },
  unmemoised: { EXPO_PUBLIC_FIND_NO_MEMO: '1' },
};

function buildWeb(build: Build, origin: string): string {
  const dir = join(OUT, `web-${build}`);
  const stamp = join(dir, 'bench-origin.txt');
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(stamp) && readFileSync(stamp, 'utf8') === origin) {
    say(`reusing the ${build} build`);
    return dir;
  }
  say(`building the ${build} web app against ${origin} ...`);
  buildWebApp(dir, webBuildEnv(origin, BUILD_ENV[build]), true);
  writeFileSync(stamp, origin);
  return dir;
}

// Page scripts are plain text: the TypeScript runner decorates compiled functions with helpers
// that do not exist in the page.

/**
 * Installed before the app loads: long tasks, the first row's frame, and `__bench.watchLastSection()`,
 * which from then on checks every frame for the second feed's rows.
 */
const INSTRUMENT = `
  const ROWS = '[data-testid="offer-row-1"], [data-testid="offer-row-2"]';
  const FEEDS = ['/cpidroid/offerwall/', '/ayet/offers/'];
  const bench = (window.__bench = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const afterNextFrame = (done) => requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())));

  // Rows are looked for only once the home screen is in the page, so the first row follows it.
  const seen = () => {
    if (bench.home === undefined && document.querySelector('[data-testid="home-screen"]')) bench.home = performance.now();
    if (bench.home === undefined || !document.querySelector(ROWS)) return;
    pageChanges.disconnect();
    afterNextFrame((t) => (bench.firstRow = t));
  };
  const pageChanges = new MutationObserver(seen);
  document.addEventListener('DOMContentLoaded', () => pageChanges.observe(document.body, { childList: true, subtree: true }));

  /** Both feeds' answers, once the page's resource timing has them. */
  bench.answers = () => {
    const ends = FEEDS.map((path) =>
      performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).map((e) => e.responseEnd),
    );
    return ends.every((e) => e.length > 0) ? ends.map((e) => Math.max(...e)) : undefined;
  };
  bench.watchLastSection = () => {
    const frame = () => {
      const answers = bench.answers();
      const drawn =
        answers !== undefined &&
        !document.querySelector('[data-testid="feed-spinner"]') &&
        document.querySelector('[data-testid="offer-row-2"]');
      if (!drawn) return requestAnimationFrame(frame);
      afterNextFrame((t) => (bench.lastSection = { answered: Math.max(...answers), drawn: t, order: answers }));
    };
    requestAnimationFrame(frame);
  };
`;

interface BenchWindow {
  __bench: {
    home?: number;
    firstRow?: number;
    lastSection?: { answered: number; drawn: number; order: number[] };
    longTasks: { start: number; duration: number }[];
    answers(): number[] | undefined;
    watchLastSection(): void;
  };
}

interface RunFigures {
  firstRowMs: number;
  rowAfterHomeMs: number;
  lastSectionMs: number;
  domNodes: number;
  rowsInDom: number;
  scrollLongTasks: number;
  scrollLongTaskMs: number;
  scrollMs: number;
  heapAfterScrollMb: number;
}

/** Scrolls the list to its end, where the second feed's spinner stands while that feed is held back. */
async function reachSecondSpinner(page: Page): Promise<void> {
  const reached = await page.evaluate(`(async () => {
    const list = ${LIST};
    for (let i = 0; i < 10; i++) {
      list.scrollTop = list.scrollHeight;
      await new Promise((r) => requestAnimationFrame(r));
    }
    return {
      spinner: document.querySelector('[data-testid="feed-spinner"]') !== null,
      answered: window.__bench.answers() !== undefined,
    };
  })()`);
  const { spinner, answered } = reached as { spinner: boolean; answered: boolean };
  if (answered || !spinner) {
    throw new Error(`the second feed answered before the list reached its spinner; raise SECOND_FEED_HOLD_MS`);
  }
}

async function measure(browser: Browser, appUrl: string, backendUrl: string, seed = ''): Promise<RunFigures> {
  const backend = backendClient(backendUrl);
  await backend.reset();
  await backend.next({ action: 'feed.ayet', delayMs: SECOND_FEED_HOLD_MS });
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: SEED_STORAGE + seed });
    await context.addInitScript({ content: INSTRUMENT });
    const page = await phonePage(context);
    await page.goto(appUrl);
    const bench = () => (window as never as BenchWindow).__bench;
    try {
      await page.waitForFunction(() => (window as never as BenchWindow).__bench.firstRow !== undefined, null, {
        timeout: 60_000,
      });
      await reachSecondSpinner(page);
      await page.evaluate(() => (window as never as BenchWindow).__bench.watchLastSection());
      await page.waitForFunction(() => (window as never as BenchWindow).__bench.lastSection !== undefined, null, {
        timeout: 60_000,
      });
    } catch (e) {
      await page.screenshot({ path: join(OUT, 'stuck.png') });
      throw e;
    }
    const { home, firstRow, lastSection } = await page.evaluate(bench);
    if (lastSection!.order[1] < lastSection!.order[0]) {
      throw new Error('the first feed answered after the held-back second one; the last section is not the one drawn');
    }
    await page.waitForTimeout(500);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const rowsInDom = await page.locator('[data-testid="offer-row-1"], [data-testid="offer-row-2"]').count();

    const scroll = await scrollToEnd(page);
    const heapAfterScrollMb = await heapMb(page);
    return {
      firstRowMs: firstRow!,
      rowAfterHomeMs: firstRow! - home!,
      lastSectionMs: lastSection!.drawn - lastSection!.answered,
      domNodes,
      rowsInDom,
      scrollLongTasks: scroll.count,
      scrollLongTaskMs: scroll.total,
      scrollMs: scroll.ms,
      heapAfterScrollMb,
    };
  } finally {
    await context.close();
  }
}

const CARD_CYCLES = 10;

/**
 * What a heap snapshot holds, in MB: everything, and the objects alone, without the engine's
 * compiled code (which grows while the engine optimises what runs often, and which it bounds and
 * flushes itself).
 */
async function heapSnapshotMb(page: Page): Promise<{ all: number; objects: number }> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  try {
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    await cdp.detach();
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = types[0].indexOf('code');
  let all = 0;
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    all += snapshot.nodes[i + size];
    if (snapshot.nodes[i + type] !== code) objects += snapshot.nodes[i + size];
  }
  return { all: all / 1e6, objects: objects / 1e6 };
}

/**
 * The offer card opened on the first row and closed again CARD_CYCLES times, once its QR code is
 * drawn each time; the heap after the first and the last closing, after a forced collection.
 */
async function cardCycles(
  browser: Browser,
  appUrl: string,
  backendUrl: string,
): Promise<{ first: { all: number; objects: number }; last: { all: number; objects: number } }> {
  await backendClient(backendUrl).reset();
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: SEED_STORAGE });
    const page = await phonePage(context);
    await page.goto(appUrl);
    const row = page.getByTestId('offer-row-1').first();
    await row.waitFor({ state: 'visible', timeout: 60_000 });
    const card = page.getByTestId('offer-card');
    let first = { all: 0, objects: 0 };
    for (let i = 1; i <= CARD_CYCLES; i++) {
      await row.click({ position: { x: 150, y: 20 } });
      await card.getByTestId('qr-code').waitFor({ state: 'visible', timeout: 10_000 });
      await card.getByTestId('offer-card-close').click();
      await card.waitFor({ state: 'detached', timeout: 10_000 });
      await page.waitForTimeout(300);
      if (i === 1) first = await heapSnapshotMb(page);
    }
    return { first, last: await heapSnapshotMb(page) };
  } finally {
    await context.close();
  }
}

function rowRenders(): Record<string, { rows: number; rerendered: number }> {
  say('measuring row renders in Jest ...');
  const out = join(OUT, 'row-renders.json');
  const result = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--ci', '--silent'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_OUT: out },
    stdio: ['ignore', 'inherit', 'inherit'],
    timeout: JEST_TIMEOUT_MS,
  });
  if (result.error) throw new Error(`the row-render bench did not finish: ${result.error.message}`);
  if (result.status !== 0) throw new Error('the row-render bench failed');
  return JSON.parse(readFileSync(out, 'utf8')) as Record<string, { rows: number; rerendered: number }>;
}

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_BACKEND_PORT ?? 8797);
  const running = await startBackend({
    port,
    host: '127.0.0.1',
    ayetOffers: FEEDS.second,
    cpidroidOffers: FEEDS.first,
    testControl: true,
  });
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const builds: Partial<Record<Build, string>> = {
      virtualised: buildWeb('virtualised', running.url),
      ...(FIND_ONLY ? {} : { baseline: buildWeb('baseline', running.url) }),
      unmemoised: buildWeb('unmemoised', running.url),
    };
    browser = await launchChromium();
    const figures: Record<'virtualised' | 'baseline', RunFigures[]> = { virtualised: [], baseline: [] };
    const urls: Partial<Record<Build, string>> = {};
    for (const build of Object.keys(builds) as Build[]) {
      const web = await serveWebApp(builds[build]!);
      servers.push(web.server);
      urls[build] = web.url;
    }
    const cycles: Awaited<ReturnType<typeof cardCycles>>[] = [];
    // Alternate the builds so that both see the same machine load.
    for (let i = 0; i < (FIND_ONLY ? 0 : RUNS); i++) {
      for (const build of ['virtualised', 'baseline'] as const) {
        const run = await measure(browser, urls[build]!, running.url);
        figures[build].push(run);
        say(
          `  run ${i + 1} ${build.padEnd(11)} first row ${run.firstRowMs.toFixed(0)} ms (${run.rowAfterHomeMs.toFixed(0)} ms after home), ` +
            `last section ${run.lastSectionMs.toFixed(0)} ms, ` +
            `${run.domNodes} DOM nodes (${run.rowsInDom} rows), ` +
            `${run.scrollLongTasks} long tasks (${run.scrollLongTaskMs.toFixed(0)} ms) in a ${run.scrollMs.toFixed(0)} ms scroll, ` +
            `heap ${run.heapAfterScrollMb.toFixed(1)} MB at its end`,
        );
      }
      const heaps = await cardCycles(browser, urls.virtualised!, running.url);
      cycles.push(heaps);
      const mb = (h: { all: number; objects: number }) => `${h.objects.toFixed(2)} MB (${h.all.toFixed(2)} with code)`;
      say(
        `  run ${i + 1} card opened and closed ${CARD_CYCLES} times, heap objects after the 1st ${mb(heaps.first)}, ` +
          `after the ${CARD_CYCLES}th ${mb(heaps.last)}`,
      );
    }
    const startedFigures = FIND_ONLY
      ? undefined
      : await startedScenario((seed) => measure(browser!, urls.virtualised!, running.url, seed), RUNS, FEEDS);
    const keys: Record<'virtualised' | 'unmemoised', KeyFigures[]> = { virtualised: [], unmemoised: [] };
    for (const half of [KEYS.slice(0, KEYS.length / 2), KEYS.slice(KEYS.length / 2)]) {
      for (const build of ['virtualised', 'unmemoised'] as const) {
        await backendClient(running.url).reset();
        const run = await measureKeystrokes(browser, urls[build]!, SEED_STORAGE, half);
        keys[build].push(run);
        say(
          `  ${half.length} keys ${build.padEnd(11)} ${showSpread(spread(run.drawnMs), 'ms')} to the lists drawn, ${run.longTasks} long tasks`,
        );
      }
    }
    const perKey = (build: 'virtualised' | 'unmemoised') => spread(keys[build].flatMap((k) => k.drawnMs));
    const longTasks = (build: 'virtualised' | 'unmemoised') => keys[build].reduce((n, k) => n + k.longTasks, 0);
    const fieldMs = (build: 'virtualised' | 'unmemoised') => spread(keys[build].flatMap((k) => k.fieldMs));
    const nextFrame = (build: 'virtualised' | 'unmemoised') => keys[build].reduce((n, k) => n + k.fieldNextFrame, 0);
    const refilter = refilterMs(running.url);
    const of = (build: 'virtualised' | 'baseline', key: keyof RunFigures) => spread(figures[build].map((f) => f[key]));
    /** "app min / median / max vs baseline min / median / max: ratio of the medians". */
    const line = (key: keyof RunFigures, unit: string, digits = 0) => {
      const [v, b] = [of('virtualised', key), of('baseline', key)];
      return `${showSpread(v, unit, digits)} vs ${showSpread(b, unit, digits)}: ${ratio(v.median, b.median)}`;
    };
    const renders = FIND_ONLY ? {} : rowRenders();

    say('');
    if (!FIND_ONLY) {
      say(
        `tab 0 with 300 + 1,000 offers${throttleNote()}, min / median / max of ${RUNS} loads per build (baseline: every row in a ScrollView)`,
      );
      say(`  first row from navigation start        ${line('firstRowMs', 'ms')}   (the splash's 3.8 s included)`);
      say(`  first row after home is in the page    ${line('rowAfterHomeMs', 'ms')}`);
      say(`  last section after the last answer     ${line('lastSectionMs', 'ms')}   (target <= 0.2)`);
      say(`  DOM nodes once both feeds drew         ${line('domNodes', '')}   (target <= 0.1)`);
      say(`  long tasks during the scroll           ${line('scrollLongTasks', '')}   (target 0)`);
      say(`  long-task time during the scroll       ${line('scrollLongTaskMs', 'ms')}`);
      say(`  JS heap at the end of the scroll       ${line('heapAfterScrollMb', 'MB', 1)}   (target <= 0.5)`);
      const growth = (part: 'all' | 'objects') =>
        showSpread(spread(cycles.map((h) => (100 * (h.last[part] - h.first[part])) / h.first[part])), '%', 1);
      say(
        `  heap growth, card opened and closed    objects ${growth('objects')} from the 1st to the ${CARD_CYCLES}th closing, ` +
          `after a forced collection   (target within 5 %); with compiled code ${growth('all')}`,
      );
    }
    const [typed, unmemoised] = [perKey('virtualised'), perKey('unmemoised')];
    const [filtered, refiltered] = [spread(refilter.memoised), spread(refilter.unmemoised)];
    say(
      `the search field over the same 1,300 offers${throttleNote()}, min / median / max of ${KEYS.length} keys per build`,
    );
    say(
      `  a key to the lists drawn               ${showSpread(typed, 'ms')} vs ${showSpread(unmemoised, 'ms')} ` +
        `re-filtering without memoisation: ${ratio(typed.median, unmemoised.median)}   (target median <= 50 ms; at 4× CPU median <= 100, max <= 200 ms)`,
    );
    say(
      `  of which re-filtering (in Node, as is) ${showSpread(filtered, 'ms', 2)} vs ${showSpread(refiltered, 'ms', 2)}: ` +
        ratio(filtered.median, refiltered.median),
    );
    say(
      `  a key to the field showing it          ${showSpread(fieldMs('virtualised'), 'ms')} vs ${showSpread(fieldMs('unmemoised'), 'ms')}; ` +
        `in the next frame ${nextFrame('virtualised')} of ${KEYS.length} vs ${nextFrame('unmemoised')}   (target all)`,
    );
    say(
      `  long tasks during the keys             ${longTasks('virtualised')} vs ${longTasks('unmemoised')}   (target 0)`,
    );
    startedFigures?.();
    for (const [what, r] of Object.entries(renders)) {
      const control = what.startsWith('(control)');
      say(
        `  rows re-rendered by ${what.padEnd(24)} ${r.rerendered} of ${r.rows} drawn` +
          (control ? '   (a theme change redraws every row: shows the count works)' : '   (target 0)'),
      );
    }
  } finally {
    await browser?.close();
    for (const s of servers) {
      s.closeAllConnections();
      s.close();
    }
    await running.close();
  }
}

main().catch((e: unknown) => {
  say(`bench could not run: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
