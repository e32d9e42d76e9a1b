/**
 * Every endpoint, credential and identifier the app is built with.
 *
 * Each value comes from an EXPO_PUBLIC_ variable (inlined by the bundler at build time, read
 * from process.env when this module is first imported in tests) and falls back to a development
 * default that points at the stand-in backend. Credentials default to placeholders; a release
 * build (EXPO_PUBLIC_APP_ENV=production) refuses plain-http endpoints and placeholder credentials.
 */

// The bundler only inlines `process.env.EXPO_PUBLIC_X` written out literally, so every variable
// is spelled out here once instead of being looked up by a computed name.
const env = {
  APP_ENV: process.env.EXPO_PUBLIC_APP_ENV,
  BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL,
  CPIDROID_FEED_URL: process.env.EXPO_PUBLIC_CPIDROID_FEED_URL,
  AYET_FEED_URL: process.env.EXPO_PUBLIC_AYET_FEED_URL,
  OWN_FEED_URL: process.env.EXPO_PUBLIC_OWN_FEED_URL,
  FORM_TOKEN: process.env.EXPO_PUBLIC_FORM_TOKEN,
  CAPTCHA_TOKEN: process.env.EXPO_PUBLIC_CAPTCHA_TOKEN,
  CPIDROID_API_KEY: process.env.EXPO_PUBLIC_CPIDROID_API_KEY,
  OWN_FEED_API_KEY: process.env.EXPO_PUBLIC_OWN_FEED_API_KEY,
  BITLABS_WALL_URL: process.env.EXPO_PUBLIC_BITLABS_WALL_URL,
  BITLABS_TOKEN: process.env.EXPO_PUBLIC_BITLABS_TOKEN,
  CPIDROID_WALL_URL: process.env.EXPO_PUBLIC_CPIDROID_WALL_URL,
  GAMES_PORTAL_URL: process.env.EXPO_PUBLIC_GAMES_PORTAL_URL,
  MOBILE_SITE_URL: process.env.EXPO_PUBLIC_MOBILE_SITE_URL,
  STORE_APP_URL: process.env.EXPO_PUBLIC_STORE_APP_URL,
  MAKER_STORE_URL: process.env.EXPO_PUBLIC_MAKER_STORE_URL,
  MAKER_SITE_URL: process.env.EXPO_PUBLIC_MAKER_SITE_URL,
  MAKER_HOST: process.env.EXPO_PUBLIC_MAKER_HOST,
  REFERRAL_EMAIL_HINT: process.env.EXPO_PUBLIC_REFERRAL_EMAIL_HINT,
  SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
  FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
};

export type RawEnv = Partial<Record<keyof typeof env, string | undefined>>;

/** The stand-in backend of `npm run backend`. */
export const DEV_ORIGIN = 'http://localhost:8787';

/** Placeholder credentials: the stand-in backend accepts exactly these. */
export const PLACEHOLDERS = {
  formToken: 'devFormToken0000000000000',
  captchaToken: 'devCaptchaToken0000000000',
  cpidroidApiKey: 'devkey00-0000-0000-00000000',
  ownFeedApiKey: 'devkey',
  bitlabsToken: '00000000-0000-0000-0000-000000000000',
  firebaseApiKey: 'devFirebaseApiKey0000000000000000000000',
  firebaseAppId: '1:000000000000:android:0000000000000000000000',
  firebaseMessagingSenderId: '000000000000',
  firebaseProjectId: 'kivora-dev',
  firebaseStorageBucket: 'kivora-dev.appspot.com',
} as const;

export interface Settings {
  production: boolean;
  /** No trailing slash. */
  backendUrl: string;
  cpidroidFeedUrl: string;
  ayetFeedUrl: string;
  ownFeedUrl: string;
  formToken: string;
  captchaToken: string;
  cpidroidApiKey: string;
  ownFeedApiKey: string;
  bitlabsWallUrl: string;
  bitlabsToken: string;
  cpidroidWallUrl: string;
  gamesPortalUrl: string;
  mobileSiteUrl: string;
  /** The store's app-details web address; the package name is appended as `?id=`. */
  storeAppUrl: string;
  makerStoreUrl: string;
  makerSiteUrl: string;
  makerHost: string;
  referralEmailHint: string;
  /** Empty: crash reports are off. */
  sentryDsn: string;
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
}

