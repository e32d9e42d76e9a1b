/*
 * Pins the order of the supported languages and the page language the app config gives for an
 * empty config.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { SUPPORTED_LOCALES } from './locales';

it('English (United States) comes first and is the web page language before the app has chosen one', () => {
  expect(SUPPORTED_LOCALES).toEqual(['en-US', 'es', 'pt-BR', 'fr', 'de', 'id', 'hi', 'ar']);
  expect(appConfig({ config: {} } as ConfigContext).web?.lang).toBe('en-US');
});
