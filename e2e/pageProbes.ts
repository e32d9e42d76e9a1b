/**
 * What the journeys watch inside the page: when it has settled (for pictures and accessibility
 * scans), and a way to open a route of the app's stack that no screen opens.
 */
import type { BrowserContext, Page } from '@playwright/test';

/** How long no animation frame may be asked for before the page counts as still. */
const QUIET_MS = 150;
const SETTLE_TIMEOUT_MS = 15_000;

interface ProbeWindow {
  __kivoraFrames?: { last: number };
  __kivoraRoot?: { current: Fiber };
}

interface Fiber {
  child: Fiber | null;
  sibling: Fiber | null;
  memoizedProps?: { navigation?: { navigate?: (name: string, params?: object) => void } } | null;
}

/**
 * Installed before the app loads. The toolkit animates from JavaScript, one frame request per
 * frame, so the time of the last request tells when every animation has ended. React reports its
 * root to a developer-tools hook, which is how `openRoute` reaches the navigator.
 */
export async function installProbes(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as ProbeWindow & {
      __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
    };
    const frames = { last: 0 };
    w.__kivoraFrames = frames;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      frames.last = performance.now();
      return request(callback);
    };
    let renderers = 0;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => ++renderers,
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
        w.__kivoraRoot = root;
      },
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      checkDCE: () => undefined,
    };
  });
}

/**
 * Waits until fonts and pictures have loaded, no animation frame has been asked for a while and
 * no finite CSS animation or transition runs (endless ones, such as spinners, are frozen in
 * pictures instead).
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  try {
    await page.waitForFunction(
      (quietMs) => {
        const frames = (window as unknown as ProbeWindow).__kivoraFrames;
        const still = !frames || performance.now() - frames.last > quietMs;
        const pictures = Array.from(document.images).every((image) => image.complete);
        const animations = document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
        return still && pictures && animations;
      },
      QUIET_MS,
      { polling: 50, timeout: SETTLE_TIMEOUT_MS },
    );
  } catch {
    throw new Error(`the page was still animating or loading pictures after ${SETTLE_TIMEOUT_MS / 1000} s`);
  }
}

/** Opens a route of the app's stack by name, as a screen's `navigation.navigate` would. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  const opened = await page.evaluate(
    ([route, routeParams]) => {
      const root = (window as unknown as ProbeWindow).__kivoraRoot;
      const pending: Fiber[] = root ? [root.current] : [];
      while (pending.length > 0) {
        const fiber = pending.pop()!;
        const navigation = fiber.memoizedProps?.navigation;
        if (typeof navigation?.navigate === 'function') {
          navigation.navigate(route, routeParams);
          return true;
        }
        if (fiber.sibling) pending.push(fiber.sibling);
        if (fiber.child) pending.push(fiber.child);
      }
      return false;
    },
    [name, params] as const,
  );
  if (!opened) throw new Error(`no screen with a navigator is shown, so the route "${name}" cannot be opened`);
}
