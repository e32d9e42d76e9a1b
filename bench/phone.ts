/** A fresh browser context shaped like the phone the journeys use: storage empty, touch on. */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { VIEWPORT } from '../e2e/harness';

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
}

/** How many times slower than this machine the browser's CPU runs (BENCH_CPU, default 1: as it is). */
export const CPU_SLOWDOWN = cpuSlowdown(process.env.BENCH_CPU);

export function cpuSlowdown(setting: string | undefined): number {
  if (setting === undefined || setting === '') return 1;
  const n = Number(setting);
  if (!Number.isFinite(n) || n < 1) throw new Error(`BENCH_CPU must be a number of at least 1, not "${setting}"`);
  return n;
}

/** " at 4× CPU throttling" when the CPU is throttled, for the figures' headings. */
export function throttleNote(): string {
  return CPU_SLOWDOWN === 1 ? '' : ` at ${CPU_SLOWDOWN}× CPU throttling`;
}

/**
 * A new page of the context with its CPU throttled BENCH_CPU times before anything loads. The
 * throttle lasts while its CDP session is attached, which is until the page closes.
 */
export async function phonePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  if (CPU_SLOWDOWN !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return page;
}

/** A signed-in user past onboarding, so the home screen is the page shown (a page script, as text). */
export const SEED_STORAGE = `
  const put = (key, v, t) => window.localStorage.setItem(key, JSON.stringify({ t, v }));
  put('kivora.small.isFirstTime', false, 'b');
  put('kivora.prefs.isOnline', true, 'b');
  put('kivora.prefs.is_online', true, 'b');
  put('kivora.prefs.userId', 1001, 'i');
  put('kivora.prefs.login', 'demo', 's');
`;

/** Opens the app and waits until the second feed has answered and the first row is drawn. */
export async function openTab0(page: Page, url: string): Promise<void> {
  const secondFeed = page.waitForResponse((r) => r.url().includes('/ayet/offers/'), { timeout: 60_000 });
  await page.goto(url);
  await secondFeed;
  await page.getByTestId('offer-row-1').first().waitFor({ state: 'visible', timeout: 60_000 });
}
