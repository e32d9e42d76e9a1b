/**
 * Every endpoint, credential and identifier the app is built with.
 *
 * Each value comes from an EXPO_PUBLIC_ variable (inlined by the bundler at build time, read
 * from process.env when this module is first imported in tests) and falls back to a development
 * default that points at the stand-in backend. Credentials default to placeholders. A release
 * build (EXPO_PUBLIC_APP_ENV=production) fails closed: it refuses any endpoint that is not https or
 * points at a loopback, private-network or `.example` host, an empty crash-report DSN, and any credential that is a
 * placeholder or lacks its documented form. Any other EXPO_PUBLIC_APP_ENV than "development" or
 * "production" is refused, so a misspelt release never builds with the check off.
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
  SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
};

export type RawEnv = Partial<Record<keyof typeof env, string | undefined>>;

/** The stand-in backend of `npm run backend`. */
export const DEV_ORIGIN = 'http://localhost:8787';

/** The development support address; `.test` never reaches anybody. */
export const DEV_SUPPORT_EMAIL = 'support@kivora.test';

/**
 * One plain address: a dot-atom local part and a host name, nothing a mail link could read as a
 * second recipient or a header (no comma, "?", "&", "%", spaces or quotes).
 */
const SUPPORT_EMAIL_FORM =
  /^[A-Za-z0-9!#$'*+/=^_`{|}~-]+(\.[A-Za-z0-9!#$'*+/=^_`{|}~-]+)*@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** Whether `address` is one plain e-mail address the support link can carry. */
export function isPlainEmailAddress(address: string): boolean {
  return SUPPORT_EMAIL_FORM.test(address);
}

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
  /** Where a missing-coins report is addressed. */
  supportEmail: string;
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

/** Unset means development; anything but the two names is refused. */
function isProduction(appEnv: string | undefined): boolean {
  const value = pick(appEnv, 'development');
  if (value !== 'development' && value !== 'production') {
    throw new Error(`EXPO_PUBLIC_APP_ENV must be "development" or "production" (got "${value}").`);
  }
  return value === 'production';
}

/** Builds the settings from raw variables; throws when a release build is misconfigured. */
export function buildSettings(raw: RawEnv): Settings {
  const s: Settings = {
    production: isProduction(raw.APP_ENV),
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
    supportEmail: pick(raw.SUPPORT_EMAIL, DEV_SUPPORT_EMAIL),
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

/**
 * The host of an address as a URL parser reads it: the authority ends at "/", a backslash, "?"
 * or "#", the user part at its last "@"; then the host in canonical form (`canonicalHost`).
 * Parsed by hand: the app's own URL class on a device does not give every part.
 */
export function hostOf(address: string): string {
  const m = /^[a-z][a-z\d+.-]*:\/\/([^/\\?#]*)/i.exec(address);
  if (!m) return '';
  const authority = m[1].slice(m[1].lastIndexOf('@') + 1);
  const host = authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0];
  return canonicalHost(host);
}

/**
 * A host as a URL parser turns it into an address: percent-decoded and lower case, an IPv4 address
 * in any spelling ("127.1", "2130706433", "0x7f000001", "0177.0.0.1") in dotted decimal, an IPv6
 * address in its shortest form. A host that is no address stays text.
 */
export function canonicalHost(host: string): string {
  let h: string;
  try {
    h = decodeURIComponent(host);
  } catch {
    h = host;
  }
  h = h
    .normalize('NFKC')
    .replace(/[\u3002\uff0e\uff61]/g, '.')
    .toLowerCase();
  if (h.startsWith('[') && h.endsWith(']')) {
    const pieces = ipv6Pieces(h.slice(1, -1));
    return pieces ? `[${ipv6Text(pieces)}]` : h;
  }
  const v4 = ipv4Number(h);
  return v4 === undefined ? h : [24, 16, 8, 0].map((b) => (v4 >>> b) & 255).join('.');
}

/** One part of an IPv4 address: decimal, octal with a leading 0, or hexadecimal after 0x. */
function ipv4Part(part: string): number | undefined {
  let digits = part;
  let radix = 10;
  if (/^0x/i.test(part)) [digits, radix] = [part.slice(2), 16];
  else if (part.length > 1 && part.startsWith('0')) [digits, radix] = [part.slice(1), 8];
  if (digits === '') return 0;
  const form = { 8: /^[0-7]+$/, 10: /^\d+$/, 16: /^[\da-f]+$/i }[radix];
  return form?.test(digits) ? parseInt(digits, radix) : undefined;
}

/** The address of a host that ends in a number, read as a URL parser does; else undefined. */
function ipv4Number(host: string): number | undefined {
  const parts = host.split('.');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  const last = parts[parts.length - 1];
  if (!/^(\d+|0x[\da-f]*)$/i.test(last) || parts.length > 4) return undefined;
  const numbers = parts.map(ipv4Part);
  if (numbers.some((n, i) => n === undefined || (i < numbers.length - 1 && n > 255))) return undefined;
  const lastValue = numbers.pop()!;
  if (lastValue >= 256 ** (4 - numbers.length)) return undefined;
  return numbers.reduce<number>((sum, n, i) => sum + n! * 256 ** (3 - i), lastValue);
}

/** The eight 16-bit pieces of an IPv6 address (a dotted IPv4 tail allowed); else undefined. */
function ipv6Pieces(text: string): number[] | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const groups = (half: string): number[] | undefined => {
    if (half === '') return [];
    const out: number[] = [];
    for (const group of half.split(':')) {
      const dotted = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(group);
      if (dotted) {
        const bytes = dotted.slice(1).map(Number);
        if (bytes.some((b) => b > 255)) return undefined;
        out.push(bytes[0] * 256 + bytes[1], bytes[2] * 256 + bytes[3]);
      } else if (/^[\da-f]{1,4}$/.test(group)) out.push(parseInt(group, 16));
      else return undefined;
    }
    return out;
  };
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  if (!head || !tail) return undefined;
  const missing = 8 - head.length - tail.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return undefined;
  return [...head, ...Array<number>(missing).fill(0), ...tail];
}

/** The shortest text of an IPv6 address: the longest run of two or more zero pieces as "::". */
function ipv6Text(pieces: number[]): string {
  let [start, length] = [-1, 1];
  for (let i = 0; i < 8; i++) {
    let j = i;
    while (j < 8 && pieces[j] === 0) j++;
    if (j - i > length) [start, length] = [i, j - i];
  }
  const hex = pieces.map((p) => p.toString(16));
  if (start < 0) return hex.join(':');
  return `${hex.slice(0, start).join(':')}::${hex.slice(start + length).join(':')}`;
}

/**
 * An address that only ever reaches this machine or its own network: 127/8, 0/8, the private
 * ranges 10/8, 172.16/12 and 192.168/16, ::1, :: and the IPv4-mapped forms of them all.
 */
function isThisMachine(host: string): boolean {
  const local = (a: number, b: number) =>
    a === 127 || a === 0 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  const v4 = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(host);
  if (v4) return local(Number(v4[1]), Number(v4[2]));
  if (!host.startsWith('[')) return false;
  const pieces = ipv6Pieces(host.slice(1, -1));
  if (!pieces || pieces.slice(0, 5).some((p) => p !== 0)) return false;
  if (pieces[5] === 0xffff) return local(pieces[6] >> 8, pieces[6] & 255);
  return pieces[5] === 0 && pieces[6] === 0 && pieces[7] <= 1;
}

/** A host that can only be this machine, or one reserved for examples; decided on its address. */
export function isNonReleaseHost(host: string): boolean {
  const h = canonicalHost(host).replace(/\.$/, '');
  return (
    h === '' ||
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    isThisMachine(h) ||
    h === 'example' ||
    h.endsWith('.example')
  );
}

const HEX = '[0-9a-fA-F]';
/** Each credential of a release build with its documented form, where it has one. */
const CREDENTIAL_FORMS: { name: string; value: (s: Settings) => string; form?: RegExp; placeholder: string }[] = [
  { name: 'formToken', value: (s) => s.formToken, form: /^[A-Za-z0-9]{25}$/, placeholder: PLACEHOLDERS.formToken },
  {
    name: 'captchaToken',
    value: (s) => s.captchaToken,
    form: /^[A-Za-z0-9]{25}$/,
    placeholder: PLACEHOLDERS.captchaToken,
  },
  {
    name: 'cpidroidApiKey',
    value: (s) => s.cpidroidApiKey,
    form: /^[a-z0-9]{8}-[a-z0-9]{4}-[a-z0-9]{4}-[a-z0-9]{8}$/,
    placeholder: PLACEHOLDERS.cpidroidApiKey,
  },
  { name: 'ownFeedApiKey', value: (s) => s.ownFeedApiKey, form: /^[a-z]{6}$/, placeholder: PLACEHOLDERS.ownFeedApiKey },
  {
    name: 'bitlabsToken',
    value: (s) => s.bitlabsToken,
    form: new RegExp(`^${HEX}{8}-${HEX}{4}-${HEX}{4}-${HEX}{4}-${HEX}{12}$`),
    placeholder: PLACEHOLDERS.bitlabsToken,
  },
  {
    name: 'firebase.apiKey',
    value: (s) => s.firebase.apiKey,
    form: /^[A-Za-z0-9_-]{39}$/,
    placeholder: PLACEHOLDERS.firebaseApiKey,
  },
  {
    name: 'firebase.appId',
    value: (s) => s.firebase.appId,
    form: /^1:\d{12}:android:[0-9a-f]{22}$/,
    placeholder: PLACEHOLDERS.firebaseAppId,
  },
  {
    name: 'firebase.messagingSenderId',
    value: (s) => s.firebase.messagingSenderId,
    form: /^\d{12}$/,
    placeholder: PLACEHOLDERS.firebaseMessagingSenderId,
  },
  {
    name: 'firebase.projectId',
    value: (s) => s.firebase.projectId,
    placeholder: PLACEHOLDERS.firebaseProjectId,
  },
  {
    name: 'firebase.storageBucket',
    value: (s) => s.firebase.storageBucket,
    placeholder: PLACEHOLDERS.firebaseStorageBucket,
  },
];

// A public key of 32 hexadecimal digits as the user part, a 16-digit project number as the path.
const DSN_FORM = /^https:\/\/[0-9a-f]{32}@[^/@?#\s]+\/\d{16}$/;

function checkRelease(s: Settings): void {
  const problems: string[] = [];
  for (const key of ENDPOINTS) {
    if (!s[key].startsWith('https://')) problems.push(`${key} must be an https address (got "${s[key]}")`);
    else if (isNonReleaseHost(hostOf(s[key]))) problems.push(`${key} points at a local or example host`);
  }
  if (isNonReleaseHost(s.makerHost)) problems.push('makerHost is a local or example host');
  // Credential values never appear in the message: only which one is wrong.
  for (const { name, value, form, placeholder } of CREDENTIAL_FORMS) {
    const v = value(s);
    if (v === placeholder) problems.push(`${name} is still the development placeholder`);
    else if (form !== undefined && !form.test(v)) problems.push(`${name} does not have its documented form`);
  }
  // The application id carries the sender id: "1:<sender id>:android:<hex>".
  const { appId, messagingSenderId } = s.firebase;
  const sender = /^1:(\d{12}):android:/.exec(appId)?.[1];
  if (sender !== undefined && /^\d{12}$/.test(messagingSenderId) && sender !== messagingSenderId) {
    problems.push('firebase.appId does not carry firebase.messagingSenderId');
  }
  const support = s.supportEmail;
  const supportHost = support.slice(support.lastIndexOf('@') + 1).toLowerCase();
  if (support === DEV_SUPPORT_EMAIL) problems.push('supportEmail is still the development address');
  else if (!isPlainEmailAddress(support)) problems.push('supportEmail is not one plain e-mail address');
  else if (isNonReleaseHost(supportHost) || supportHost.endsWith('.test') || supportHost.endsWith('.invalid'))
    problems.push('supportEmail points at a local, test or example host');
  if (s.sentryDsn === '') problems.push('sentryDsn is empty (a release sends crash reports)');
  else if (!DSN_FORM.test(s.sentryDsn)) problems.push('sentryDsn does not have its documented form');
  else if (isNonReleaseHost(hostOf(s.sentryDsn))) problems.push('sentryDsn points at a local or example host');
  if (problems.length > 0) {
    throw new Error(`Release build refused: ${problems.join('; ')}.`);
  }
}

export const settings: Settings = buildSettings(env);
