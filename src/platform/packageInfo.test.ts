/*
 * Checks that the installed package's name wins and that the configured one answers when the
 * platform gives null.
 */
import { getPackageName } from './packageInfo';

let mockApplicationId: string | null = null;
jest.mock('expo-application', () => ({
  // A getter, so each row's value is read at call time.
  get applicationId() {
    return mockApplicationId;
  },
}));

describe('getPackageName', () => {
  it.each([
    ['the installed package', 'app.kivora.rewards.debug', 'app.kivora.rewards.debug'],
    ['the configured package where the platform has none (the web)', null, 'app.kivora.rewards'],
  ])('gives %s', (_, installed, expected) => {
    mockApplicationId = installed;
    expect(getPackageName()).toBe(expected);
  });
});
