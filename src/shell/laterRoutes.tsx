/**
 * The screens of every route past the first screen (the splash or onboarding). The web build
 * loads this table as a file of its own after the first screen is up (routeLoader.web.ts), so the
 * first file holds only what the first screen draws.
 */
import React from 'react';

import { ActivationScreen } from '@/screens/auth/activation/ActivationScreen';
import { ForgotScreen } from '@/screens/auth/forgot/ForgotScreen';
import { SigninScreen } from '@/screens/auth/signin/SigninScreen';
import { SignupScreen } from '@/screens/auth/signup/SignupScreen';
import { ClaimScreen } from '@/screens/claim/ClaimScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { OffersScreen } from '@/screens/offers/OffersScreen';
import { OfferWallScreen } from '@/screens/offers/OfferWallScreen';
import { ReferralScreen } from '@/screens/referral/ReferralScreen';
import { StartedOffersScreen } from '@/screens/started/StartedOffersScreen';
import { SurveysScreen } from '@/screens/survey/SurveysScreen';
import { TopSurveyScreen } from '@/screens/topsurvey/TopSurveyScreen';
import { WalletScreen } from '@/screens/wallet/WalletScreen';
import { Filter } from '@/ui/Filter';

import { bare, type LaterRouteScreens, type RouteProps } from './routeScreens';

const HomeRoute = ({ route }: RouteProps<'home'>) => (
  <HomeScreen initialIndex={route.params?.initialIndex ?? 0} signinDismissed={route.params?.signinDismissed} />
);
const SurveyScreenRoute = ({ route }: RouteProps<'surveyscreen'>) => <TopSurveyScreen url={route.params?.url ?? ''} />;
const OfferScreenRoute = ({ route }: RouteProps<'offerscreen'>) => <OfferWallScreen url={route.params?.url ?? ''} />;
const noop = () => undefined;
const FilterRoute = () => <Filter onChange={noop} />;

export const LATER_ROUTES: LaterRouteScreens = {
  home: HomeRoute,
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
  wallet: bare(WalletScreen),
  started: bare(StartedOffersScreen),
};
