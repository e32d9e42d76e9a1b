/**
 * `npm run bench`: tab 0 as built (one virtualised list) against a baseline build of the same
 * rows in a plain ScrollView (EXPO_PUBLIC_HOME_LIST_BASELINE=1), both as web exports against the
 * stand-in backend serving 300 first-feed and 1,000 second-feed offers, in headless Chromium, in
 * the same run. Then, in Jest, how many rows re-render on a carousel tick and other redraws.
 *
 * Figures per build (median of BENCH_RUNS page loads, default 5):
 *   first row   from the later of the two feeds' answers to the first frame painted with both
 *               sections drawn (the second feed is held back a little so that its 1,000 rows are
 *               always what that frame waits for);
 *   DOM nodes   once both feeds have drawn;
 *   long tasks  (>= 50 ms) during a scripted scroll from the top to the end of the list.
 *
 * Environment: BENCH_RUNS, BENCH_SKIP_BUILD=1 (reuse bench/.out builds made for the same port),
 * BENCH_BACKEND_PORT (default 8797), KIVORA_CHROMIUM.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { type Server } from 'node:http';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { startBackend } from '../server/start';
import { backendClient, VIEWPORT } from '../e2e/harness';
import { buildWebApp, launchChromium, serveWebApp, webBuildEnv } from '../e2e/webApp';

const ROOT = resolve(__dirname, '..');
const OUT = join(__dirname, '.out');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SECOND_FEED_DELAY_MS = 300;

type Build = 'virtualised' | 'baseline';

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

function buildWeb(build: Build, origin: string): string {
  const dir = join(OUT, `web-${build}`);
  const stamp = join(dir, 'bench-origin.txt');
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(stamp) && readFileSync(stamp, 'utf8') === origin) {
    say(`reusing the ${build} build`);
    return dir;
  }
  say(`building the ${build} web app against ${origin} ...`);
  buildWebApp(dir, webBuildEnv(origin, { EXPO_PUBLIC_HOME_LIST_BASELINE: build === 'baseline' ? '1' : '' }), true);
  writeFileSync(stamp, origin);
  return dir;
}

// Page scripts are plain text: the TypeScript runner decorates compiled functions with helpers
// that do not exist in the page.

/** A signed-in user past onboarding, so the home screen is the page shown. */
const SEED_STORAGE = `
  const put = (key, v, t) => window.localStorage.setItem(key, JSON.stringify({ t, v }));
  put('kivora.small.isFirstTime', false, 'b');
  put('kivora.prefs.isOnline', true, 'b');
  put('kivora.prefs.is_online', true, 'b');
  put('kivora.prefs.userId', 1001, 'i');
  put('kivora.prefs.login', 'demo', 's');
`;

/** Installed before the app loads: long tasks, and the frame on which both sections are drawn. */
const INSTRUMENT = `
  window.__bench = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (window.__bench.seen) return;
    const spinners = document.querySelectorAll('[aria-label="Loading offers"]').length;
    const rows = document.querySelectorAll('[data-testid="offer-row-1"], [data-testid="offer-row-2"]').length;
    if (spinners === 0 && rows > 0) {
      window.__bench.seen = true;
      observer.disconnect();
      // The frame after the one that draws them: the rows have been painted by then.
      requestAnimationFrame(() => requestAnimationFrame((t) => (window.__bench.drawn = t)));
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
`;

interface RunFigures {
  firstRowMs: number;
  domNodes: number;
  rowsInDom: number;
  scrollLongTasks: number;
  scrollLongTaskMs: number;
  scrollMs: number;
}

