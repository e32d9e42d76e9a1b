/**
 * Every picture the journeys take for the README, in the order of its table, with its caption.
 * A screen drawn by the theme has a light and a dark picture; one drawn the same in both (the
 * splash, the daily bonus) has one. `screenshot(name)` takes only these names.
 */
export const SCREENSHOTS = [
  ['onboarding-light', 'Onboarding'],
  ['onboarding-dark', 'Onboarding, dark'],
  ['onboarding-last-page', 'Onboarding, after "Skip"'],
  ['splash', 'Splash (both themes)'],
  ['signin-light', 'Sign-in'],
  ['signin-dark', 'Sign-in, dark'],
  ['signin-validation', 'Sign-in, empty fields'],
  ['signin-error-light', 'Sign-in error'],
  ['signin-error-dark', 'Sign-in error, dark'],
  ['signup-light', 'Sign-up'],
  ['signup-dark', 'Sign-up, dark'],
  ['signup-success', 'Signed up'],
  ['forgot-light', 'Recovery'],
  ['forgot-dark', 'Recovery, dark'],
  ['forgot-sent', 'Recovery requested'],
  ['activation-light', 'Activation link'],
  ['activation-dark', 'Activation link, dark'],
  ['home-guest', 'Home, guest'],
  ['home-light', 'Home, tab 0'],
  ['home-dark', 'Home, tab 0, dark'],
  ['offer-card-light', 'Offer card'],
  ['offer-card-dark', 'Offer card, dark'],
  ['side-menu-light', 'Side menu'],
  ['side-menu-dark', 'Side menu, dark'],
  ['surveys-tab-light', 'Surveys tab'],
  ['surveys-tab-dark', 'Surveys tab, dark'],
  ['offers-tab-light', 'Offers tab'],
  ['offers-tab-dark', 'Offers tab, dark'],
  ['survey-page', 'A survey of the surveys tab'],
  ['survey-wall-light', 'Survey wall ("Top Surveys")'],
  ['survey-wall-dark', 'Survey wall, dark'],
  ['offer-wall-light', 'Offer wall ("Top Offers")'],
  ['offer-wall-dark', 'Offer wall, dark'],
  ['referral-light', 'Referral'],
  ['referral-dark', 'Referral, dark'],
  ['wallet-light', 'Wallet'],
  ['wallet-dark', 'Wallet, dark'],
  ['redeem-popup-light', 'Redeem popup'],
  ['redeem-popup-dark', 'Redeem popup, dark'],
  ['claim', 'Daily bonus (both themes)'],
] as const;

export type ScreenshotName = (typeof SCREENSHOTS)[number][0];
