/*
 * Checks where a toast goes on the web: to the registered drawer, or to the log when there is
 * none. The drawer is module state, so each test stops what it registered.
 */
import { logLines } from '../../jest/logLines';
import { drawToastsWith, showToast } from './toast';

describe('showToast on the web', () => {
  it('has the host draw it, and only logs it while no host draws', () => {
    const drawn: string[] = [];
    const stop = drawToastsWith((text) => void drawn.push(text));
    showToast('Saved');
    stop();
    showToast('Lost');

    expect(drawn).toEqual(['Saved']);
    expect(logLines).toEqual(['toast: Lost']);
  });

  it('keeps the newer drawer when an older one stops', () => {
    const first: string[] = [];
    const second: string[] = [];
    const stopFirst = drawToastsWith((text) => void first.push(text));
    const stopSecond = drawToastsWith((text) => void second.push(text));
    // The older stop finds a different function registered and leaves it alone, so 'Hello' still
    // reaches the second drawer.
    stopFirst();
    showToast('Hello');
    stopSecond();
    expect([first, second]).toEqual([[], ['Hello']]);
  });
});
