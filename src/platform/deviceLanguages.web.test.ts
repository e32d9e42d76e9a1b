/*
 * Covers the order of the sources: a filled list wins, the single language stands in when the list
 * is empty or undefined, and with neither the result is an empty array.
 */
import { deviceLanguageTags } from './deviceLanguages';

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
});
