import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { MD3Theme } from 'react-native-paper';

/** Route names are the app's own; params are what each screen is built with. */
export type RootStackParamList = {
  home: { initialIndex: number; id?: number };
  splash_screen: undefined;
  surveyscreen: { url: string };
  offerscreen: { url: string };
  signin: { theme?: MD3Theme } | undefined;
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
};

export type RouteName = keyof RootStackParamList;

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Replace the whole stack with a fresh home screen. */
export function resetToHome(navigation: AppNavigation, initialIndex = 0, id?: number): void {
  navigation.reset({
    index: 0,
    routes: [{ name: 'home', params: id === undefined ? { initialIndex } : { initialIndex, id } }],
  });
}
