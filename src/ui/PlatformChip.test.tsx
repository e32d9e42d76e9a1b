/*
 * Checks the label and colour looked up for raw platform values, including ones that are not
 * strings, and then the labels in a second language.
 */
import { switchLanguage } from '@/i18n';

import { platformColour, platformLabel } from './PlatformChip';

describe('the platform chip', () => {
  // Labels ignore case but colours do not: 'android' has one, 'Android' has none. 'constructor' is
  // a name every plain object inherits, so it must not match as a known platform.
  it.each([
    ['android', 'Android', '#2E7D32'],
    ['web', 'Web', '#9C27B0'],
    ['Android', 'Android', undefined],
    ['WEB', 'Web', undefined],
    ['ios', 'iOS', undefined],
    ['IOS', 'iOS', undefined],
    ['windows', 'Windows', undefined],
    ['constructor', 'Constructor', undefined],
    ['', '', undefined],
    [undefined, '', undefined],
    [42, '', undefined],
  ])('%j shows %j on %s', (platform, label, colour) => {
    expect(platformLabel(platform)).toBe(label);
    expect(platformColour(platform)).toBe(colour);
  });

  it('names the web in the reader’s language, and iOS and Android by their own names', async () => {
    await switchLanguage('ar');
    try {
      expect(['web', 'ios', 'android'].map(platformLabel)).toEqual(['الويب', 'iOS', 'Android']);
    } finally {
      await switchLanguage('en-US');
    }
  });
});
