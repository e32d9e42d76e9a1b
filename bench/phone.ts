/** A fresh browser context shaped like the phone the journeys use: storage empty, touch on. */
import type { Browser, BrowserContext } from 'playwright-core';

import { VIEWPORT } from '../e2e/harness';

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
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
