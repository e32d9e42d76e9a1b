/**
 * The general-purpose service: the user's details and wallet information, the two home feeds,
 * the advertising id and visitor country, short links, opening addresses, rating and sharing the
 * app, and checking e-mail addresses. It holds no state.
 */
import { APP_TITLE } from '@/config/appTitle';
import { settings } from '@/config/settings';
import { t } from '@/i18n';
import { getAdvertisingId } from '@/platform/advertisingId';
import { canOpenURL, openDefault, openExternal, openInAppBrowser } from '@/platform/launcher';
import { log } from '@/platform/log';
import { getPackageName } from '@/platform/packageInfo';
import { shareText } from '@/platform/share';
import { getPreferences } from '@/platform/storage';
import { currentScope, SessionEndedError } from '@/session/sessionScope';

import {
  decodeFirstFeed,
  decodeSecondFeed,
  decodeShortLink,
  decodeUserInfo,
  formatError,
  objectMember,
  textForm,
} from './decoders';
import { failureText, refusal, restate, statusFailure, wrapFailure } from './failure';
import {
  decodeObject,
  requestAyetFeed,
  requestCpidroidFeed,
  requestDetailsByCookie,
  requestShortUrl,
  requestUserInfo,
  requestVisitorCountry,
} from './protocol';
import type { FirstFeedOffer, JsonMap, SecondFeedOffer } from './records';
import { isWebLink } from './webLink';

// Whole text, case-sensitive; \w is ASCII in JavaScript as the rule wants.
const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

const SHARE_SUBJECT = APP_TITLE;

