/*
 * Builds the root of the app: the shared providers and, inside them, one native stack holding the
 * screens. Thin route components stand between the stack and the screens; they either turn route
 * params into plain props or pass nothing on. The storage handed to MyApp serves twice: it is read
 * to choose the first route, and it goes into a context for the screens below. The system colour
 * scheme picks the toolkit theme and the navigator theme together, so the two change in step.
 */
import { DarkTheme as NavDark, DefaultTheme as NavLight, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SmallStorage } from '../platform/storage';
import { Activation } from '../screens/auth/activation/Activation';
import { ForgotScreen } from '../screens/auth/forgot/ForgotScreen';
import { SigninScreen } from '../screens/auth/signin/SigninScreen';
import { SignupScreen } from '../screens/auth/signup/SignupScreen';
import { Claim } from '../screens/claim/Claim';
import { WalletScreen } from '../screens/coins/WalletScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { IntroductionScreen } from '../screens/introduction/IntroductionScreen';
import { Offers } from '../screens/offers/Offers';
import { OffersPage } from '../screens/offers/OffersPage';
import { Referal } from '../screens/referal/Referal';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { Surveys } from '../screens/survey/Surveys';
import { TopSurveyScreen } from '../screens/topsurvey/TopSurveyScreen';
import { DarkFlagProvider } from '../ui/darkFlag';
import { Filter } from '../ui/Filter';
import { MessageHost } from '../ui/messages';
import { toolkitSettings } from '../ui/toolkitSettings';
import type { RootStackParamList } from './routes';
import { SmallStorageContext } from './smallStorageContext';
import { APP_TITLE, darkTheme, lightTheme } from './themes';

/**
 * Created once at module level, so the navigator keeps its identity when MyApp renders again. The
 * type parameter makes a route name that is absent from RootStackParamList a type error.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

type Props<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * Params are read with `?.` although the route type promises them, so a home opened without params
 * still renders, at index 0 and with no id.
 */
const HomeRoute = ({ route }: Props<'home'>) => (
  <HomeScreen
    initialIndex={route.params?.initialIndex ?? 0}
    id={route.params?.id}
    signinDismissed={route.params?.signinDismissed}
  />
);
/**
 * A route without a url hands the screen an empty string, never undefined; the offer route below
 * does the same.
 */
const SurveyScreenRoute = ({ route }: Props<'surveyscreen'>) => <TopSurveyScreen url={route.params?.url ?? ''} />;
const OfferScreenRoute = ({ route }: Props<'offerscreen'>) => <OffersPage url={route.params?.url ?? ''} />;
/** Screens built without arguments: they reach navigation through useNavigation, never props. */
function bare(Screen: React.ComponentType): React.ComponentType {
  // Route takes no parameters, so the navigation and route props that the stack passes in stop
  // here.
  const Route = () => <Screen />;
  // Without this each wrapper would carry the same name, "Route". SigninScreen gives
  // "SigninScreenRoute", for instance.
  Route.displayName = `${Screen.displayName ?? Screen.name}Route`;
  return Route;
}
/**
 * These wrappers must be made at module level. Each call of bare returns a new component type, and
 * React remounts a screen whose type changes, so a call during render would throw away the
 * screen's state.
 */
const SplashRoute = bare(SplashScreen);
const SigninRoute = bare(SigninScreen);
const SignupRoute = bare(SignupScreen);
const ReferalRoute = bare(Referal);
const ClaimRoute = bare(Claim);
const ForgotRoute = bare(ForgotScreen);
const ActivationRoute = bare(Activation);
const SurveysRoute = bare(Surveys);
const OffersRoute = bare(Offers);
const IntroductionRoute = bare(IntroductionScreen);
const WalletRoute = bare(WalletScreen);

const noop = () => undefined;
/**
 * Opened as a route, the filter has no parent to report to, so whatever it passes to onChange is
 * dropped.
 */
