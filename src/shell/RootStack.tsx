/**
 * The route table: the screen each route name shows, and the stack that draws them. The app's
 * root uses it as it stands; screen tests use the same table with stand-ins for some routes.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { ActivationScreen } from '@/screens/auth/activation/ActivationScreen';
import { ForgotScreen } from '@/screens/auth/forgot/ForgotScreen';
import { SigninScreen } from '@/screens/auth/signin/SigninScreen';
import { SignupScreen } from '@/screens/auth/signup/SignupScreen';
import { ClaimScreen } from '@/screens/claim/ClaimScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { IntroductionScreen } from '@/screens/introduction/IntroductionScreen';
import { OffersScreen } from '@/screens/offers/OffersScreen';
import { OfferWallScreen } from '@/screens/offers/OfferWallScreen';
import { ReferralScreen } from '@/screens/referral/ReferralScreen';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { StartedOffersScreen } from '@/screens/started/StartedOffersScreen';
import { SurveysScreen } from '@/screens/survey/SurveysScreen';
import { TopSurveyScreen } from '@/screens/topsurvey/TopSurveyScreen';
import { WalletScreen } from '@/screens/wallet/WalletScreen';
import { FailedAddressesScope } from '@/ui/FallbackImage';
import { Filter } from '@/ui/Filter';
import { type MessageAreaNavigation, ScreenMessageArea } from '@/ui/messages';
import type { RootStackParamList, RouteName } from '@/ui/routes';

export type RouteProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** What each route shows. */
export type RouteScreens = { [R in RouteName]: React.ComponentType<RouteProps<R>> };

const HomeRoute = ({ route }: RouteProps<'home'>) => (
  <HomeScreen initialIndex={route.params?.initialIndex ?? 0} signinDismissed={route.params?.signinDismissed} />
);
const SurveyScreenRoute = ({ route }: RouteProps<'surveyscreen'>) => <TopSurveyScreen url={route.params?.url ?? ''} />;
const OfferScreenRoute = ({ route }: RouteProps<'offerscreen'>) => <OfferWallScreen url={route.params?.url ?? ''} />;
/** Screens built without arguments: they reach navigation through useNavigation, never props. */
function bare(Screen: React.ComponentType): React.FunctionComponent {
  const Route = () => <Screen />;
  Route.displayName = `${Screen.displayName ?? Screen.name}Route`;
  return Route;
}
const noop = () => undefined;
const FilterRoute = () => <Filter onChange={noop} />;

export const ROUTE_SCREENS: RouteScreens = {
  home: HomeRoute,
  splash_screen: bare(SplashScreen),
  surveyscreen: SurveyScreenRoute,
  offerscreen: OfferScreenRoute,
  signin: bare(SigninScreen),
  signup: bare(SignupScreen),
  referal: bare(ReferralScreen),
  claim: bare(ClaimScreen),
  forgot: bare(ForgotScreen),
  activation: bare(ActivationScreen),
  survey: bare(SurveysScreen),
  offers: bare(OffersScreen),
  filter: FilterRoute,
  introduction: bare(IntroductionScreen),
  wallet: bare(WalletScreen),
  started: bare(StartedOffersScreen),
};

/**
 * Only the splash's hand-over to home slides up from the bottom; every other arrival of home keeps
 * the stack's own transition. The slide is meant to last 200 ms on a linear curve, but the native
 * stack takes no curve on any platform and a duration on iOS only: Android plays its own slide
 * for its own time, and the web build has no transitions.
 */
export function homeOptions({ route }: { route: { params?: RootStackParamList['home'] } }) {
  return route.params?.fromSplash ? ({ animation: 'slide_from_bottom', animationDuration: 200 } as const) : {};
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen remembers the picture addresses that failed while it is shown, and has its own
// message area.
const screenLayout = ({
  navigation,
  children,
}: {
  navigation: MessageAreaNavigation;
  children: React.ReactElement;
}) => (
  <ScreenMessageArea navigation={navigation}>
    <FailedAddressesScope>{children}</FailedAddressesScope>
  </ScreenMessageArea>
);

/** The app's stack; `screens` replaces the table's screens route by route. */
export function RootStack({
  initialRouteName,
  screens,
}: {
  initialRouteName?: RouteName;
  screens?: Partial<RouteScreens>;
}) {
  const table = { ...ROUTE_SCREENS, ...screens } as Record<RouteName, React.ComponentType<RouteProps<RouteName>>>;
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      {(Object.keys(table) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={table[name]}
          options={name === 'home' ? (homeOptions as never) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
