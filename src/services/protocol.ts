/**
 * One function per request the app sends. Addresses are built by plain concatenation; feed
 * query values are appended without encoding (they are ids and keys the app controls).
 * Each function only sends: status handling and decoding belong to the calling service.
 */
import { settings } from '@/config/settings';
import { type HttpResponse, requestFailure, send } from '@/platform/http';

const CPIDROID_PLACEMENT_ID = 'oia6-2-a44a';

export function coreAction(action: string): string {
  return settings.backendUrl + '/ajax/qmr.core.php?action=' + action;
}

export function shortUrlAction(): string {
  return settings.backendUrl + '/ajax/vk.core.php?action=add.shortURL';
}

export function requestSignin(login: string, pass: string, signal?: AbortSignal): Promise<HttpResponse> {
  return send({
    method: 'POST',
    signal,
    url: coreAction('user.signin'),
    body: {
      kind: 'form',
      fields: [
        ['login', login],
        ['pass', pass],
        ['csrf_token', settings.formToken],
        ['mode', 'pass'],
      ],
    },
  });
}

export function requestSignup(login: string, email: string, mobile: string): Promise<HttpResponse> {
  return send({
    method: 'POST',
    url: coreAction('user.signup'),
    body: {
      kind: 'form',
      fields: [
        ['login', login],
        ['email', email],
        ['mobile', mobile],
        ['csrf_token', settings.formToken],
        ['captcha', settings.captchaToken],
        ['token', '1'],
      ],
    },
  });
}

export function requestForgotPassword(email: string): Promise<HttpResponse> {
  return send({
    method: 'POST',
    url: coreAction('user.forgotpassword'),
    body: {
      kind: 'form',
      fields: [
        ['email', email],
        ['captcha', settings.captchaToken],
      ],
    },
  });
}

export function requestResendLink(email: string): Promise<HttpResponse> {
  return send({
    method: 'POST',
    url: coreAction('user.resendlink'),
    body: {
      kind: 'form',
      fields: [
        ['email', email],
        ['captcha', settings.captchaToken],
      ],
    },
  });
}

/**
 * Token form: the session token in "X-TLQ-TOKEN", and the stored session cookie when there is one.
 * Right after sign-in no token is stored yet, so the cookie is what lets the backend renew it.
 */
export function requestDetailsByToken(token: string, cookie?: string, signal?: AbortSignal): Promise<HttpResponse> {
  const headers: Record<string, string> = { 'X-TLQ-TOKEN': token };
  if (cookie) headers.Cookie = cookie;
  return send({ method: 'POST', url: coreAction('user.detailsById'), headers, signal });
}

/** Cookie form: the caller's cookie text. */
export function requestDetailsByCookie(cookie: string, signal?: AbortSignal): Promise<HttpResponse> {
  return send({ method: 'POST', url: coreAction('user.detailsById'), headers: { Cookie: cookie }, signal });
}

export function requestUserInfo(cookie: string, signal?: AbortSignal): Promise<HttpResponse> {
  return send({ method: 'GET', url: coreAction('get.userinfo'), headers: { Cookie: cookie }, signal });
}

/** fetch cannot send a body with GET, so the placeholder multipart field is left out. */
export function requestVisitorCountry(): Promise<HttpResponse> {
  return send({ method: 'GET', url: coreAction('visitor.country') });
}

export function requestReferralStats(cookie: string, signal?: AbortSignal): Promise<HttpResponse> {
  return send({ method: 'GET', url: coreAction('referral.stats'), headers: { Cookie: cookie }, signal });
}

export function requestReferralInvite(cookie: string, name: string, email: string): Promise<HttpResponse> {
  return send({
    method: 'POST',
    url: coreAction('referral.invite'),
    headers: { Cookie: cookie },
    body: {
      kind: 'form',
      fields: [
        ['name', name],
        ['email', email],
      ],
    },
  });
}

export function requestShortUrl(url: string): Promise<HttpResponse> {
  return send({ method: 'POST', url: shortUrlAction(), body: { kind: 'form', fields: [['url', url]] } });
}

/** `uid` is a decimal id or the text "null"; `gaid` the advertising id as text. */
export function cpidroidFeedUrl(uid: string, gaid: string): string {
  return (
    settings.cpidroidFeedUrl +
    '?apikey=' +
    settings.cpidroidApiKey +
    '&placement_id=' +
    CPIDROID_PLACEMENT_ID +
    '&uid=' +
    uid +
    '&gaid=' +
    gaid
  );
}

export function ayetFeedUrl(uid: string): string {
  return settings.ayetFeedUrl + '?external_identifier=' + uid + '&num_offers=1000&include_cpe=0&user_agent=';
}

export function ownFeedUrl(uid: string): string {
  return settings.ownFeedUrl + '?apikey=' + settings.ownFeedApiKey + '&user_id=' + uid;
}

export function requestCpidroidFeed(uid: string, gaid: string, signal?: AbortSignal): Promise<HttpResponse> {
  return send({ method: 'GET', url: cpidroidFeedUrl(uid, gaid), signal });
}

export function requestAyetFeed(uid: string, signal?: AbortSignal): Promise<HttpResponse> {
  return send({ method: 'GET', url: ayetFeedUrl(uid), signal });
}

export function requestOwnFeed(uid: string, signal?: AbortSignal): Promise<HttpResponse> {
  return send({ method: 'GET', url: ownFeedUrl(uid), signal });
}

/** Decodes an answer body; text that is not JSON is a failure of kind "decode", never a crash. */
export function decodeJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw requestFailure('decode', 'Unreadable: the answer is not JSON');
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Decodes a body that must be one JSON object. */
export function decodeObject(body: string): Record<string, unknown> {
  const value = decodeJson(body);
  if (!isJsonObject(value)) throw requestFailure('decode', 'Unreadable: the answer is not a JSON object');
  return value;
}
