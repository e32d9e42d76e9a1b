/*
 * Checks that setting a direction on the web changes the root element, layoutIsRtl and the patched
 * I18nManager together, and answers false because no restart is needed.
 */
import { I18nManager } from 'react-native';

import { layoutIsRtl, setTextDirection } from './textDirection';

it('the page takes the language and its direction at once, without a restart', () => {
  expect(setTextDirection(true, 'ar')).toBe(false);
  expect([document.documentElement.lang, document.documentElement.dir, layoutIsRtl()]).toEqual(['ar', 'rtl', true]);
  // The toolkit writes its texts in the direction the platform reports.
  expect(I18nManager.getConstants().isRTL).toBe(true);
  // Going back to left to right shows that the direction held in the module is replaced, not
  // merely switched on once.
  expect(setTextDirection(false, 'es')).toBe(false);
  expect([document.documentElement.lang, document.documentElement.dir, layoutIsRtl()]).toEqual(['es', 'ltr', false]);
});
