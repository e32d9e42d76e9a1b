/** Tab 0's scripted scroll, shared by `npm run bench` and bench/compareScroll.ts. */
import type { Page } from 'playwright-core';

// Page scripts are plain text (see run.ts).

/** The tab's scrolling element: the tallest scrollable one on the home screen. */
export const LIST = `(() => {
  const root = document.querySelector('[data-testid="home-screen"]');
  const candidates = Array.from(root?.querySelectorAll('div') ?? []).filter(
    (d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
  );
  const list = candidates.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!list) throw new Error('no scrolling list found');
  return list;
})()`;

/**
 * Installed before the app loads: counts React's commits in `window.__commits`, through the hook
 * React looks for when it starts (as developer tools do).
 */
export const COUNT_COMMITS = `
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { window.__commits++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
`;

export interface ScrollFigures {
  ms: number;
  /** Long tasks (>= 50 ms) that started during the scroll, and their time. */
  count: number;
  total: number;
  /** Frames the scroll took, and React's commits meanwhile (NaN without COUNT_COMMITS). */
  frames: number;
  commits: number;
}

/** The list to its end and back to the top, as a first look down it would leave it. */
export async function toEndAndBack(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    const list = ${LIST};
    for (let i = 0; i < 10; i++) {
      list.scrollTop = list.scrollHeight;
      await new Promise((r) => requestAnimationFrame(r));
    }
  })()`);
}

/** Back to the top, then to the end again, 400 points a frame, as a quick flick would. */
export async function scrollToEnd(page: Page): Promise<ScrollFigures> {
  const scroll = (await page.evaluate(`(async () => {
    const list = ${LIST};
    const longTasks = [];
    const observer = new PerformanceObserver((l) => longTasks.push(...l.getEntries()));
    observer.observe({ type: 'longtask' });
    list.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 500));
    const start = performance.now();
    const commitsBefore = window.__commits;
    let still = 0;
    let frames = 0;
    while (still < 10 && performance.now() - start < 60_000) {
      const before = list.scrollTop;
      list.scrollTop = before + 400;
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      frames++;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      still = atEnd && list.scrollTop === before ? still + 1 : 0;
    }
    const commits = window.__commits - commitsBefore;
    await new Promise((r) => setTimeout(r, 300));
    const end = performance.now();
    longTasks.push(...observer.takeRecords());
    observer.disconnect();
    const tasks = longTasks.filter((t) => t.startTime >= start && t.startTime <= end);
    return {
      ms: end - start,
      count: tasks.length,
      total: tasks.reduce((n, t) => n + t.duration, 0),
      frames,
      commits,
      reachedEnd: document.querySelector('[data-testid="game-carousel"]') !== null,
    };
  })()`)) as ScrollFigures & { reachedEnd: boolean };
  if (!scroll.reachedEnd) throw new Error('the scripted scroll did not reach the carousel at the end of the list');
  const { reachedEnd: _, ...figures } = scroll;
  return figures;
}

/** The page's JS heap in MB after a forced collection (two, so that what the first frees is gone). */
export async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1e6;
  } finally {
    await cdp.detach();
  }
}
