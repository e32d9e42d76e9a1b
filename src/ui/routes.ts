/**
 * Route names, their params and the stack moves every screen makes; the route table that draws
 * them is the root's (shell/RootStack.tsx). Kept here so that widgets and screens need nothing of
 * the root.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Route names are the app's own; params are what each screen is built with. */
export type RootStackParamList = {
  /**
   * `signinDismissed`: made by the sign-in screen's back action, so it does not push sign-in again.
   * `fromSplash`: the splash's hand-over, the one arrival of home that slides up.
   */
  home: { initialIndex: number; id?: number; signinDismissed?: boolean; fromSplash?: boolean };
  splash_screen: undefined;
  surveyscreen: { url: string };
  offerscreen: { url: string };
  signin: undefined;
  signup: undefined;
  referal: undefined;
  claim: undefined;
  forgot: undefined;
  activation: undefined;
  survey: undefined;
  offers: undefined;
  filter: undefined;
  // Screens without a name of their own in the app, reachable only by pushing them.
  introduction: undefined;
  wallet: undefined;
  started: undefined;
};

export type RouteName = keyof RootStackParamList;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Replace the whole stack with a fresh home screen. */
export function resetToHome(navigation: AppNavigation, initialIndex = 0, id?: number, signinDismissed = false): void {
  const params: RootStackParamList['home'] = { initialIndex };
  if (id !== undefined) params.id = id;
  if (signinDismissed) params.signinDismissed = true;
  navigation.reset({ index: 0, routes: [{ name: 'home', params }] });
}
