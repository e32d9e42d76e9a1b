/*
 * Keeps the function from the first render through a redraw and an unmount, as pending work would:
 * that same reference must report both states.
 */
import { renderHook } from '@testing-library/react-native';

import { useMounted } from './useMounted';

it('answers true while the component is mounted and false once it is gone, with one stable function', async () => {
  const view = await renderHook(() => useMounted());
  const first = view.result.current;
  await view.rerender(undefined);
  expect(view.result.current).toBe(first);
  expect(first()).toBe(true);
  await view.unmount();
  expect(first()).toBe(false);
});