/** The app's own address of another app (its WhatsApp send link) parses as one the launcher can be asked about. */
function parsesAsAppAddress(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** A home feed's list with the user id it was asked for, whose tracking links the list holds. */
export interface FeedOffers<T> {
  uid: string;
  offers: T[];
}

/** A home feed's failure: of its cause's kind, with the user id the feed was asked for. */
export type FeedFailure = Error & { readonly uid: string };

/** The user id of a home feed's failure; undefined for any other failure. */
export function feedFailureUid(e: unknown): string | undefined {
  const uid = e instanceof Error ? (e as Partial<FeedFailure>).uid : undefined;
  return typeof uid === 'string' ? uid : undefined;
}

function feedFailure(uid: string, e: unknown): FeedFailure {
  log('Error fetching home screen data: ' + failureText(e));
  return Object.assign(restate(e instanceof Error ? e.message : String(e), e), { uid });
}

function storeAppPage(packageName: string): string {
  return settings.storeAppUrl + '?id=' + packageName;
}

export class TLQCore {
  /** The decoded "get.userinfo" answer; fails on any error, and when `signal` cancels it. */
  static async fetchUserDetails(cookies: string, signal?: AbortSignal): Promise<JsonMap> {
    try {
      const response = await requestUserInfo(cookies, signal);
      if (response.status !== 200) throw statusFailure('Failed to load user details', response.status);
      return decodeUserInfo(response.body);
    } catch (e) {
      throw wrapFailure('Failed to fetch user details: ', e);
    }
  }

  /**
   * The user-details record by session cookie, kept as "userData" too; an empty map when it
   * cannot be had. Never fails.
   */
  static async getUserDetails({ cookies }: { cookies?: string } = {}): Promise<JsonMap> {
    return TLQCore.checkUserDetails({ cookies }).catch(() => ({}));
  }

  /**
   * The same, failing (after the same log line) where that gives the empty map: a refusal, or no
   * usable answer, as the failure's kind tells. Once the session it started under has ended, it
   * keeps nothing and fails with that.
   */
  static async checkUserDetails({ cookies }: { cookies?: string } = {}): Promise<JsonMap> {
    const scope = currentScope();
    let ended = false;
    try {
      const prefs = await getPreferences();
      const signedIn = prefs.getBool('is_online') ?? false;
      if (!signedIn) throw new Error('User is not logged in');
      const response = await requestDetailsByCookie(cookies ?? '', scope.signal);
      if (!scope.alive()) ended = true;
      if (ended) throw new SessionEndedError();
      if (response.status !== 200) {
        throw statusFailure(
          `Failed to fetch user details: ${response.status} ${response.reasonPhrase}`,
          response.status,
        );
      }
      const answer = decodeObject(response.body);
      if (answer.status !== 'success') throw refusal('Failed to fetch user details: ' + textForm(answer.message));
      const data = objectMember(answer, 'data', 'the user-details answer');
      // Not awaited: later reads see the new text at once; a failed persist only loses the copy.
      prefs
        .setString('userData', JSON.stringify(data))
        .catch((e: unknown) => log('Error keeping the user details: ' + failureText(e)));
      return data;
    } catch (e) {
      if (!ended) log('Error fetching user details: ' + failureText(e));
      throw e;
    }
  }

  /**
   * The first home feed's list (CPIDroid); a failed load logs as above and fails with a
   * `FeedFailure`, telling it from an empty list. The end of the session it started under cancels
   * the request.
   */
  async fetchFirstFeed(): Promise<FeedOffers<FirstFeedOffer>> {
    const { signal } = currentScope();
    const prefs = await getPreferences();
    const signedIn = prefs.getBool('is_online') ?? false;
    const uid = signedIn ? String(prefs.getInt('userId') ?? 'null') : '1';
    const gaid = await this.getGAID();
    try {
      const response = await requestCpidroidFeed(uid, gaid ?? 'null', signal);
      if (response.status !== 200) {
        throw statusFailure('Failed to load home screen data: ' + response.status, response.status);
      }
      return { uid, offers: decodeFirstFeed(response.body) };
    } catch (e) {
      throw feedFailure(uid, e);
    }
  }

  /** The second home feed's list (ayeT-Studios), as the first's. */
  async fetchSecondFeed(): Promise<FeedOffers<SecondFeedOffer>> {
    const { signal } = currentScope();
    const prefs = await getPreferences();
    const signedIn = prefs.getBool('is_online') ?? false;
    const uid = String(signedIn ? (prefs.getInt('userId') ?? 1) : 1);
    try {
      const response = await requestAyetFeed(uid, signal);
      if (response.status !== 200) {
        throw statusFailure('Failed to load home screen data: ' + response.status, response.status);
      }
      return { uid, offers: decodeSecondFeed(response.body) };
    } catch (e) {
      throw feedFailure(uid, e);
    }
  }

  /** The advertising id, null when the platform has none; a platform refusal gives the zeroed id. */
  async getGAID(): Promise<string | null> {
    return getAdvertisingId();
  }

  /** The visitor's country code; null when the backend does not answer 200. Failures pass on. */
  async fetchVisitorCountry(): Promise<string | null> {
    const response = await requestVisitorCountry();
    if (response.status !== 200) {
      log(response.reasonPhrase);
      return null;
    }
    const data = decodeObject(response.body).data;
    if (data === undefined || data === null) return null;
    if (typeof data !== 'string') throw formatError('the visitor country is not text');
    return data;
  }

  /**
   * The short form of `url`. A failure is logged, and thrown as a failure of its cause's kind whose
   * message is that line; the service's own two refusals read without a caught failure's
   * "Exception: ".
   * A link that is no web link is never sent, and a short form that is none is refused.
   */
  static async shortenUrl(url: string): Promise<string> {
    let failed: { cause: unknown; text: string };
    try {
      const response = isWebLink(url) ? await requestShortUrl(url) : undefined;
      if (response === undefined) {
        const text = 'Failed to shorten URL: not a web link';
        failed = { cause: refusal(text), text };
      } else if (response.status !== 200) {
        const text = 'Failed to shorten URL. Status code: ' + response.status;
        failed = { cause: statusFailure(text, response.status), text };
      } else {
        const answer = decodeObject(response.body);
        const short = answer.status === 'success' ? decodeShortLink(answer) : undefined;
        // No short link is the empty text, as it always was; any other text must be a web link.
        if (short !== undefined && (short === '' || isWebLink(short))) return short;
        const text =
          short === undefined
            ? 'Failed to shorten URL: ' + textForm(answer.message)
            : 'The short link is not a web link';
        failed = { cause: refusal(text), text };
      }
    } catch (e) {
      failed = { cause: e, text: failureText(e) };
    }
    const line = 'Failed to connect to the API: ' + failed.text;
    log(line);
    throw restate(line, failed.cause);
  }

  static isValidEmail(email: string): boolean {
    return EMAIL_PATTERN.test(email);
  }

  /** Opens the web link `url` in an in-app browser view when it can be opened; otherwise does nothing. */
  static async launchUrlInternal(url: string): Promise<void> {
    if (!isWebLink(url)) return;
    if (await canOpenURL(url)) await openInAppBrowser(url);
  }

  /** Opens the web link `url` in an external application when one handles it; otherwise does nothing. */
  static async launchUrlExternal(url: string): Promise<void> {
    if (!isWebLink(url)) return;
    if (await canOpenURL(url)) await openExternal(url);
  }

  /**
   * Opens an address the app builds itself for another app (WhatsApp's send link around a web
   * link) when an application handles it; otherwise does nothing.
   */
  static async launchAppUrl(url: string): Promise<void> {
    if (!parsesAsAppAddress(url)) return;
    if (await canOpenURL(url)) await openExternal(url);
  }

  /**
   * The store's rating page for the app, or its web page where the store app is missing. Callers
   * do not wait for it, so a failing web page is only logged as well.
   */
  static async rateApp(): Promise<void> {
    const packageName = getPackageName();
    try {
      await openDefault('market://details?id=' + packageName);
    } catch (e) {
      log('Exceptions: rateApp() - ' + failureText(e));
      try {
        await openDefault(storeAppPage(packageName));
      } catch (again) {
        log('Exceptions: rateApp() - ' + failureText(again));
      }
    }
  }

  /** Never fails. */
  static async shareApp(): Promise<void> {
    try {
      const packageName = getPackageName();
      await shareText(t('share.app', { link: storeAppPage(packageName) }), SHARE_SUBJECT);
    } catch (e) {
      log('Exceptions: shareApp() - ' + failureText(e));
    }
  }
}
