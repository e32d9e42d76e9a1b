/**
 * `npm run e2e`: builds the web app against the stand-in backend, serves it on loopback and runs
 * every journey of e2e/journeys/*.journey.ts in Debian's Chromium through playwright-core.
 *
 * Environment:
 *   E2E_ONLY=<text>     run only the journeys whose file or name contains the text
 *   E2E_SKIP_BUILD=1    reuse the build in e2e/.out/web
 *   KIVORA_CHROMIUM     the browser to drive (default: chromium or chromium-browser on PATH)
 *   E2E_BACKEND_PORT    the backend's port (default 8799); another port builds into its own folder,
 *                       so two runs on one machine keep apart
 *   E2E_HEADED=1        show the browser window
 */
import { existsSync, readdirSync, mkdirSync } from 'node:fs';
import { type Server } from 'node:http';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser } from 'playwright-core';

import { startBackend } from '../server/start';
import { backendClient, journeyContext, VIEWPORT, type Journey } from './harness';
import { buildWebApp, launchChromium, serveWebApp, webBuildEnv } from './webApp';

const OUT = join(__dirname, '.out');
const DEFAULT_PORT = 8799;
const PORT = Number(process.env.E2E_BACKEND_PORT ?? DEFAULT_PORT);
// The build has the backend's address inlined, so each port has a build of its own.
const WEB = PORT === DEFAULT_PORT ? join(OUT, 'web') : join(OUT, `web-${PORT}`);
const FAILURES = join(OUT, 'failures');
/**
 * Covers one journey's run, not the build or the browser's start.
 */
const JOURNEY_TIMEOUT_MS = 90_000;

function log(line: string): void {
  process.stdout.write(`${line}\n`);
}

function buildWeb(origin: string): void {
  log(`building the web app against ${origin} ...`);
  buildWebApp(WEB, webBuildEnv(origin));
}

/**
 * Sorting the file names fixes the order of the run. The filter is a case-sensitive substring of
 * the file name or the journey's name, so a match on the file takes in all its journeys.
 */
async function loadJourneys(filter: string | undefined): Promise<{ file: string; journey: Journey }[]> {
  const dir = join(__dirname, 'journeys');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort();
  const out: { file: string; journey: Journey }[] = [];
  for (const file of files) {
    // The path is absolute, so it is turned into a file URL, a form that import accepts on every
    // platform.
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { journeys?: Journey[] };
    if (!Array.isArray(mod.journeys)) throw new Error(`${file} exports no "journeys" list`);
    for (const journey of mod.journeys) {
      if (!filter || file.includes(filter) || journey.name.includes(filter)) out.push({ file, journey });
    }
  }
  return out;
}

/**
 * Losing the race does not stop the work itself; main closes the journey's context afterwards,
 * which takes the page away from it.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms / 1000} s`)), ms);
  });
  // Without clearing, each journey that ends early would leave its 90 s timer pending.
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Turns a journey's name into a file name: "first launch: onboarding" becomes
 * "first-launch-onboarding". A run of other characters collapses into one dash, so at most one is
 * left to trim at either end.
 */
function slug(text: string): string {
  return text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

async function main(): Promise<number> {
  // The backend starts before the build, which needs its address. A taken port gets a message
  // naming the way out; other errors pass through unchanged.
  const running = await startBackend({ port: PORT, host: '127.0.0.1', testControl: true }).catch((e: unknown) => {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    throw new Error(`port ${PORT} is taken (another e2e run?); set E2E_BACKEND_PORT to a free port`);
  });
  let web: { url: string; server: Server } | undefined;
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    // The reuse flag counts only if a build for this port is there; otherwise it is built anyway.
    if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(WEB, 'index.html'))) log('reusing the web build');
    else buildWeb(running.url);
    web = await serveWebApp(WEB);
    const journeys = await loadJourneys(process.env.E2E_ONLY || undefined);
    browser = await launchChromium(process.env.E2E_HEADED === '1');
    const backend = backendClient(running.url);
    for (const { file, journey } of journeys) {
      const started = Date.now();
      // The backend and browser are shared by all journeys, so each one begins with a backend
      // reset and a new context, whose storage and cookies start empty.
      await backend.reset();
      const context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        colorScheme: 'light',
        locale: 'en-US',
      });
      const page = await context.newPage();
      const pageErrors: string[] = [];
      // Uncaught page errors do not fail a journey; they are printed only when it fails for
      // another reason.
      page.on('pageerror', (e) => pageErrors.push(e.message));
      try {
        await withTimeout(journey.run(journeyContext(page, context, web.url, backend)), JOURNEY_TIMEOUT_MS);
        passed++;
        log(`PASS ${journey.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (e) {
        failed++;
        mkdirSync(FAILURES, { recursive: true });
        const shot = join(FAILURES, `${slug(journey.name)}.png`);
        // Taken before the finally block closes the context. If the screenshot fails too, that
        // error is dropped so the journey's own failure is still logged and the run goes on.
        await page.screenshot({ path: shot }).catch(() => undefined);
        // Only the first line of the message is kept, since Playwright's errors can append a long
        // call log.
        log(`FAIL ${journey.name} [${file}]: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
        for (const message of pageErrors) log(`     page error: ${message}`);
        log(`     screen at failure: ${shot}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser?.close();
    // Connections the browser kept alive would otherwise hold back the callback of close below.
    web?.server.closeAllConnections();
    // When the build or the server's start threw, web is still undefined and there is nothing to
    // wait for.
    await new Promise<void>((done) => (web ? web.server.close(() => done()) : done()));
    await running.close();
  }
  if (passed + failed === 0) log('no journey matched');
  log(`${passed} passed, ${failed} failed`);
  // A run that matched no journey returns 1, so a mistyped E2E_ONLY cannot look like success.
  return failed === 0 && passed > 0 ? 0 : 1;
}

// Exits explicitly, so a handle left open cannot keep the process alive. A run that broke before
// its summary still ends with a line of the same form, counted as one failure.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    log(`e2e could not run: ${e instanceof Error ? e.message : String(e)}`);
    log('0 passed, 1 failed');
    process.exit(1);
  },
);
