/*
 * Drives the choice of language from a mocked list of device tags through to the texts, the stored
 * preference and the forced layout direction. Tests set the tags with `deviceSays`, run
 * `startLanguage` or `chooseLanguage`, then read the results back through `currentLocale`, `t` and
 * the preferences. The language in force is shared by the tests, so it is put back to English
 * after each one.
 */
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import { getPreferences } from '@/platform/storage';

import { chooseLanguage, pickLocale, startLanguage } from './choice';
import { currentLocale, switchLanguage, t } from './index';

// Jest hoists this call above the imports, so the modules under test load with the mock in place.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const deviceSays = (...tags: string[]) =>
  jest.mocked(getLocales).mockReturnValue(tags.map((languageTag) => ({ languageTag })) as never);

afterEach(() => switchLanguage('en-US'));

describe('pickLocale', () => {
  // A tag matches whole first, ignoring case ("PT-br"), then by its language part, cut at "-" or
  // "_" ("id_ID" → "id"). "zh-Hans-CN" matches neither way, so the next tag, "de-AT", gives "de".
  it.each<[string[], string]>([
    [['es-MX', 'en-US'], 'es'],
    [['pt-PT'], 'pt-BR'],
    [['PT-br'], 'pt-BR'],
    [['en-GB'], 'en-US'],
    [['zh-Hans-CN', 'de-AT', 'fr-FR'], 'de'],
    [['ar-EG'], 'ar'],
    [['id_ID'], 'id'],
    [['he-IL', 'ja-JP'], 'en-US'],
    [[], 'en-US'],
  ])('%j → %s', (tags, locale) => {
    expect(pickLocale(tags)).toBe(locale);
  });
});

describe('the language in force', () => {
  it('follows the device when nothing is stored, and a stored choice over it', async () => {
    deviceSays('fr-CA', 'es-ES');
    await startLanguage();
    expect([currentLocale(), t('menu.language')]).toEqual(['fr', 'Langue']);

    (await getPreferences()).setString('language', 'de');
    await startLanguage();
    expect([currentLocale(), t('menu.language')]).toEqual(['de', 'Sprache']);
  });

  it('a stored value that names no language of the app follows the device', async () => {
    deviceSays('hi-IN');
    // `choiceOf` turns "klingon" into undefined, so "hi-IN" decides.
    await (await getPreferences()).setString('language', 'klingon');
    await startLanguage();
    expect(currentLocale()).toBe('hi');
  });

  it('a choice is stored and applies at once; the device language again removes it', async () => {
    deviceSays('id-ID');
    await chooseLanguage('es');
    expect([(await getPreferences()).getString('language'), t('common.cancel')]).toEqual(['es', 'Cancelar']);

    await chooseLanguage(undefined);
    expect([(await getPreferences()).getString('language'), currentLocale()]).toEqual([undefined, 'id']);
  });

  it('the latest choice wins, even when an earlier one’s texts finish loading after it', async () => {
    await chooseLanguage('hi');
    await chooseLanguage('es');
    // Arabic's texts load the first time; Hindi's are there already and apply at once.
    const arabic = chooseLanguage('ar');
    // Both calls take their number before either resumes from its first await, so Arabic's is
    // already overtaken when it checks and gives false. Hindi's result depends on the layout's
    // direction, hence any boolean.
    const hindi = chooseLanguage('hi');
    expect(await Promise.all([arabic, hindi])).toEqual([false, expect.any(Boolean)]);

    expect([currentLocale(), (await getPreferences()).getString('language')]).toEqual(['hi', 'hi']);
  });

  it('plurals follow the language: Arabic has six forms, and keeps a signed amount left to right', async () => {
    await switchLanguage('ar');
    // `count` picks the plural form and `amount` is the figure written: 0, 1, 2, 3, 11 and 100
    // fall into zero, one, two, few, many and other.
    const reward = (count: number) => t('offer.reward', { count, amount: String(count) });
    const isolated = (text: string) => `\u2066${text}\u2069`;
    expect([0, 1, 2, 3, 11, 100].map(reward)).toEqual([
      `${isolated('+0')} عملة`,
      `${isolated('+1')} عملة`,
      `${isolated('+2')} عملتان`,
      `${isolated('+3')} عملات`,
      `${isolated('+11')} عملة`,
      `${isolated('+100')} عملة`,
    ]);
  });
});

describe('the text direction on Android', () => {
  it('a change of direction is forced for the next start and asks for a restart; the same one does not', async () => {
    const force = jest.spyOn(I18nManager, 'forceRTL');
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    expect(await chooseLanguage('ar')).toBe(!I18nManager.isRTL);
    expect(force).toHaveBeenLastCalledWith(true);
    expect(allow).toHaveBeenLastCalledWith(true);
    // Drops the call Arabic made, so that the last check sees only what Spanish does.
    force.mockClear();
    expect(await chooseLanguage('es')).toBe(I18nManager.isRTL);
    expect(force).not.toHaveBeenCalled();
  });

  it("start-up forces the direction of the device's language", async () => {
    const force = jest.spyOn(I18nManager, 'forceRTL');
    deviceSays('ar-EG');
    await startLanguage();
    expect(force).toHaveBeenLastCalledWith(true);
  });
});
