/**
 * `npm run bench:bundle`: the app against a baseline app (bench/baseline: a blank Expo app with the
 * same UI toolkit, navigation and QR code and nothing else), both built in this run.
 *
 * The baseline's QR code library (and the vector library under it) is a dev dependency of the
 * repository: the app draws its codes with plain views (src/ui/QrCode.tsx).
 *
 * Size: both exported for Android with Hermes, with source maps as a release build is made (the
 * compiler then keeps debug information out of the bytecode). The app is built by its own export
 * script (`npm run export:android`); the baseline as Expo builds a blank app, and once more with
 * the app's export settings so that what those settings alone give shows apart. Prints the
 * bundles, their ratio, the exported assets, and the 15 largest packages of the app's bundle.
 *
 * Start-up: both exported for the web and loaded in headless Chromium, alternating, BENCH_RUNS
 * times each (default 5): the time from navigation start to the frame after the one that first
 * draws the first screen (the app's onboarding on a first launch, its splash on a later one, the
 * baseline's only screen).
 *
 * Environment: BENCH_RUNS, BENCH_BUNDLE_PORT (the stand-in backend the app's web build talks to,
 * default 8798), KIVORA_CHROMIUM, BENCH_CPU=N (every load, the baseline's too, with the browser's
 * CPU throttled N times, as a slower phone), BENCH_COMPARE=<dir> (another checkout of the app, with
 * its node_modules, built for the web too and loaded in the same turns: each launch prints this
 * build against it as well), BENCH_ONLY=startup (the web start-up alone, no Android builds).
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { type Server } from 'node:http';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { buildWebApp, launchChromium, serveWebApp, webBuildEnv } from '../e2e/webApp';
import { startBackend } from '../server/start';
import { megabytes, ratio, say, showSpread, spread } from './figures';
import { phoneContext, phonePage, throttleNote } from './phone';
import { sizesByPackage } from './sourceMapSizes';

const ROOT = resolve(__dirname, '..');
const BASELINE = join(__dirname, 'baseline');
const OUT = join(__dirname, '.out', 'bundle');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COMPARE = process.env.BENCH_COMPARE ? resolve(process.env.BENCH_COMPARE) : undefined;
const TOP_PACKAGES = 15;
/** Start-up against the baseline's, per launch. */
const STARTUP_TARGET = { 'first launch': '1.15; at 4× CPU <= 1.10', 'later launch': '1.10' } as const;
/** The most the app's exported assets may weigh above the baseline's. */
const ASSET_ALLOWANCE = 1.5e6;

/** Runs a command to its end; rejects with its exit status. Its output goes to this one's stderr. */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', fail);
    child.on('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} failed (${code ?? signal})`)),
    );
  });
}

/** The `NAME=value` settings the app's Android export script puts before `expo export`. */
function exportSettings(): Record<string, string> {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> };
  const script = pkg.scripts['export:android'];
  const settings: Record<string, string> = {};
  for (const word of script.split(/\s+/)) {
    const setting = /^([A-Z_][A-Z0-9_]*)=(.*)$/.exec(word);
    if (!setting) break;
    settings[setting[1]] = setting[2];
  }
  return settings;
}

/** The environment without any setting the export script chooses: the baseline builds as Expo's default. */
function defaultEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(exportSettings())) delete env[name];
  return env;
}

