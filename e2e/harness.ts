/**
 * What a journey is given: the `journey` fixture of e2e/fixtures.ts.
 *
 * A journey is a playwright test in `e2e/journeys/<area>.journey.ts`. Each runs in a fresh browser
 * context (empty storage, no cookies: a fresh install) at a phone-sized viewport, after the
 * stand-in backend was reset. Check with playwright's web-first assertions, which wait and show
 * what differed: `expect(locator).toBeVisible()`, `toHaveText`, `toHaveValue`, `toHaveCount(0)`
 * for what must be gone, `expect.poll(...)` for the backend's records and stored values.
 *
 *   import { expect, test } from '../fixtures';
 *   test('sign-in with the demo user opens home', async ({ journey: ctx }) => {
 *     await ctx.openHome();                     // installed app: splash, then home
 *     await ctx.page.getByRole('button', { name: 'Sign in' }).click();
 *     await expect(ctx.page.getByText('Welcome back')).toBeVisible();
 *     await ctx.screenshot('signin-light');     // signin-light.png (see `screenshot` below)
 *   });
 *
 * A journey written in the first form, `{ name, run(ctx) }` in a `journeys` list, ports as
 * `test(name, async ({ journey: ctx }) => { ...the body of run... })`: a file that still exports
 * such a list runs nothing, and the type check says so (`Journey` is gone).
 *
 * What the context gives:
 * - `page`, `context`: the playwright Page and its BrowserContext (viewport 412×915, touch).
 * - `appUrl`: where the web build is served (the app's one page; any path serves it).
 * - `backend`: the stand-in backend's test control, the same API as `jest/backend.ts`:
 *   `next({action, status?, body?, omitFields?, setFields?, delayMs?, cutAfterHeaders?, times?})`
 *   queues an odd answer, `requests()` / `lastRequest()` show what the app sent, `reset()`,
 *   `expireTokens()`.
 *   `backend.url` is the backend's origin, which every endpoint of the build points at.
 * - `openApp()`: loads the app as a first launch (onboarding shows).
 * - `freshInstallDone()`: marks onboarding as done, then loads the app: it opens on the splash.
 *   It keeps the mark for every later load of this journey.
 * - `openHome()`: `freshInstallDone()`, then waits until the splash has handed over to home.
 * - `waitForHome()`: waits until the home route is on the stack (the element with testID
 *   "home-screen"); for a guest the home screen at once pushes sign-in over itself.
 * - `waitForText(text, {exact?, timeoutMs?})`: waits until a visible element shows the text.
 * - `setDark(bool)`: the system's colour scheme (`prefers-color-scheme`); the app follows it.
 * - `settle()`: waits until animations have ended and pictures and fonts have loaded.
 * - `screenshot(name)`: settles, then takes the viewport as `<name>.png`: into e2e/.out/screenshots
 *   under `npm run e2e`, into docs/screenshots under `npm run screenshots` when it changed beyond
 *   rendering noise (e2e/pictures.ts); returns the path. The names, with their captions in
 *   docs/screenshots.md, are listed in e2e/screenshots.ts.
 * - `expectAccessible(screen, allow?)`: settles, then scans the page with axe-core and fails on
 *   any serious or critical violation but the named exceptions of e2e/accessibility.ts.
 * - `openRoute(name, params?)`: opens a route of the app's stack by name (for a screen that no
 *   other screen opens).
 *
 * react-native-web renders `accessibilityLabel` as aria-label, `accessibilityRole` as a role and
 * `testID` as data-testid: prefer `page.getByRole(...)`, `page.getByLabel(...)` and
 * `page.getByText(...)`, and `page.getByTestId(...)` where nothing else tells elements apart.
 */
import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

import { backendClient, type TestBackend } from '../jest/backend';
import { type ExceptionName, expectAccessible } from './accessibility';
import { openRoute, settle } from './pageProbes';
import { storePicture } from './pictures';
import type { ScreenshotName } from './screenshots';

export { backendClient };
export type { TestBackend };

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  appUrl: string;
  backend: TestBackend;
  openApp(): Promise<void>;
  freshInstallDone(): Promise<void>;
  openHome(): Promise<void>;
  waitForHome(timeoutMs?: number): Promise<void>;
  waitForText(text: string, options?: { exact?: boolean; timeoutMs?: number }): Promise<Locator>;
  setDark(dark: boolean): Promise<void>;
  settle(): Promise<void>;
  screenshot(name: ScreenshotName): Promise<string>;
  expectAccessible(screen: string, allow?: readonly ExceptionName[]): Promise<void>;
  openRoute(name: string, params?: object): Promise<void>;
}

export const VIEWPORT = { width: 412, height: 915 };

/** Where the web build keeps the first-launch flag (the small storage, over localStorage). */
const FIRST_LAUNCH_KEY = 'kivora.small.isFirstTime';
const FIRST_LAUNCH_DONE = JSON.stringify({ t: 'b', v: false });

/** The splash fades for 0.8 s and waits 3 s; allow for a slow machine on top. */
const SPLASH_TO_HOME_MS = 15_000;
const DEFAULT_WAIT_MS = 10_000;

/** A phone has no pointer resting over a control: the last click's hover look is not the app's. */
async function leaveHover(page: Page): Promise<void> {
  await page.mouse.move(-1, -1);
}

export function journeyContext(
  page: Page,
  context: BrowserContext,
  appUrl: string,
  backend: TestBackend,
): JourneyContext {
  let installed = false;
  const ctx: JourneyContext = {
    page,
    context,
    appUrl,
    backend,
    async openApp() {
      await page.goto(appUrl);
    },
    async freshInstallDone() {
      if (!installed) {
        installed = true;
        await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
          FIRST_LAUNCH_KEY,
          FIRST_LAUNCH_DONE,
        ] as const);
      }
      await page.goto(appUrl);
    },
    async openHome() {
      await ctx.freshInstallDone();
      await ctx.waitForHome(SPLASH_TO_HOME_MS);
    },
    async waitForHome(timeoutMs = SPLASH_TO_HOME_MS) {
      // Attached, not visible: for a guest the home screen pushes sign-in over itself at once.
      await expect(page.getByTestId('home-screen').first(), 'the home screen is on the stack').toBeAttached({
        timeout: timeoutMs,
      });
    },
    async waitForText(text, options = {}) {
      const locator = page
        .getByText(text, { exact: options.exact ?? true })
        .filter({ visible: true })
        .first();
      await expect(locator, `"${text}" is shown`).toBeVisible({ timeout: options.timeoutMs ?? DEFAULT_WAIT_MS });
      return locator;
    },
    async setDark(dark) {
      await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
    },
    settle: () => settle(page),
    async screenshot(name) {
      await leaveHover(page);
      await settle(page);
      // Endless animations (spinners) are frozen; the caret would blink.
      const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
      const stored = await storePicture(name, png);
      if (stored.outcome === 'new' || stored.outcome === 'replaced') {
        const why = stored.changed === undefined ? '' : ` (${stored.changed} pixels changed)`;
        process.stdout.write(`${stored.outcome}: docs/screenshots/${name}.png${why}\n`);
      }
      return stored.path;
    },
    async expectAccessible(screen, allow = []) {
      await leaveHover(page);
      await settle(page);
      await expectAccessible(page, screen, allow);
    },
    openRoute: (name, params) => openRoute(page, name, params),
  };
  return ctx;
}
