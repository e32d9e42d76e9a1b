import { useNavigation } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { memoryBackend, openSmallStorage, type SmallStorage } from '@/platform/storage';
import type { AppNavigation, RootStackParamList, RouteName } from '@/ui/routes';

import { firstRouteName, MyApp } from './MyApp';
import { homeOptions } from './RootStack';

// Every screen is a stand-in that shows its name and keeps the props it was built with and the
// brightness of the theme it was drawn under.
const mockBuilt: { name: string; props: Record<string, unknown>; dark: boolean }[] = [];
const mockNavigation: { current?: AppNavigation } = {};

function mockScreen(name: string) {
  return function StandIn(props: Record<string, unknown>) {
    // A redraw adds another record, so the tests read the last record and do not count them.
    mockBuilt.push({ name, props, dark: useTheme().dark });
    mockNavigation.current = useNavigation<AppNavigation>();
    return <Text>{`${name} screen`}</Text>;
  };
}

jest.mock('@/screens/home/HomeScreen', () => ({ HomeScreen: mockScreen('HomeScreen') }));
jest.mock('@/screens/splash/SplashScreen', () => ({ SplashScreen: mockScreen('SplashScreen') }));
jest.mock('@/screens/topsurvey/TopSurveyScreen', () => ({ TopSurveyScreen: mockScreen('TopSurveyScreen') }));
jest.mock('@/screens/offers/OfferWallScreen', () => ({ OfferWallScreen: mockScreen('OfferWallScreen') }));
jest.mock('@/screens/auth/signin/SigninScreen', () => ({ SigninScreen: mockScreen('SigninScreen') }));
jest.mock('@/screens/auth/signup/SignupScreen', () => ({ SignupScreen: mockScreen('SignupScreen') }));
jest.mock('@/screens/referral/ReferralScreen', () => ({ ReferralScreen: mockScreen('ReferralScreen') }));
jest.mock('@/screens/claim/ClaimScreen', () => ({ ClaimScreen: mockScreen('ClaimScreen') }));
jest.mock('@/screens/auth/forgot/ForgotScreen', () => ({ ForgotScreen: mockScreen('ForgotScreen') }));
jest.mock('@/screens/auth/activation/ActivationScreen', () => ({ ActivationScreen: mockScreen('ActivationScreen') }));
jest.mock('@/screens/survey/SurveysScreen', () => ({ SurveysScreen: mockScreen('SurveysScreen') }));
jest.mock('@/screens/offers/OffersScreen', () => ({ OffersScreen: mockScreen('OffersScreen') }));
jest.mock('@/ui/Filter', () => ({ Filter: mockScreen('Filter') }));
jest.mock('@/screens/introduction/IntroductionScreen', () => ({
  IntroductionScreen: mockScreen('IntroductionScreen'),
}));
jest.mock('@/screens/wallet/WalletScreen', () => ({ WalletScreen: mockScreen('WalletScreen') }));

// The real provider waits for native code to report the insets before it draws its children; the
// library's own mock supplies fixed ones, so the screens appear at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Replaced at its inner path, so React Native's own export hands out the mocked value too. It
// needs a default export because that is how the module is read.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
const useColorScheme: jest.Mock = jest.requireMock('react-native/Libraries/Utilities/useColorScheme').default;

/**
 * With no argument nothing is written, so the key stays absent as on a fresh install; that is a
 * different case from a stored false.
 */
async function storageWith(isFirstTime?: boolean): Promise<SmallStorage> {
  const storage = await openSmallStorage(memoryBackend());
  if (isFirstTime !== undefined) await storage.setBool('isFirstTime', isFirstTime);
  return storage;
}

const lastBuilt = () => mockBuilt[mockBuilt.length - 1];

beforeEach(() => {
  mockBuilt.length = 0;
  mockNavigation.current = undefined;
  // A return value set by one test would otherwise last into the next, and a dark case would
  // colour those after it.
  useColorScheme.mockReturnValue('light');
});