interface AndroidBuild {
  bundle: string;
  bundleBytes: number;
  assetBytes: number;
  assetCount: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

function readAndroidBuild(dir: string): AndroidBuild {
  const bundles = filesUnder(join(dir, '_expo', 'static', 'js', 'android')).filter((f) => f.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${dir}, found ${bundles.length}`);
  const assets = filesUnder(join(dir, 'assets'));
  return {
    bundle: bundles[0],
    bundleBytes: statSync(bundles[0]).size,
    assetBytes: assets.reduce((n, f) => n + statSync(f).size, 0),
    assetCount: assets.length,
  };
}

async function buildAndroid(): Promise<{ app: AndroidBuild; baseline: AndroidBuild; baselineAlike: AndroidBuild }> {
  const dirs = {
    app: join(OUT, 'android-app'),
    baseline: join(OUT, 'android-baseline'),
    alike: join(OUT, 'android-alike'),
  };
  for (const dir of Object.values(dirs)) rmSync(dir, { recursive: true, force: true });
  const expo = (dir: string) => ['expo', 'export', '--platform', 'android', '--output-dir', dir, '--source-maps'];
  say('building both apps for Android ...');
  await Promise.all([
    run('npm', ['run', 'export:android', '--', '--output-dir', dirs.app, '--source-maps'], ROOT, {
      ...process.env,
      CI: '1',
    }),
    run('npx', expo(dirs.baseline), BASELINE, defaultEnv()),
  ]);
  await run('npx', expo(dirs.alike), BASELINE, { ...defaultEnv(), ...exportSettings() });
  return {
    app: readAndroidBuild(dirs.app),
    baseline: readAndroidBuild(dirs.baseline),
    baselineAlike: readAndroidBuild(dirs.alike),
  };
}

function reportSize(builds: Awaited<ReturnType<typeof buildAndroid>>): void {
  const { app, baseline, baselineAlike } = builds;
  const settings = Object.entries(exportSettings())
    .map(([k, v]) => `${k}=${v}`)
    .join(' ');
  say('');
  say('Android, Hermes bytecode');
  say(
    `  bundle            app ${megabytes(app.bundleBytes)} vs baseline ${megabytes(baseline.bundleBytes)}: ` +
      `${ratio(app.bundleBytes, baseline.bundleBytes)}   (target <= 1.20)`,
  );
  say(
    `  same settings     baseline built with the app's ${settings || '(none)'}: ${megabytes(baselineAlike.bundleBytes)}; ` +
      `app ${ratio(app.bundleBytes, baselineAlike.bundleBytes)}   (target <= 1.40)`,
  );
  const room = Math.min(1.2 * baseline.bundleBytes, 1.4 * baselineAlike.bundleBytes) - app.bundleBytes;
  say(`  room left         under both targets: ${(room / 1e3).toFixed(0)} kB of bytecode`);
  const extra = app.assetBytes - baseline.assetBytes;
  say(
    `  exported assets   app ${megabytes(app.assetBytes)} (${app.assetCount} files) vs baseline ${megabytes(baseline.assetBytes)} ` +
      `(${baseline.assetCount} files): ${extra >= 0 ? '+' : ''}${megabytes(extra)}   (target <= +${megabytes(ASSET_ALLOWANCE)})`,
  );
  const sizes = sizesByPackage(`${app.bundle}.map`);
  say(
    `  largest packages of the app's bundle (bytecode per source; ${megabytes(app.bundleBytes - sizes.attributed)} ` +
      'of string tables and headers not attributed):',
  );
  for (const [name, bytes] of sizes.packages.slice(0, TOP_PACKAGES)) {
    say(`    ${(bytes / 1e3).toFixed(0).padStart(6)} kB  ${name}`);
  }
}

type Launch = 'baseline' | 'first launch' | 'later launch';

/** Installed before the page loads: the frame after the one that first draws the screen. */
const FIRST_FRAME = (selector: string) => `
  window.__firstFrame = undefined;
  const seen = () => {
    if (!document.querySelector(${JSON.stringify(selector)})) return false;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstFrame = performance.now())));
    return true;
  };
  const observer = new MutationObserver(seen);
  document.addEventListener('DOMContentLoaded', () => {
    if (!seen()) observer.observe(document.body, { childList: true, subtree: true });
  });
`;

/** The app's small storage with onboarding done, as the web build keeps it. */
const ONBOARDING_DONE = `window.localStorage.setItem('kivora.small.isFirstTime', JSON.stringify({ t: 'b', v: false }));`;

const SCREENS: Record<Launch, string> = {
  baseline: '[data-testid="baseline-screen"]',
  'first launch': '[data-testid="introduction-screen"]',
  'later launch': '[data-testid="splash-screen"]',
};

async function firstFrame(browser: Browser, url: string, launch: Launch): Promise<number> {
  const context = await phoneContext(browser);
  try {
    if (launch === 'later launch') await context.addInitScript({ content: ONBOARDING_DONE });
    await context.addInitScript({ content: FIRST_FRAME(SCREENS[launch]) });
    const page = await phonePage(context);
    await page.goto(url);
    const handle = await page.waitForFunction(() => (window as never as { __firstFrame?: number }).__firstFrame, null, {
      timeout: 60_000,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

type Build = 'baseline' | 'app' | 'compared';
interface Load {
  build: Build;
  launch: Launch;
}
const LOADS: Load[] = [
  { build: 'baseline', launch: 'baseline' },
  { build: 'app', launch: 'first launch' },
  { build: 'app', launch: 'later launch' },
  ...(COMPARE
    ? [{ build: 'compared', launch: 'first launch' } as const, { build: 'compared', launch: 'later launch' } as const]
    : []),
];
const loadName = ({ build, launch }: Load) =>
  build === 'baseline' ? 'baseline' : build === 'app' ? launch : `compared ${launch}`;

async function measureStartup(): Promise<void> {
  const port = Number(process.env.BENCH_BUNDLE_PORT ?? 8798);
  const backend = await startBackend({ port, host: '127.0.0.1' });
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const dirs: Record<Build, string> = {
      app: join(OUT, 'web-app'),
      baseline: join(OUT, 'web-baseline'),
      compared: join(OUT, 'web-compared'),
    };
    say(`building ${COMPARE ? `the app, ${COMPARE} and the baseline` : 'both apps'} for the web ...`);
    buildWebApp(dirs.app, webBuildEnv(backend.url));
    if (COMPARE) {
      rmSync(dirs.compared, { recursive: true, force: true });
      const args = ['run', 'export:web', '--', '--output-dir', dirs.compared];
      await run('npm', args, COMPARE, webBuildEnv(backend.url));
    }
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dirs.baseline], BASELINE, defaultEnv());
    const urls = {} as Record<Build, string>;
    for (const build of new Set(LOADS.map((l) => l.build))) {
      const served = await serveWebApp(dirs[build]);
      servers.push(served.server);
      urls[build] = served.url;
      say(`  ${build} first file: ${firstFileSizes(dirs[build])}`);
    }
    browser = await launchChromium();
    const times = LOADS.map(() => [] as number[]);
    // Alternate so that every kind of load sees the same machine load.
    for (let i = 0; i < RUNS; i++) {
      for (const [n, load] of LOADS.entries()) times[n].push(await firstFrame(browser, urls[load.build], load.launch));
      say(`  run ${i + 1}: ${LOADS.map((load, n) => `${loadName(load)} ${times[n][i].toFixed(0)} ms`).join(', ')}`);
    }
    const base = spread(times[0]);
    say('');
    say(
      `Web start-up${throttleNote()}, navigation start to the first screen's first frame, min / median / max of ${RUNS} loads`,
    );
    say(`  baseline app           ${showSpread(base, 'ms')}`);
    for (const [n, load] of LOADS.entries()) {
      if (load.build === 'baseline') continue;
      const s = spread(times[n]);
      const target =
        load.build === 'app' ? `   (target <= ${STARTUP_TARGET[load.launch as keyof typeof STARTUP_TARGET]})` : '';
      say(`  ${loadName(load).padEnd(22)} ${showSpread(s, 'ms')}: ${ratio(s.median, base.median)}${target}`);
    }
    if (COMPARE) {
      for (const launch of ['first launch', 'later launch'] as const) {
        const [app, compared] = (['app', 'compared'] as const).map(
          (build) => times[LOADS.findIndex((l) => l.build === build && l.launch === launch)],
        );
        const turns = spread(app.map((t, i) => t / compared[i]));
        say(
          `  ${launch}, this build against the compared one: ${(spread(app).median / spread(compared).median).toFixed(3)} × ` +
            `(the turns' own ratios ${showSpread(turns, '', 3)})`,
        );
      }
    }
  } finally {
    await browser?.close();
    for (const s of servers) {
      s.closeAllConnections();
      s.close();
    }
    await backend.close();
  }
}

/** The scripts the page loads before it runs (its `<script>` elements), in bytes. */
function firstFileSizes(dir: string): string {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => statSync(join(dir, m[1])).size);
  const total = files.reduce((a, b) => a + b, 0);
  return `${megabytes(total)} in ${files.length} file${files.length === 1 ? '' : 's'}`;
}

async function main(): Promise<void> {
  const builds = process.env.BENCH_ONLY === 'startup' ? undefined : await buildAndroid();
  await measureStartup();
  if (builds) reportSize(builds);
}

main().catch((e: unknown) => {
  say(`bench:bundle could not run: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
