/**
 * Keystrokes in tab 0's search field over 1,300 offers: for each key, the time from the key
 * event to the frame after the lists' last change is painted, and the long tasks (>= 50 ms)
 * meanwhile. The same keys run against a build that folds every record's text again on every
 * keystroke (EXPO_PUBLIC_FIND_NO_MEMO=1).
 */
import type { Browser, Page } from 'playwright-core';

import { openTab0, phoneContext, phonePage } from './phone';

/**
 * Ten letters, each taken back again: a letter narrows both lists to the offers holding it (none
 * is in the first row's texts, so the rows in view change), a backspace brings all 1,300 back.
 */
export const LETTERS = 'qzxjkwypgu';
export const KEYS = [...LETTERS].flatMap((letter) => [letter, 'Backspace']);

/** Quiet this long after a key: the lists are done with it. */
const SETTLE_MS = 400;

// Page scripts are plain text (see run.ts).
const INSTRUMENT = `
  window.__find = { key: 0, drawn: 0, longTasks: [], shown: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__find.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('keydown', (e) => {
    window.__find.key = e.timeStamp;
    window.__find.drawn = 0;
    // The field's own change: the first frame whose field holds the key, and how many frames on.
    const field = document.activeElement;
    const before = field && 'value' in field ? field.value : undefined;
    let frames = 0;
    const look = () => {
      frames++;
      if (field.value !== before) window.__find.shown.push({ ms: performance.now() - e.timeStamp, frames });
      else if (frames < 120) requestAnimationFrame(look);
      else window.__find.shown.push({ ms: NaN, frames });
    };
    requestAnimationFrame(look);
  }, true);
  // Rows and texts coming and going; attributes are left out, so the carousel's moves do not count.
  const lists = new MutationObserver(() => {
    if (!window.__find.key) return;
    requestAnimationFrame(() => requestAnimationFrame((t) => (window.__find.drawn = t)));
  });
  document.addEventListener('DOMContentLoaded', () =>
    lists.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
`;

export interface KeyFigures {
  /** Key event to the frame after the last change, per key. */
  drawnMs: number[];
  /** Key event to the first frame whose field holds it, per key. */
  fieldMs: number[];
  /** Keys whose field changed in the first frame after them. */
  fieldNextFrame: number;
  longTasks: number;
  longTaskMs: number;
}

async function settle(page: Page): Promise<number> {
  let last = -1;
  for (;;) {
    await page.waitForTimeout(SETTLE_MS);
    const now = await page.evaluate(() => (window as never as { __find: { drawn: number } }).__find.drawn);
    if (now === last) return now;
    last = now;
  }
}

export async function measureKeystrokes(
  browser: Browser,
  appUrl: string,
  seedStorage: string,
  keys: readonly string[],
): Promise<KeyFigures> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: seedStorage });
    await context.addInitScript({ content: INSTRUMENT });
    const page = await phonePage(context);
    await openTab0(page, appUrl);
    const field = page.getByLabel('Search offers');
    await field.click();
    await settle(page);

    const drawnMs: number[] = [];
    const start = await page.evaluate(() => performance.now());
    for (const key of keys) {
      await page.keyboard.press(key);
      const drawn = await settle(page);
      const at = await page.evaluate(() => (window as never as { __find: { key: number } }).__find.key);
      if (!drawn) throw new Error(`the lists did not change after the key "${key}"`);
      drawnMs.push(drawn - at);
    }
    if ((await field.inputValue()) !== '') throw new Error('the search field lost keystrokes');
    const shown = await page.evaluate(
      () => (window as never as { __find: { shown: { ms: number; frames: number }[] } }).__find.shown,
    );
    if (shown.length !== keys.length || shown.some((s) => Number.isNaN(s.ms))) {
      throw new Error('the search field did not show every key');
    }
    const tasks = await page.evaluate(
      (from) =>
        (window as never as { __find: { longTasks: { start: number; duration: number }[] } }).__find.longTasks.filter(
          (t) => t.start >= from,
        ),
      start,
    );
    return {
      drawnMs,
      fieldMs: shown.map((s) => s.ms),
      fieldNextFrame: shown.filter((s) => s.frames === 1).length,
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((n, t) => n + t.duration, 0),
    };
  } finally {
    await context.close();
  }
}
