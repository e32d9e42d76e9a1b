/*
 * Calls the two helpers without rendering: labels ignore case but colours need the exact value, so
 * "WEB" reads "Web" and has no colour.
 */
import { platformColour, platformLabel } from './PlatformChip';

describe('the platform chip', () => {
  it.each([
    ['android', 'Android', '#2E7D32'],
    ['web', 'Web', '#9C27B0'],
    ['Android', 'Android', undefined],
    ['WEB', 'Web', undefined],
    ['ios', 'Ios', undefined],
    ['', '', undefined],
    [undefined, '', undefined],
    [42, '', undefined],
  ])('%j shows %j on %s', (platform, label, colour) => {
    expect(platformLabel(platform)).toBe(label);
    expect(platformColour(platform)).toBe(colour);
  });
});
