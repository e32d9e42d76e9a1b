/*
 * Checks that on the web both update functions finish without importing the store package.
 */
import { checkForStoreUpdate, startImmediateUpdate } from './updates';

/**
 * Counts runs of the mock factory, which happen only when the package is loaded.
 */
const mockLoaded = jest.fn();
jest.mock('expo-in-app-updates', () => {
  mockLoaded();
  return {};
});

it('on the web finds no update and never loads the store’s module', async () => {
  expect(await checkForStoreUpdate()).toEqual({ updateAvailable: false });
  await expect(startImmediateUpdate()).rejects.toThrow('No store update service on this platform');
  expect(mockLoaded).not.toHaveBeenCalled();
});
