/**
 * What the browser journeys and the benchmark share: the web build pointed at a stand-in
 * backend, a loopback server for it, and the Chromium to drive.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, extname, join, resolve, sep } from 'node:path';

import { type Browser, chromium, type LaunchOptions } from 'playwright-core';

const ROOT = resolve(__dirname, '..');

/** Every endpoint the build can reach, pointed at the stand-in backend at `origin`. */
export function webBuildEnv(origin: string, extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_APP_ENV: 'development',
    EXPO_PUBLIC_BACKEND_URL: origin,
    EXPO_PUBLIC_CPIDROID_FEED_URL: `${origin}/cpidroid/offerwall/get`,
    EXPO_PUBLIC_AYET_FEED_URL: `${origin}/ayet/offers/offerwall_api/7077`,
    EXPO_PUBLIC_OWN_FEED_URL: `${origin}/own/offerwall/get`,
    EXPO_PUBLIC_BITLABS_WALL_URL: `${origin}/bitlabs`,
    EXPO_PUBLIC_CPIDROID_WALL_URL: `${origin}/cpidroid-wall`,
    EXPO_PUBLIC_GAMES_PORTAL_URL: `${origin}/games`,
    EXPO_PUBLIC_MOBILE_SITE_URL: `${origin}/m`,
    EXPO_PUBLIC_STORE_APP_URL: `${origin}/store/apps/details`,
    EXPO_PUBLIC_MAKER_STORE_URL: `${origin}/store/apps/dev?id=Tessaline+LLP`,
    EXPO_PUBLIC_MAKER_SITE_URL: `${origin}/maker`,
    // No crash reports from test runs.
    EXPO_PUBLIC_SENTRY_DSN: '',
    ...extra,
  };
}

/** Exports the web app into `dir` through the app's own export script; throws when the build fails. */
export function buildWebApp(dir: string, env: NodeJS.ProcessEnv, clear = false): void {
  const args = ['run', 'export:web', '--', '--output-dir', dir, ...(clear ? ['--clear'] : [])];
  const result = spawnSync('npm', args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`the web build failed (exit ${result.status ?? result.signal})`);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Serves a build on loopback; any path that is not a file gets the app's page. */
export async function serveWebApp(dir: string): Promise<{ url: string; server: Server }> {
  const index = join(dir, 'index.html');
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const candidate = resolve(dir, `.${path}`);
    const inside = candidate === dir || candidate.startsWith(dir + sep);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : index;
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, server };
}

/** KIVORA_CHROMIUM, else chromium or chromium-browser on PATH; never a downloaded browser. */
export function findChromium(): string {
  const configured = process.env.KIVORA_CHROMIUM;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set KIVORA_CHROMIUM to the browser to drive');
}

/**
 * How to launch the Chromium found above. The flags keep it off the network (this machine's is
 * closed); the sandbox is turned off only when running as root, where Chromium refuses to start
 * with it.
 */
export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  };
}

/** Launches that Chromium, headless unless `headed`. */
export function launchChromium(headed = false): Promise<Browser> {
  return chromium.launch({ ...chromiumLaunchOptions(), headless: !headed });
}
