/**
 * Every key the app keeps in the preference store, with the type of its value: the store's
 * getters and setters take only a key of the matching type. Each entry says who writes it and
 * who reads it. The names are stored as they stand and must not change.
 */
/**
 * The copy of the signed-in user's details: `UserAuth.syncUserDetails` writes each from the
 * same-named field of the user-details record.
 */
export interface StoredUserDetails {
  /** The user's login. Read by the home screen's greeting (the empty text when absent). */
  login: string;
  /** The user's name. Read by the wallet ("Loading..." when absent). */
  name: string;
  /** The user's e-mail address; read by nobody. */
  email: string;
  /** The user's country; read by nobody. */
  country: string;
  /** A balance; read by nobody. */
  usd_balance: string;
  /** A balance; read by nobody. */
  usd_available: string;
  /** A balance; read by nobody. */
  coin_balance: string;
  /** A balance; read by nobody. */
  coin_available: string;
}

export interface StoredPrefs extends StoredUserDetails {
  /**
   * Signed in, as UserAuth and the home and offers screens see it. Written by `UserAuth.signIn`
   * and the sign-up screen (true). Read by `UserAuth.init` and `getUserDetails`, the home screen's
   * session reads, `OfferCore.loadSurveys` and the web's e-mail invitation (false when absent).
   */
  isOnline: boolean;
  /**
   * Signed in, as the core service and the wallet see it. Written by the sign-in screen (true).
   * Read by `TLQCore.getUserDetails`, both home feeds and the wallet (false when absent).
   */
  is_online: boolean;
  /**
   * The signed-in user's id. Written by the sign-in and sign-up screens. Read by the home screen
   * (into the session), both home feeds and `OfferCore.loadSurveys`.
   */
  userId: number;
  /** The login name as typed at sign-in, trimmed. Written by the sign-in screen; read by nobody. */
  username: string;
  /**
   * The session cookie (a secret). Written by `UserAuth.signIn`. Read by the wallet, the referral
   * screen and `ReferralUser`, which send it back; absent means signed out.
   */
  cookies: string;
  /**
   * The session token (a secret). Written by `UserAuth.syncUserDetails` and the sign-up screen.
   * Read by `UserAuth.getUserDetails`, which sends it as "X-TLQ-TOKEN".
   */
  tlqToken: string;
  /**
   * The user-details record as JSON text, without its token. Written by `TLQCore.getUserDetails`;
   * read by `ReferralUser.sendReferralByEmail` (the sender's name).
   */
  userData: string;
  /** The own feed as a JSON array. Written by the offers and surveys tabs; read by the offers tab. */
  offerData: string;
  /** The own feed as a JSON array. Written by the offers and surveys tabs; read by the surveys tab. */
  surveyData: string;
  /**
   * When the own feed was last loaded: local ISO-8601 time with milliseconds, no zone. Written
   * and read by both tabs, which share it.
   */
  lastLoadedTime: string;
  /**
   * The user id the stored own feed ("offerData", "surveyData") was asked for, as sent: its
   * tracking links credit that user. Written with the rows; rows of another id, or rows without
   * it (an older build's), are not shown.
   */
  ownFeedUid: string;
  /**
   * Dark mode on. Read once at the root by the theme source (ui/appearance) and written through it
   * by the home screen's switch. The home, sign-in and referral screens draw light when it is
   * absent, the sign-up, recovery and activation screens dark.
   */
  isDarkMode: boolean;
  /**
   * The language the user chose in the side menu, as one of the app's locale tags ("es", "pt-BR").
   * Written by the menu's language choice, removed when the user goes back to the device's
   * language; read at start-up (i18n/choice). Absent, or a tag the app does not know: the app
   * follows the device's preferred languages.
   */
  language: string;
}

export type PrefKey = keyof StoredPrefs;

/** The keys whose value is of type `T`. */
export type PrefKeyOf<T> = { [K in PrefKey]: StoredPrefs[K] extends T ? K : never }[PrefKey];

/** Kept in secure storage, never in the plain store. */
export const SECRET_KEYS: readonly PrefKey[] = ['cookies', 'tlqToken'];

/**
 * The session's own keys, removed first, in this order, whenever the session is replaced
 * (session/sessionStore). "is_online" and "userData" go too: left behind, the feeds and the
 * wallet would still treat the user as signed in and a copy of their details would stay on the
 * device.
 */
export const SIGN_OUT_KEYS = [
  'isOnline',
  'userId',
  'login',
  'name',
  'email',
  'cookies',
  'tlqToken',
  'is_online',
  'userData',
] as const satisfies readonly PrefKey[];

/**
 * What the signed-in user's session holds beyond the sign-out keys: every one of these goes
 * whenever the session is replaced (sign-in, sign-up, sign-out, expiry, another tab's change).
 */
export const USER_KEYS = [
  'username',
  'country',
  'usd_balance',
  'usd_available',
  'coin_balance',
  'coin_available',
] as const satisfies readonly PrefKey[];

/** The own feed's rows: asked for one user id, they go with that user's session. */
export const OWN_FEED_KEYS = [
  'offerData',
  'surveyData',
  'lastLoadedTime',
  'ownFeedUid',
] as const satisfies readonly PrefKey[];

/**
 * Who is signed in: another tab's change of one of these ends this tab's session, and a stored
 * "userId" that cannot be read ends the stored one.
 */
export const IDENTITY_KEYS = ['isOnline', 'is_online', 'userId', 'cookies'] as const satisfies readonly PrefKey[];

/**
 * The session and the copy of the user's details: on the web, this tab's copy follows another
 * tab's writes of these keys, so that it never sends or stores the other tab's former user.
 */
export const SESSION_KEYS = [...SIGN_OUT_KEYS, ...USER_KEYS] as const satisfies readonly PrefKey[];

/** The small storage's one key. */
export interface SmallStored {
  /**
   * Onboarding still to be shown. Written by `IntroductionController.nextPage` at its end
   * (false); read by the application root (true when absent).
   */
  isFirstTime: boolean;
}

export type SmallKey = keyof SmallStored;

/**
 * Rows kept apart from the preference store (platform/rows.ts), each read alone when asked for,
 * never at start-up. "homeFeed1" and "homeFeed2": each home feed's last good list, with the user
 * id it was asked for and when it was loaded, as JSON; "visitorCountry": the last country the
 * backend gave. Written and read by `LastGoodLists` for the home tab; all three removed whenever
 * the session is replaced (session/sessionStore).
 */
export type RowKey = 'homeFeed1' | 'homeFeed2' | 'visitorCountry' | StartedOffersRow;

/**
 * "startedOffers.<user id>": the offers that user started, with the user id inside as well, as
 * JSON. Written and read by `StartedOffers`; kept at sign-out, so the user finds them again.
 */
export type StartedOffersRow = `startedOffers.${string}`;
