/**
 * The one HTTP client of the app, over the platform fetch.
 *
 * It hands back status, reason phrase, lower-cased headers (several `set-cookie` joined by
 * commas, as fetch delivers them) and the body text. It sets no user agent. Every request gives
 * up after REQUEST_TIMEOUT_MS so a stalled server cannot leave a screen busy for ever.
 * A request that gets no answer fails with a `RequestFailure` of kind "network" or "timeout".
 */

import { Platform } from 'react-native';

export type Fields = readonly (readonly [string, string])[];

export type RequestBody = { kind: 'form'; fields: Fields } | { kind: 'multipart'; fields: Fields };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: RequestBody;
  timeoutMs?: number;
  /** Cancels the request; it then fails with the signal's reason, or sends nothing if already aborted. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  reasonPhrase: string;
  headers: Readonly<Record<string, string>>;
  body: string;
}

export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Why a request gave nothing usable: no connection, no answer in time, an HTTP status other than
 * 200, an answer that cannot be decoded, or a refusal by the backend.
 */
export type FailureKind = 'network' | 'timeout' | 'status' | 'decode' | 'refused';

const FAILURE_KINDS: readonly FailureKind[] = ['network', 'timeout', 'status', 'decode', 'refused'];

/** An Error whose message is its text, with its kind and the HTTP status where there is one. */
export type RequestFailure = Error & { readonly kind: FailureKind; readonly status?: number };

/** A plain Error with two fields, so that it stays an Error wherever it is caught. */
export function requestFailure(kind: FailureKind, message: string, status?: number): RequestFailure {
  return Object.assign(new Error(message), status === undefined ? { kind } : { kind, status });
}

/** The kind of a caught failure; undefined for one that is not a request's. */
export function failureKind(e: unknown): FailureKind | undefined {
  if (!(e instanceof Error)) return undefined;
  const kind = (e as Partial<RequestFailure>).kind;
  return FAILURE_KINDS.includes(kind as FailureKind) ? kind : undefined;
}

/** The HTTP status a failure of kind "status" carries. */
export function failureStatus(e: unknown): number | undefined {
  return failureKind(e) === undefined ? undefined : (e as RequestFailure).status;
}

/** application/x-www-form-urlencoded, UTF-8, fields in the given order. */
export function encodeForm(fields: Fields): string {
  return fields.map(([k, v]) => `${formEscape(k)}=${formEscape(v)}`).join('&');
}

function formEscape(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function buildBody(body: RequestBody | undefined, headers: Record<string, string>): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (body.kind === 'form') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    return encodeForm(body.fields);
  }
  // fetch sets the multipart content type with its boundary itself.
  const data = new FormData();
  for (const [k, v] of body.fields) data.append(k, v);
  return data;
}

function collectHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    const key = name.toLowerCase();
    out[key] = key in out ? `${out[key]}, ${value}` : value;
  });
  return out;
}

/**
 * On the web the browser owns the session cookie: the page never sees it, so the stored "cookies"
 * text is empty there, and the browser sends the cookie itself when asked to.
 */
export function browserOwnsCookies(): boolean {
  return Platform.OS === 'web';
}

/**
 * On Android the app sends the stored cookie itself: with credentials the native client would
 * keep its own cookie jar, put its cookie in place of the one given and keep sending it after
 * sign-out.
 */
function credentialsMode(): RequestCredentials {
  return browserOwnsCookies() ? 'include' : 'omit';
}

export async function send(request: HttpRequest): Promise<HttpResponse> {
  const timeoutMs = request.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const { signal } = request;
  const cancel = () => controller.abort();
  signal?.addEventListener('abort', cancel);
  try {
    if (signal?.aborted) throw signal.reason;
    const headers: Record<string, string> = { ...request.headers };
    const body = buildBody(request.body, headers);
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body,
      credentials: credentialsMode(),
      signal: controller.signal,
    });
    const text = await response.text();
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      headers: collectHeaders(response.headers),
      body: text,
    };
  } catch (e) {
    if (signal?.aborted) throw signal.reason instanceof Error ? signal.reason : new Error('Request cancelled');
    if (timedOut) throw requestFailure('timeout', `Request timed out after ${Math.round(timeoutMs / 1000)} seconds`);
    throw requestFailure('network', e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}
