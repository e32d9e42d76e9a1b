/*
 * Checks how the update functions pass on the store's answers and failures on Android. Only the
 * package's inner native module is replaced, so the package's own code runs between updates.ts and
 * the mocks.
 */
import { checkForStoreUpdate, startImmediateUpdate } from './updates';

// The store's update service as its native module answers (update types: flexible 0, immediate 1).
const mockStore = { checkForUpdate: jest.fn(), startUpdate: jest.fn() };
jest.mock('expo-in-app-updates/build/ExpoInAppUpdatesModule', () => ({
  __esModule: true,
  default: { FLEXIBLE: 0, IMMEDIATE: 1, ...mockStore },
}));

beforeEach(() => {
  // Resetting keeps the same two functions, which matters because the mock factory copies them
  // into the module object once; new ones would never be called.
  mockStore.checkForUpdate.mockReset();
  mockStore.startUpdate.mockReset();
});

describe('the in-app update check on Android', () => {
  it('asks the store and gives whether an update is there, its version and whether it may be immediate', async () => {
    mockStore.checkForUpdate.mockResolvedValue({
      updateAvailable: true,
      storeVersion: '2.4.0',
      immediateAllowed: true,
      flexibleAllowed: true,
    });
    // The store also answered flexibleAllowed; toEqual would fail if that field were passed
    // through.
    expect(await checkForStoreUpdate()).toEqual({
      updateAvailable: true,
      storeVersion: '2.4.0',
      immediateAllowed: true,
    });
  });

  it('lets a failing check fail', async () => {
    mockStore.checkForUpdate.mockRejectedValue(new Error('Install Error(-6): The download/install is not allowed'));
    await expect(checkForStoreUpdate()).rejects.toThrow('Install Error(-6)');
  });

  it('starts the immediate flow; a user who backs out is no failure, a store error is', async () => {
    // The queued answers are used in order: the first start resolves false, the second rejects.
    mockStore.startUpdate.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('store gone'));
    await expect(startImmediateUpdate()).resolves.toBeUndefined();
    await expect(startImmediateUpdate()).rejects.toThrow('store gone');
    // The true given by startImmediateUpdate arrives at the native module as type 1, the immediate
    // one.
    expect(mockStore.startUpdate.mock.calls).toEqual([[1], [1]]);
  });
});
