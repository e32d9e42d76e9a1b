/*
 * Drives the onboarding controller with a recording storage, navigation and pager, so no screen is
 * rendered. `setUp` builds these fakes and a `run` function that turns short step strings into
 * controller calls. The tests then compare the page reached, the jumps asked of the pager, the
 * flag writes and the route replacement. Later tests vary how the write settles and which route is
 * shown.
 */
import type { SmallStorage } from '@/platform/storage';

import { logLines } from '../../../jest/logLines';
import { IntroductionController, type IntroductionNavigation } from './IntroductionController';

type Step = 'skip' | 'next' | `swipe ${number}` | `dot ${number}`;

function setUp(options: { shownRoute?: string; write?: () => Promise<void> } = {}) {
  const writes: [string, boolean][] = [];
  const storage: SmallStorage = {
    getBool: () => undefined,
    setBool: (key, value) => {
      // Recorded before `write` runs, so an attempt counts even when its promise rejects or never
      // settles.
      writes.push([key, value]);
      return options.write ? options.write() : Promise.resolve();
    },
  };
  const replace = jest.fn();
  const navigation: IntroductionNavigation = {
    getState: () => ({ index: 0, routes: [{ name: options.shownRoute ?? 'introduction' }] }),
    replace,
  };
  const controller = new IntroductionController(storage, navigation);
  const jumps: number[] = [];
  // Like the real pager: a jump shows the page at once and reports it.
  controller.attachPager({
    jumpToPage(index) {
      jumps.push(index);
      controller.updatePageIndicator(index);
    },
  });
  const run = (steps: Step[]) => {
    for (const step of steps) {
      // 'swipe 2' gives kind 'swipe' and arg '2'; 'skip' and 'next' leave `arg` undefined, and
      // their branches do not read it.
      const [kind, arg] = step.split(' ');
      if (kind === 'skip') controller.skipPage();
      else if (kind === 'next') controller.nextPage();
      else if (kind === 'swipe') controller.updatePageIndicator(Number(arg));
      else controller.dotNavigatorClick(Number(arg));
    }
  };
  return { controller, writes, replace, jumps, run };
}

describe('IntroductionController page logic', () => {
  // Each row names the steps, then the final page, the jumps and whether onboarding ended. In
  // 'next follows a swipe back', skip jumps to 2, the swipe sets page 1 without a jump, and next
  // jumps to 2 again: jumps are [2, 2] and nothing ended, because only a next pressed on page 2
  // ends it.
  it.each<[string, Step[], { page: number; jumps: number[]; ended: boolean }]>([
    ['skip then next ends onboarding', ['skip', 'next'], { page: 2, jumps: [2], ended: true }],
    ['swiping to the last page then next ends it', ['swipe 1', 'swipe 2', 'next'], { page: 2, jumps: [], ended: true }],
    ['the third dot then next ends it', ['dot 2', 'next'], { page: 2, jumps: [2], ended: true }],
    ['next on page 0 jumps to page 1', ['next'], { page: 1, jumps: [1], ended: false }],
    ['next goes one page at a time', ['next', 'next'], { page: 2, jumps: [1, 2], ended: false }],
    ['three nexts end it', ['next', 'next', 'next'], { page: 2, jumps: [1, 2], ended: true }],
    ['next follows a swipe back', ['skip', 'swipe 1', 'next'], { page: 2, jumps: [2, 2], ended: false }],
    ['skip alone does not end it', ['skip'], { page: 2, jumps: [2], ended: false }],
    ['the first dot goes back to the start', ['next', 'dot 0'], { page: 0, jumps: [1, 0], ended: false }],
  ])('%s', (_, steps, expected) => {
    const { controller, writes, replace, jumps, run } = setUp();
    run(steps);
    expect(controller.currentPageIndex).toBe(expected.page);
    expect(jumps).toEqual(expected.jumps);
    if (expected.ended) {
      expect(writes).toEqual([['isFirstTime', false]]);
      expect(replace).toHaveBeenCalledTimes(1);
      expect(replace).toHaveBeenCalledWith('home', { initialIndex: 0 });
    } else {
      expect(writes).toEqual([]);
      expect(replace).not.toHaveBeenCalled();
    }
  });

  it('opens home without waiting for the flag to persist', () => {
    // This promise never settles, so `replace` could not be reached if `nextPage` awaited the
    // write.
    const { replace, writes, run } = setUp({ write: () => new Promise<void>(() => undefined) });
    run(['skip', 'next']);
    expect(writes).toEqual([['isFirstTime', false]]);
    expect(replace).toHaveBeenCalledWith('home', { initialIndex: 0 });
  });

  it('still opens home when the flag cannot be stored, and says why', async () => {
    const { replace, run } = setUp({ write: () => Promise.reject(new Error('disk full')) });
    run(['skip', 'next']);
    expect(replace).toHaveBeenCalledTimes(1);
    // The rejection is handled in a microtask after `run` returns, so the test yields before it
    // reads the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(logLines).toEqual(['Could not store the first-launch flag: Exception: disk full']);
  });

  it('does not replace the home screen with another when home is already shown', () => {
    const { replace, writes, run } = setUp({ shownRoute: 'home' });
    run(['skip', 'next']);
    expect(writes).toEqual([['isFirstTime', false]]);
    expect(replace).not.toHaveBeenCalled();
  });

  it('tells subscribers each change of page, and stops when they unsubscribe', () => {
    const { controller, run } = setUp();
    const seen: number[] = [];
    const unsubscribe = controller.subscribe((index) => seen.push(index));
    // Next reports 1, the swipe to 1 changes nothing, and dot 2 reports 2 once although the
    // pager's jump repeats it, hence [1, 2].
    run(['next', 'swipe 1', 'dot 2']);
    unsubscribe();
    run(['dot 0']);
    expect(seen).toEqual([1, 2]);
  });
});
