/** A fresh browser context shaped like the phone the journeys use: storage empty, touch on. */
import type { Browser, BrowserContext } from 'playwright-core';

import { VIEWPORT } from '../e2e/harness';

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
}