describe('the first screen', () => {
  it.each<[string, boolean | undefined, string]>([
    ['a fresh install (no flag) opens onboarding', undefined, 'IntroductionScreen'],
    ['a flag still true opens onboarding', true, 'IntroductionScreen'],
    ['onboarding done opens the splash', false, 'SplashScreen'],
  ])('%s', async (_, flag, screenName) => {
    const storage = await storageWith(flag);
    // Asks the rule directly, then the rendered app below, so a failure tells a wrong choice from
    // a wrong wiring of the route.
    expect(firstRouteName(storage)).toBe(screenName === 'SplashScreen' ? 'splash_screen' : 'introduction');
    await render(<MyApp storage={storage} />);
    expect(screen.getByText(`${screenName} screen`)).toBeTruthy();
  });
});

describe('the route table', () => {
  async function open(name: RouteName, params?: object) {
    await render(<MyApp storage={await storageWith(false)} />);
    await act(async () => {
      // The typed navigate ties the parameters to one literal route name; the cast lets a table
      // row pass any pair.
      (mockNavigation.current as unknown as { navigate(n: string, p?: object): void }).navigate(name, params);
    });
  }

  // Each row gives the route, its parameters, the expected screen and the expected props. A
  // missing url arrives as an empty string, and screens that take no arguments get an empty
  // object. The splash_screen row navigates to the route already open, so its record may come from
  // the first render.
  it.each<[RouteName, object | undefined, string, Record<string, unknown>]>([
    ['home', { initialIndex: 0 }, 'HomeScreen', { initialIndex: 0, id: undefined }],
    ['splash_screen', undefined, 'SplashScreen', {}],
    ['surveyscreen', undefined, 'TopSurveyScreen', { url: '' }],
    ['offerscreen', undefined, 'OfferWallScreen', { url: '' }],
    ['signup', undefined, 'SignupScreen', {}],
    ['referal', undefined, 'ReferralScreen', {}],
    ['claim', undefined, 'ClaimScreen', {}],
    ['forgot', undefined, 'ForgotScreen', {}],
    ['activation', undefined, 'ActivationScreen', {}],
    ['survey', undefined, 'SurveysScreen', {}],
    ['offers', undefined, 'OffersScreen', {}],
    ['wallet', undefined, 'WalletScreen', {}],
    ['introduction', undefined, 'IntroductionScreen', {}],
  ])('"%s" builds its screen with its arguments', async (route, params, screenName, props) => {
    await open(route, params);
    expect(screen.getByText(`${screenName} screen`)).toBeTruthy();
    expect(lastBuilt().name).toBe(screenName);
    // This comparison treats an undefined prop as absent, so home's undefined signinDismissed
    // passes though the row does not list it.
    expect(lastBuilt().props).toEqual(props);
  });

  it('"filter" gives the filter row a change handler that does nothing', async () => {
    await open('filter');
    expect(lastBuilt().name).toBe('Filter');
    const { onChange } = lastBuilt().props as { onChange: (v: unknown) => unknown };
    expect(onChange('ios')).toBeUndefined();
  });

  it.each<['light' | 'dark', boolean]>([
    ['light', false],
    ['dark', true],
  ])(
    '"signin" opened by name takes no arguments and draws under the theme in force (%s system setting)',
    async (scheme, dark) => {
      // Must be set before the app is rendered, because the theme is chosen from it while drawing.
      useColorScheme.mockReturnValue(scheme);
      await open('signin');
      // Compares the whole record, so an unexpected prop fails the test as surely as a wrong
      // brightness.
      expect(lastBuilt()).toEqual({ name: 'SigninScreen', props: {}, dark });
    },
  );
});

describe('the arrival of home', () => {
  it.each<[string, RootStackParamList['home'], object]>([
    ['from the splash slides up', { initialIndex: 0, fromSplash: true }, { animation: 'slide_from_bottom' }],
    ["at the end of onboarding keeps the stack's own", { initialIndex: 0 }, {}],
    ["from the side menu keeps the stack's own", { initialIndex: 2 }, {}],
    ["after sign-in is dismissed keeps the stack's own", { initialIndex: 0, signinDismissed: true }, {}],
  ])('%s transition', (_case, params, options) => {
    // The options are computed by a direct call with nothing rendered; only the first row carries
    // fromSplash.
    const given = homeOptions({ route: { params } });
    expect(given).toMatchObject(options);
    // A partial match against an empty object accepts any options, so the rows that expect none
    // need this exact check. The splash row stays partial because its result also holds a
    // duration.
    if (!('animation' in options)) expect(given).toEqual({});
  });
});
