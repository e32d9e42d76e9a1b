/**
 * Native modules of the Android build that React Native's test preset leaves out. Tests spy on the
 * facility itself (`jest.spyOn(ToastAndroid, 'show')`); these only have to exist.
 */
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: () => undefined,
    showWithGravity: () => undefined,
    showWithGravityAndOffset: () => undefined,
  },
}));
