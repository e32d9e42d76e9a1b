import { GREEN_800, PURPLE } from './colours';
import { platformColour, platformLabel } from './PlatformChip';

describe('the platform chip', () => {
  it.each([
    ['android', 'Android', GREEN_800],
    ['web', 'Web', PURPLE],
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
