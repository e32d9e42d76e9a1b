/*
 * Checks that the supported locales and the web page's language in the Expo config both say en-US.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { SUPPORTED_LOCALES } from './locales';

it('the web page declares the supported locale as its language', () => {
  expect(SUPPORTED_LOCALES).toEqual(['en-US']);
  expect(appConfig({ config: {} } as ConfigContext).web?.lang).toBe('en-US');
});
