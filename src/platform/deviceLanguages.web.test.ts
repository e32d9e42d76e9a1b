/*
 * Checks how the browser's language settings become a list of tags and a region, by replacing the
 * two navigator getters for each row. Both functions read the navigator anew on each call, so rows
 * can differ without reloading the module.
 */
import { deviceLanguageTags, deviceRegion } from './deviceLanguages';

describe('the browser languages', () => {
  it.each<[readonly string[] | undefined, string | undefined, string[]]>([
    [['fr-CA', 'es-ES', 'en'], 'fr-CA', ['fr-CA', 'es-ES', 'en']],
    [[], 'de-AT', ['de-AT']],
    [undefined, 'pt-BR', ['pt-BR']],
    [[], '', []],
  ])('languages %j, language %j → %j', (languages, language, tags) => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as never);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue(language as never);
    expect(deviceLanguageTags()).toEqual(tags);
  });

  // The region may be digits, follow a script subtag or come in lower case after an underscore.
  it.each<[string[], string | undefined]>([
    [['es-MX', 'en-US'], 'MX'],
    [['es-419'], '419'],
    [['zh-Hant-TW'], 'TW'],
    [['pt_br'], 'BR'],
    [['de-CH-u-nu-latn'], 'CH'],
    // The first language decides, as on Android.
    [['en', 'fr-FR'], undefined],
    [['x-private'], undefined],
    [[], undefined],
  ])('the region of %j is %j', (languages, region) => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as never);
    // Empty, so that the row with no languages cannot fall back to the test environment's own
    // language.
    jest.spyOn(navigator, 'language', 'get').mockReturnValue('' as never);
    expect(deviceRegion()).toBe(region);
  });
});