const ENDPOINTS = [
  'backendUrl',
  'cpidroidFeedUrl',
  'ayetFeedUrl',
  'ownFeedUrl',
  'bitlabsWallUrl',
  'cpidroidWallUrl',
  'gamesPortalUrl',
  'mobileSiteUrl',
  'storeAppUrl',
  'makerStoreUrl',
  'makerSiteUrl',
] as const;

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Builds the settings from raw variables; throws when a release build is misconfigured. */
export function buildSettings(raw: RawEnv): Settings {
  const s: Settings = {
    production: raw.APP_ENV === 'production',
    backendUrl: pick(raw.BACKEND_URL, DEV_ORIGIN).replace(/\/+$/, ''),
    cpidroidFeedUrl: pick(raw.CPIDROID_FEED_URL, `${DEV_ORIGIN}/cpidroid/offerwall/get`),
    ayetFeedUrl: pick(raw.AYET_FEED_URL, `${DEV_ORIGIN}/ayet/offers/offerwall_api/7077`),
    ownFeedUrl: pick(raw.OWN_FEED_URL, `${DEV_ORIGIN}/own/offerwall/get`),
    formToken: pick(raw.FORM_TOKEN, PLACEHOLDERS.formToken),
    captchaToken: pick(raw.CAPTCHA_TOKEN, PLACEHOLDERS.captchaToken),
    cpidroidApiKey: pick(raw.CPIDROID_API_KEY, PLACEHOLDERS.cpidroidApiKey),
    ownFeedApiKey: pick(raw.OWN_FEED_API_KEY, PLACEHOLDERS.ownFeedApiKey),
    bitlabsWallUrl: pick(raw.BITLABS_WALL_URL, `${DEV_ORIGIN}/bitlabs`),
    bitlabsToken: pick(raw.BITLABS_TOKEN, PLACEHOLDERS.bitlabsToken),
    cpidroidWallUrl: pick(raw.CPIDROID_WALL_URL, `${DEV_ORIGIN}/cpidroid-wall`),
    gamesPortalUrl: pick(raw.GAMES_PORTAL_URL, `${DEV_ORIGIN}/games`),
    mobileSiteUrl: pick(raw.MOBILE_SITE_URL, `${DEV_ORIGIN}/m`),
    storeAppUrl: pick(raw.STORE_APP_URL, `${DEV_ORIGIN}/store/apps/details`),
    makerStoreUrl: pick(raw.MAKER_STORE_URL, `${DEV_ORIGIN}/store/apps/dev?id=Tessaline+LLP`),
    makerSiteUrl: pick(raw.MAKER_SITE_URL, `${DEV_ORIGIN}/maker`),
    makerHost: pick(raw.MAKER_HOST, 'tessaline.example'),
    referralEmailHint: pick(raw.REFERRAL_EMAIL_HINT, 'friend@example.com'),
    sentryDsn: raw.SENTRY_DSN ?? '',
    firebase: {
      apiKey: pick(raw.FIREBASE_API_KEY, PLACEHOLDERS.firebaseApiKey),
      appId: pick(raw.FIREBASE_APP_ID, PLACEHOLDERS.firebaseAppId),
      messagingSenderId: pick(raw.FIREBASE_MESSAGING_SENDER_ID, PLACEHOLDERS.firebaseMessagingSenderId),
      projectId: pick(raw.FIREBASE_PROJECT_ID, PLACEHOLDERS.firebaseProjectId),
      storageBucket: pick(raw.FIREBASE_STORAGE_BUCKET, PLACEHOLDERS.firebaseStorageBucket),
    },
  };
  if (s.production) checkRelease(s);
  return s;
}

function checkRelease(s: Settings): void {
  const problems: string[] = [];
  for (const key of ENDPOINTS) {
    if (!s[key].startsWith('https://')) problems.push(`${key} must be an https address (got "${s[key]}")`);
  }
  const credentials: [string, string, string][] = [
    ['formToken', s.formToken, PLACEHOLDERS.formToken],
    ['captchaToken', s.captchaToken, PLACEHOLDERS.captchaToken],
    ['cpidroidApiKey', s.cpidroidApiKey, PLACEHOLDERS.cpidroidApiKey],
    ['ownFeedApiKey', s.ownFeedApiKey, PLACEHOLDERS.ownFeedApiKey],
    ['bitlabsToken', s.bitlabsToken, PLACEHOLDERS.bitlabsToken],
    ['firebase.apiKey', s.firebase.apiKey, PLACEHOLDERS.firebaseApiKey],
    ['firebase.appId', s.firebase.appId, PLACEHOLDERS.firebaseAppId],
    ['firebase.messagingSenderId', s.firebase.messagingSenderId, PLACEHOLDERS.firebaseMessagingSenderId],
    ['firebase.projectId', s.firebase.projectId, PLACEHOLDERS.firebaseProjectId],
    ['firebase.storageBucket', s.firebase.storageBucket, PLACEHOLDERS.firebaseStorageBucket],
  ];
  for (const [name, value, placeholder] of credentials) {
    if (value === placeholder) problems.push(`${name} is still the development placeholder`);
  }
  if (s.sentryDsn !== '' && !s.sentryDsn.startsWith('https://')) problems.push('sentryDsn must be an https address');
  if (problems.length > 0) {
    throw new Error(`Release build refused: ${problems.join('; ')}.`);
  }
}

export const settings: Settings = buildSettings(env);