const FilterRoute = () => <Filter onChange={noop} />;

/**
 * Only the splash's hand-over to home slides up from the bottom; every other arrival of home keeps
 * the stack's own transition. The slide is meant to last 200 ms on a linear curve, but the native
 * stack takes no curve on any platform and a duration on iOS only: Android plays its own slide
 * for its own time, and the web build has no transitions.
 */
export function homeOptions({ route }: { route: { params?: RootStackParamList['home'] } }) {
  // Options returned here are merged over the navigator's screenOptions, so the empty object
  // leaves the header hidden and the default transition in place.
  return route.params?.fromSplash ? ({ animation: 'slide_from_bottom', animationDuration: 200 } as const) : {};
}

/** Decides the first screen from the first-launch flag (absent counts as true). */
export function firstRouteName(storage: SmallStorage): 'introduction' | 'splash_screen' {
  // `??` replaces only a missing value: a stored false stays false and leads to 'splash_screen',
  // while an absent flag becomes true and leads to 'introduction'.
  return (storage.getBool('isFirstTime') ?? true) ? 'introduction' : 'splash_screen';
}

/** What the root hands to every screen: the small storage and the stored dark-mode choice. */
function RootState({ storage, children }: { storage: SmallStorage; children: ReactNode }) {
  // The storage context is the outer one, so DarkFlagProvider itself can reach the storage too.
  return (
    <SmallStorageContext.Provider value={storage}>
      <DarkFlagProvider>{children}</DarkFlagProvider>
    </SmallStorageContext.Provider>
  );
}

/**
 * The storage must be ready for synchronous reads before this renders, because firstRouteName
 * reads it during the render.
 */
export function MyApp({ storage }: { storage: SmallStorage }) {
  const scheme = useColorScheme();
  // A scheme other than 'dark', null included, selects light. Only the system scheme counts here;
  // the choice held by DarkFlagProvider plays no part.
  const dark = scheme === 'dark';
  const theme = dark ? darkTheme : lightTheme;
  // The order of nesting matters. MessageHost sits inside PaperProvider, so it can use the theme,
  // and outside the navigator, so it stays mounted while screens come and go. The stack uses
  // initialRouteName only when it first mounts, so a later change of the first-launch flag does
  // not move the user.
  return (
    <SafeAreaProvider>
      <RootState storage={storage}>
        <PaperProvider theme={theme} settings={toolkitSettings}>
          <MessageHost>
            <NavigationContainer theme={dark ? NavDark : NavLight} documentTitle={{ formatter: () => APP_TITLE }}>
              <Stack.Navigator initialRouteName={firstRouteName(storage)} screenOptions={{ headerShown: false }}>
                <Stack.Screen name="home" component={HomeRoute} options={homeOptions} />
                <Stack.Screen name="splash_screen" component={SplashRoute} />
                <Stack.Screen name="surveyscreen" component={SurveyScreenRoute} />
                <Stack.Screen name="offerscreen" component={OfferScreenRoute} />
                <Stack.Screen name="signin" component={SigninRoute} />
                <Stack.Screen name="signup" component={SignupRoute} />
                <Stack.Screen name="referal" component={ReferalRoute} />
                <Stack.Screen name="claim" component={ClaimRoute} />
                <Stack.Screen name="forgot" component={ForgotRoute} />
                <Stack.Screen name="activation" component={ActivationRoute} />
                <Stack.Screen name="survey" component={SurveysRoute} />
                <Stack.Screen name="offers" component={OffersRoute} />
                <Stack.Screen name="filter" component={FilterRoute} />
                <Stack.Screen name="introduction" component={IntroductionRoute} />
                <Stack.Screen name="wallet" component={WalletRoute} />
              </Stack.Navigator>
            </NavigationContainer>
          </MessageHost>
        </PaperProvider>
      </RootState>
    </SafeAreaProvider>
  );
}