async function measure(browser: Browser, appUrl: string, backendUrl: string): Promise<RunFigures> {
  const backend = backendClient(backendUrl);
  await backend.reset();
  await backend.next({ action: 'feed.ayet', delayMs: SECOND_FEED_DELAY_MS });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript({ content: SEED_STORAGE });
    await context.addInitScript({ content: INSTRUMENT });
    const page = await context.newPage();
    await page.goto(appUrl);
    try {
      await page.waitForFunction(
        () => (window as never as { __bench: { drawn?: number } }).__bench.drawn !== undefined,
        null,
        {
          timeout: 60_000,
        },
      );
    } catch (e) {
      await page.screenshot({ path: join(OUT, 'stuck.png') });
      throw e;
    }
    const answered = await page.evaluate(() =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/cpidroid/offerwall/') || e.name.includes('/ayet/offers/'))
          .map((e) => (e as PerformanceResourceTiming).responseEnd),
      ),
    );
    const drawn = await page.evaluate(() => (window as never as { __bench: { drawn: number } }).__bench.drawn);
    await page.waitForTimeout(500);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const rowsInDom = await page.locator('[data-testid="offer-row-1"], [data-testid="offer-row-2"]').count();

    // Scroll the list to its end, one step a frame, as a quick flick would.
    const scroll = await page.evaluate(async () => {
      const root = document.querySelector('[data-testid="home-screen"]');
      const candidates = Array.from(root?.querySelectorAll('div') ?? []).filter(
        (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
      );
      const list = candidates.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) throw new Error('no scrolling list found');
      const start = performance.now();
      let still = 0;
      while (still < 10 && performance.now() - start < 60_000) {
        const before = list.scrollTop;
        list.scrollTop = before + 400;
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
        still = atEnd && list.scrollTop === before ? still + 1 : 0;
      }
      await new Promise((r) => setTimeout(r, 300));
      const end = performance.now();
      const tasks = (
        window as never as { __bench: { longTasks: { start: number; duration: number }[] } }
      ).__bench.longTasks.filter((t) => t.start >= start && t.start <= end);
      return {
        ms: end - start,
        count: tasks.length,
        total: tasks.reduce((n, t) => n + t.duration, 0),
        reachedEnd: document.querySelector('[data-testid="game-carousel"]') !== null,
      };
    });
    if (!scroll.reachedEnd) throw new Error('the scripted scroll did not reach the carousel at the end of the list');
    return {
      firstRowMs: drawn - answered,
      domNodes,
      rowsInDom,
      scrollLongTasks: scroll.count,
      scrollLongTaskMs: scroll.total,
      scrollMs: scroll.ms,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function ratio(value: number, base: number): string {
  if (base === 0) return value === 0 ? 'both 0' : 'n/a (baseline 0)';
  if (value === 0) return '0 × baseline';
  return `${(value / base).toFixed(3)} × baseline (1/${(base / value).toFixed(1)})`;
}

function rowRenders(): Record<string, { rows: number; rerendered: number }> {
  say('measuring row renders in Jest ...');
  const out = join(OUT, 'row-renders.json');
  const result = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--ci', '--silent'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_OUT: out },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the row-render bench failed');
  return JSON.parse(readFileSync(out, 'utf8')) as Record<string, { rows: number; rerendered: number }>;
}

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_BACKEND_PORT ?? 8797);
  const running = await startBackend({
    port,
    host: '127.0.0.1',
    ayetOffers: 1000,
    cpidroidOffers: 300,
    testControl: true,
  });
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const builds: Record<Build, string> = {
      virtualised: buildWeb('virtualised', running.url),
      baseline: buildWeb('baseline', running.url),
    };
    browser = await launchChromium();
    const figures: Record<Build, RunFigures[]> = { virtualised: [], baseline: [] };
    const urls: Partial<Record<Build, string>> = {};
    for (const build of ['virtualised', 'baseline'] as Build[]) {
      const web = await serveWebApp(builds[build]);
      servers.push(web.server);
      urls[build] = web.url;
    }
    // Alternate the builds so that both see the same machine load.
    for (let i = 0; i < RUNS; i++) {
      for (const build of ['virtualised', 'baseline'] as Build[]) {
        const run = await measure(browser, urls[build]!, running.url);
        figures[build].push(run);
        say(
          `  run ${i + 1} ${build.padEnd(11)} first row ${run.firstRowMs.toFixed(0)} ms, ${run.domNodes} DOM nodes (${run.rowsInDom} rows), ` +
            `${run.scrollLongTasks} long tasks (${run.scrollLongTaskMs.toFixed(0)} ms) in a ${run.scrollMs.toFixed(0)} ms scroll`,
        );
      }
    }
    const med = (build: Build, key: keyof RunFigures) => median(figures[build].map((f) => f[key]));
    const renders = rowRenders();

    say('');
    say(`tab 0 with 300 + 1,000 offers, median of ${RUNS} loads per build (baseline: every row in a ScrollView)`);
    say(
      `  first row after the feeds' answers  ${med('virtualised', 'firstRowMs').toFixed(0)} ms vs ${med('baseline', 'firstRowMs').toFixed(0)} ms: ` +
        ratio(med('virtualised', 'firstRowMs'), med('baseline', 'firstRowMs')) +
        '   (target <= 0.2)',
    );
    say(
      `  DOM nodes once both feeds drew       ${med('virtualised', 'domNodes')} vs ${med('baseline', 'domNodes')}: ` +
        ratio(med('virtualised', 'domNodes'), med('baseline', 'domNodes')) +
        '   (target <= 0.1)',
    );
    say(
      `  long tasks during the scroll         ${med('virtualised', 'scrollLongTasks')} vs ${med('baseline', 'scrollLongTasks')} ` +
        `(${med('virtualised', 'scrollLongTaskMs').toFixed(0)} ms vs ${med('baseline', 'scrollLongTaskMs').toFixed(0)} ms): ` +
        ratio(med('virtualised', 'scrollLongTasks'), med('baseline', 'scrollLongTasks')) +
        '   (target 0)',
    );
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
