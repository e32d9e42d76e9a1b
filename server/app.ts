/*
 * Builds an HTTP backend that answers account, referral, short-link and offer-feed calls and
 * serves HTML pages and icons. One middleware reads the raw body before routing, keeps it for
 * later use and logs the request. Action handlers are synchronous functions from a `Call` to a
 * `Reply`; `respond` runs them and turns the reply into a web `Response`. With test control on, a
 * queued odd answer can bend that response in status, fields, timing or completeness. Handlers,
 * middleware and test routes share one `BackendState`, which is returned beside the app so that
 * its owner can inspect or change it.
 */
import type { HttpBindings } from '@hono/node-server';
import { type Context, Hono } from 'hono';

import { ayetFeed, cpidroidFeed, ownFeed } from './feeds';
import { iconPng, iconSvg } from './icons';
import * as pages from './pages';
import { CPIDROID_WALL_ID, DEV_CREDENTIALS, type UserRecord } from './seed';
import { BackendState, FEED_ACTIONS, type OddAnswer } from './state';

/**
 * Settings left out get their defaults in `createBackend`, where the two offer counts are also
 * clamped to whole numbers within their limits.
 */
export interface BackendOptions {
  /** Enables the /__test/ routes that queue odd answers and expose received requests. */
  testControl?: boolean;
  /**
   * Both the default and the ceiling for the ayet feed: a request's `num_offers` can lower the
   * count but not raise it.
   */
  ayetOffers?: number;
  cpidroidOffers?: number;
  visitorCountry?: string;
  tokenTtlMs?: number;
  formToken?: string;
  captchaToken?: string;
  cpidroidApiKey?: string;
  ownFeedApiKey?: string;
}

/**
 * `state` is the live object the routes work on, so a change made through it shows in later
 * answers.
 */
export interface Backend {
  app: Hono<Env>;
  state: BackendState;
}

type Env = {
  // Absent when the app is called in-process through app.request().
  Bindings: Partial<HttpBindings>;
  /**
   * Set by the middleware ahead of the routes; `respond` and `/__test/next` read it instead of the
   * request stream, which has been consumed by then.
   */
  Variables: { rawBody: string };
};

/** What an action answers before any odd answer is applied to it. */
interface Reply {
  status: number;
  json: unknown;
  cookies?: string[];
}

/**
 * `query` and `header` give an empty string for what is absent, so handlers need no null check;
 * `form.get` still gives null.
 */
interface Call {
  form: URLSearchParams;
  query: (key: string) => string;
  header: (name: string) => string;
  origin: string;
}

type Handler = (call: Call) => Reply;

const AYET_MAX_OFFERS = 1000;
const CPIDROID_MAX_OFFERS = 5000;
const HOUR_MS = 60 * 60 * 1000;
/** Persistent, as a real session cookie is: it must outlive a browser restart like the stored sign-in. */
const SESSION_COOKIE_MAX_AGE_S = 30 * 24 * 60 * 60;
// Same rule as the app's own check of e-mail addresses.
const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
/**
 * The `Response` constructor throws when one of these statuses comes with a body, so `respond`
 * drops the body for them.
 */
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/**
 * Undefined, NaN and infinite values take the fallback; others are rounded down, then held within
 * 0 and `max`. With a `max` of 1000, 12.7 gives 12, -3 gives 0 and 2000 gives 1000.
 */
function clampCount(value: number | undefined, fallback: number, max: number): number {
  if (value === undefined || !Number.isFinite(value)) return fallback;
  return Math.min(Math.max(Math.floor(value), 0), max);
}

const ok = (json: unknown): Reply => ({ status: 200, json });
/**
 * A refusal still travels with HTTP 200, so the client must look at `status` in the JSON. Handlers
 * that need a 400 or 401 build the reply themselves.
 */
const refused = (message: string): Reply => ok({ status: 'error', message });

/**
 * Fields are picked by name, so the record's password and other internals stay out of the answer.
 * A field added to `UserRecord` reaches the client only if it is added here too.
 */
function userDetails(user: UserRecord, token: string): Record<string, string> {
  return {
    token,
    login: user.login,
    name: user.name,
    email: user.email,
    country: user.country,
    usd_balance: user.usd_balance,
    usd_available: user.usd_available,
    coin_balance: user.coin_balance,
    coin_available: user.coin_available,
  };
}

/**
 * Arrays pass as well, which is why the check of `setFields` rules them out separately.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Walks a dotted path ("data.token") to the object holding its last key. */
function parentOf(root: unknown, path: string, create: boolean): [Record<string, unknown>, string] | null {
  const keys = path.split('.');
  let node = root;
  for (const key of keys.slice(0, -1)) {
    // A step that is missing or holds a plain value ends the walk with null, and the caller then
    // leaves that path alone.
    if (!isRecord(node)) return null;
    // When creating, a plain value in the way is replaced too: setting `data.token` on `{ data:
    // 'US' }` turns `data` into an object holding only `token`.
    if (!isRecord(node[key]) && create) node[key] = {};
    node = node[key];
  }
  // The last key itself need not exist; only its holder must be an object.
  return isRecord(node) ? [node, keys[keys.length - 1]] : null;
}

/**
 * Edits go into a deep copy, leaving the handler's reply as it was. Omissions come first, so a
 * path named in both lists ends up set.
 */
function reshape(json: unknown, odd: OddAnswer): unknown {
  const copy = structuredClone(json);
  for (const path of odd.omitFields ?? []) {
    // Nothing is created while omitting; otherwise removing an absent `data.token` would leave an
    // empty `data` behind.
    const at = parentOf(copy, path, false);
    if (at) delete at[0][at[1]];
  }
  for (const [path, value] of Object.entries(odd.setFields ?? {})) {
    const at = parentOf(copy, path, true);
    if (at) at[0][at[1]] = value;
  }
  return copy;
}

/** Time between the first half of a cut answer and the dropped connection, so the head is surely out. */
const CUT_AFTER_MS = 50;

/**
 * A body that gives its first half, then fails: the adapter writes the head with that half, then
 * the connection is dropped, so the client sees the answer's headers and then a network failure.
 * Over Node the response is destroyed rather than the stream errored, which the adapter would log.
 */
function cutBody(body: string, outgoing: { destroy(): void } | undefined): ReadableStream<Uint8Array> {
  // The cut is made in bytes, not characters: 101 bytes send the first 50, and the split may fall
  // inside a multi-byte character.
  const bytes = new TextEncoder().encode(body);
  return new ReadableStream({
    start(controller) {
      controller.enqueue(bytes.slice(0, Math.floor(bytes.length / 2)));
      setTimeout(() => {
        // An in-process call has no Node response to destroy, so the stream fails instead and
        // reading the body rejects.
        if (outgoing) outgoing.destroy();
        else controller.error(new Error('answer cut after its headers'));
      }, CUT_AFTER_MS);
    },
  });
}

/** Checks a /__test/next request; returns the reason it is unusable, if any. */
function oddAnswerProblem(body: unknown, known: Set<string>): string | null {
  // The checks stop at the first problem, and its text goes back to the caller. Optional fields
  // are judged only when present.
  if (!isRecord(body)) return 'Expected a JSON object.';
  const { action, status, statusText, omitFields, setFields, delayMs, cutAfterHeaders, times } = body;
  if (typeof action !== 'string' || !known.has(action)) return `Unknown action: ${String(action)}`;
  // The `Response` constructor throws for a status outside this range, so it is refused here
  // rather than when the answer is sent.
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599))
    return 'status must be an integer from 200 to 599.';
  // Node refuses control characters in a reason phrase.
  if (statusText !== undefined && (typeof statusText !== 'string' || /[\x00-\x1f\x7f]/.test(statusText)))
    return 'statusText must be a single line of text.';
  if (body.body !== undefined && typeof body.body !== 'string') return 'body must be a string.';
  if (omitFields !== undefined && !(Array.isArray(omitFields) && omitFields.every((f) => typeof f === 'string')))
    return 'omitFields must be a list of dotted paths.';
  if (setFields !== undefined && (!isRecord(setFields) || Array.isArray(setFields)))
    return 'setFields must be an object.';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) return 'delayMs must be >= 0.';
  if (cutAfterHeaders !== undefined && typeof cutAfterHeaders !== 'boolean')
    return 'cutAfterHeaders must be true or false.';
  // Those statuses carry no body, so there would be no half to send. Without a status in the
  // request the handler's own applies, and this check passes.
  if (cutAfterHeaders && NULL_BODY_STATUSES.has(status as number)) return 'cutAfterHeaders needs a status with a body.';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) return 'times must be >= 1.';
  return null;
}

async function readRawBody(c: Context<Env>): Promise<string> {
  const { method } = c.req;
  // Methods other than GET and HEAD keep their body in the web `Request`, so the ordinary reader
  // is enough.
  if (method !== 'GET' && method !== 'HEAD') return c.req.text();
  // The web standard Request drops a GET body; a client may still send one, so read the socket.
  const incoming = c.env?.incoming;
  const length = c.req.header('content-length');
  // An HTTP/1.1 request announces a body by one of these two headers; without them there is
  // nothing to read.
  const sized = (length !== undefined && length !== '0') || c.req.header('transfer-encoding') !== undefined;
  // In-process calls have no socket, and a stream that has already ended has nothing more to give;
  // both count as an empty body.
  if (!incoming || !sized || incoming.readableEnded) return '';
  const chunks: Buffer[] = [];
  // The pieces are joined as bytes before decoding, so a character split between two of them still
  // comes out whole.
  for await (const piece of incoming) chunks.push(Buffer.from(piece as Uint8Array));
  return Buffer.concat(chunks).toString('utf8');
}

function setCors(res: Response, origin: string | undefined): void {
  if (origin) res.headers.set('access-control-allow-origin', origin);
  res.headers.set('access-control-allow-credentials', 'true');
  // Appended rather than set, so a `Vary` the route has already given survives. It tells caches
  // that the answer depends on the caller's origin.
  res.headers.append('vary', 'Origin');
}

function lowerCasedHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

function html(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
}

/**
 * Each call makes its own settings, state object and app. The middleware is registered before the
 * routes because Hono runs matching handlers in order of registration, and the routes depend on
 * the stored raw body.
 */
export function createBackend(options: BackendOptions = {}): Backend {
  const settings = {
    testControl: options.testControl ?? false,
    ayetOffers: clampCount(options.ayetOffers, 60, AYET_MAX_OFFERS),
    cpidroidOffers: clampCount(options.cpidroidOffers, 14, CPIDROID_MAX_OFFERS),
    visitorCountry: options.visitorCountry ?? 'US',
    formToken: options.formToken ?? DEV_CREDENTIALS.formToken,
    captchaToken: options.captchaToken ?? DEV_CREDENTIALS.captchaToken,
    cpidroidApiKey: options.cpidroidApiKey ?? DEV_CREDENTIALS.cpidroidApiKey,
    ownFeedApiKey: options.ownFeedApiKey ?? DEV_CREDENTIALS.ownFeedApiKey,
  };
  // Only a missing lifetime becomes one hour; a given 0 is kept, as `??` replaces just null and
  // undefined.
  const state = new BackendState(options.tokenTtlMs ?? HOUR_MS);
  const app = new Hono<Env>();

  const backendActions: Record<string, Handler> = {
    'user.signin': ({ form }) => {
      // The checks run in a fixed order and the first failure picks the message: a wrong password
      // on an inactive account is reported as a wrong password.
      if (form.get('csrf_token') !== settings.formToken)
        return refused('Invalid request. Please reload and try again.');
      if (form.get('mode') !== 'pass') return refused('Unsupported sign-in mode.');
      const user = state.userByLogin(form.get('login') ?? '');
      if (!user) return refused('No account matches this username.');
      if (user.password !== form.get('pass')) return refused('Incorrect password.');
      if (!user.activated) return refused('Please verify your email before signing in.');
      // The session is opened only after all checks have passed. It travels in the cookie alone; a
      // token for the `X-TLQ-TOKEN` header comes from `user.detailsById`.
      const session = state.openSession(user.id);
      return {
        status: 200,
        json: { status: 'success', data: { id: user.id, login: user.login }, message: 'Login successful' },
        cookies: [
          `kv_session=${session}; Path=/; Max-Age=${SESSION_COOKIE_MAX_AGE_S}; HttpOnly; SameSite=Lax`,
          'kv_lang=en; Path=/; SameSite=Lax',
        ],
      };
    },

    'user.signup': ({ form }) => {
      // Sign-up gives its reason under `error`, where the other actions use `message`; a client
      // reading only `message` would miss it.
      const fail = (error: string): Reply => ok({ status: 'error', error });
      const login = form.get('login') ?? '';
      const email = form.get('email') ?? '';
      if (form.get('csrf_token') !== settings.formToken) return fail('Invalid request. Please reload and try again.');
      if (form.get('captcha') !== settings.captchaToken) return fail('Captcha verification failed. Please try again.');
      if (!login || !email) return fail('Username and email are required.');
      // Names are compared without regard to case, so `Ann` is taken once `ann` exists.
      if (state.users.some((u) => u.login.toLowerCase() === login.toLowerCase()))
        return fail('This username is already taken.');
      if (state.userByEmail(email)) return fail('An account with this email already exists.');
      // The login doubles as the display name, and the country comes from the settings, not from
      // the form.
      const user = state.addUser({ login, email, name: login, country: settings.visitorCountry });
      // Unlike sign-in, this returns a token in the JSON and sets no session cookie.
      return ok({
        status: 'success',
        data: { id: user.id, token: state.issueToken(user.id) },
        message: 'Signup successful. Please check your inbox to activate your account.',
      });
    },

    'user.forgotpassword': ({ form }) => {
      if (form.get('captcha') !== settings.captchaToken) return refused('Captcha verification failed.');
      if (!state.userByEmail(form.get('email') ?? '')) return refused('No account with this email.');
      return ok({ status: 'success', message: 'Reset link sent' });
    },

    'user.resendlink': ({ form }) => {
      if (form.get('captcha') !== settings.captchaToken) return refused('Captcha verification failed.');
      const user = state.userByEmail(form.get('email') ?? '');
      if (!user) return refused('No account with this email.');
      // Only an account still waiting for activation can ask for another link.
      if (user.activated) return refused('Account already active.');
      return ok({ status: 'success', message: 'Activation link sent' });
    },

    // One route for both forms: the token wins, the cookie is the fallback.
    'user.detailsById': ({ header }) => {
      const token = header('x-tlq-token');
      let user: UserRecord | undefined;
      if (token) {
        const found = state.lookupToken(token);
        // An expired token ends the call here even if the cookie is still good, and code 555 sets
        // this case apart. An unknown token falls through to the cookie instead.
        if (found === 'expired') return ok({ status: 'error', code: 555, message: 'Session token expired.' });
        if (found !== 'unknown') user = found.user;
      }
      user ??= state.sessionUser(header('cookie'));
      if (!user) return refused('Invalid session token.');
      // A successful call issues a token anew, whichever of the two credentials was used, so the
      // client should keep the one from the latest answer.
      return ok({ status: 'success', data: userDetails(user, state.issueToken(user.id)) });
    },

    'get.userinfo': ({ header }) => {
      const user = state.sessionUser(header('cookie'));
      if (!user) return refused('Not logged in');
      return ok({ status: 'success', data: { credits: user.coin_balance, login: user.login, name: user.name } });
    },

    'visitor.country': () => ok({ status: 'success', data: settings.visitorCountry }),

    'referral.stats': ({ header }) => {
      const user = state.sessionUser(header('cookie'));
      // The referral actions answer a missing session with a real 401, whereas `get.userinfo`
      // refuses with HTTP 200.
      if (!user) return { status: 401, json: { status: 'error', message: 'Not logged in' } };
      return ok({ status: 'success', data: { ...user.referrals } });
    },

    'referral.invite': ({ header, form }) => {
      const user = state.sessionUser(header('cookie'));
      if (!user) return { status: 401, json: { status: 'error', message: 'Not logged in' } };
      const email = form.get('email') ?? '';
      if (!EMAIL_PATTERN.test(email))
        return { status: 400, json: { status: 'error', message: 'Invalid email address.' } };
      state.invitations.push({ userId: user.id, name: form.get('name') ?? '', email });
      return ok({ status: 'success', message: 'Invitation sent' });
    },
  };

  const shortLinkActions: Record<string, Handler> = {
    'add.shortURL': ({ form, origin }) => {
      const url = form.get('url') ?? '';
      // Trimming serves only this test for blank input; the address is passed on exactly as sent.
      if (!url.trim()) return refused('URL is required.');
      // The short link points back at the origin the request came in on, where the `/s/:code`
      // route resolves it.
      return ok({ status: 'success', data: { shorturl: `${origin}/s/${state.shorten(url)}` } });
    },
  };

  // The key type comes from `FEED_ACTIONS`, so a feed added there without a handler here fails
  // type checking.
  const feeds: Record<(typeof FEED_ACTIONS)[number], Handler> = {
    'feed.cpidroid': ({ query, origin }) => {
      if (query('apikey') !== settings.cpidroidApiKey)
        return { status: 401, json: { status: 'error', message: 'Invalid API key.' } };
      return ok({ status: 'success', data: cpidroidFeed(origin, settings.cpidroidOffers, query('uid')) });
    },
    'feed.ayet': ({ query, origin }) => {
      const asked = Number.parseInt(query('num_offers'), 10);
      // `num_offers` is held between 0 and the configured count. With 60 configured, 25 gives 25,
      // 500 gives 60, -3 gives 0, and a missing or unreadable number gives 60.
      const count = Number.isNaN(asked) ? settings.ayetOffers : Math.min(Math.max(asked, 0), settings.ayetOffers);
      return ok({
        status: 'success',
        num_offers: count,
        offers: ayetFeed(origin, count, query('external_identifier')),
      });
    },
    'feed.own': ({ query, origin }) => {
      if (query('apikey') !== settings.ownFeedApiKey)
        return { status: 401, json: { status: 'error', message: 'Invalid API key.' } };
      return ok({ status: 'success', data: ownFeed(origin, query('user_id')) });
    },
  };

  // The action names `/__test/next` accepts, drawn from all three tables; a new handler in the
  // first two is included by itself.
  const knownActions = new Set([...Object.keys(backendActions), ...Object.keys(shortLinkActions), ...FEED_ACTIONS]);

  /** Renders a reply, bent by the next queued odd answer for this action when there is one. */
  async function respond(c: Context<Env>, action: string, handler: Handler): Promise<Response> {
    const raw = c.get('rawBody');
    const contentType = c.req.header('content-type') ?? '';
    // A multipart body is not parsed: the form stays empty, and handlers treat its fields as
    // missing. Other bodies are read as URL-encoded pairs whatever their content type.
    const call: Call = {
      form: contentType.includes('multipart/form-data') ? new URLSearchParams() : new URLSearchParams(raw),
      query: (key) => c.req.query(key) ?? '',
      header: (name) => c.req.header(name) ?? '',
      origin: new URL(c.req.url).origin,
    };
    // The handler runs before an odd answer is applied, so its effects stand even if the client is
    // shown a failure: a sign-up bent to status 500 has still added the user.
    const reply = handler(call);
    const odd = settings.testControl ? state.takeOddAnswer(action) : undefined;
    if (odd?.delayMs) {
      // A caller that hangs up (or a backend that closes) ends the wait: a late answer would run
      // after a test file has finished, in a torn-down environment.
      const hungUp = c.req.raw.signal;
      // The timer or the hang-up settles the promise, whichever comes first; clearing the timer
      // keeps it from holding on after the caller has gone.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, odd.delayMs);
        hungUp.addEventListener('abort', () => (clearTimeout(timer), resolve()), { once: true });
      });
      if (hungUp.aborted) return new Response(null, { status: 499 });
    }

    const status = odd?.status ?? reply.status;
    const headers = new Headers();
    // Appended one by one, because each cookie needs a `Set-Cookie` header of its own; `set` would
    // keep only the last. Cookies go out even when the body is replaced.
    for (const cookie of reply.cookies ?? []) headers.append('set-cookie', cookie);
    let body: string | null;
    // A raw body replaces the JSON entirely, so `omitFields` and `setFields` have no effect beside
    // it. An empty string counts as a body.
    if (odd?.body !== undefined) {
      body = odd.body;
      headers.set('content-type', 'text/plain; charset=utf-8');
    } else {
      body = JSON.stringify(odd ? reshape(reply.json, odd) : reply.json);
      headers.set('content-type', 'application/json; charset=utf-8');
    }
    // Must come before the response is built, and covers an odd status laid over a handler's
    // ordinary JSON.
    if (NULL_BODY_STATUSES.has(status)) body = null;
    if (odd?.statusText !== undefined) {
      // The adapter writes the head without a reason phrase; Node then keeps the one set here.
      const outgoing = c.env?.outgoing;
      // In-process calls have no Node response; there the phrase arrives through `statusText` on
      // the `Response` below.
      if (outgoing) outgoing.statusMessage = odd.statusText;
    }
    // The cut is skipped when the body is null, which can still happen if the handler's own status
    // allows none.
    const sent = odd?.cutAfterHeaders && body !== null ? cutBody(body, c.env?.outgoing) : body;
    return new Response(sent, { status, statusText: odd?.statusText, headers });
  }

  const unknownAction = (): Response => Response.json({ status: 'error', message: 'Unknown action.' }, { status: 404 });

  app.use(async (c, next) => {
    const origin = c.req.header('origin');
    const rawBody = await readRawBody(c);
    c.set('rawBody', rawBody);
    const url = new URL(c.req.url);
    // Test-control calls are left out, so the log shows only the traffic under test.
    if (!url.pathname.startsWith('/__test/')) {
      // Logged before routing, so preflights, unknown actions and failing handlers appear too.
      // Over Node, `path` is the request target as received; in-process it is rebuilt from the
      // parsed URL.
      state.requests.push({
        method: c.req.method,
        path: c.env?.incoming?.url ?? url.pathname + url.search,
        headers: lowerCasedHeaders(c.req.raw.headers),
        body: rawBody,
        contentType: c.req.header('content-type') ?? '',
      });
    }
    // Preflights are answered here for all paths and never reach a route, so this branch has to
    // add the CORS headers itself.
    if (c.req.method === 'OPTIONS') {
      const res = new Response(null, {
        status: 204,
        headers: {
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-allow-headers': 'Content-Type, X-TLQ-TOKEN',
          'access-control-max-age': '600',
        },
      });
      setCors(res, origin);
      return res;
    }
    await next();
    // Only after `next` does `c.res` hold the route's response, so the headers go on afterwards;
    // 404 pages get them as well.
    setCors(c.res, origin);
  });

  app.all('/ajax/qmr.core.php', (c) => {
    // The action is taken from the query string even for a POST; a missing one becomes an empty
    // string and is answered as unknown.
    const action = c.req.query('action') ?? '';
    const handler = backendActions[action];
    return handler ? respond(c, action, handler) : unknownAction();
  });
  app.all('/ajax/vk.core.php', (c) => {
    const action = c.req.query('action') ?? '';
    const handler = shortLinkActions[action];
    return handler ? respond(c, action, handler) : unknownAction();
  });

  // Feeds are chosen by path, not by an `action` parameter. The name passed along is what a queued
  // odd answer is matched against.
  app.get('/cpidroid/offerwall/get', (c) => respond(c, 'feed.cpidroid', feeds['feed.cpidroid']));
  app.get('/ayet/offers/offerwall_api/7077', (c) => respond(c, 'feed.ayet', feeds['feed.ayet']));
  app.get('/own/offerwall/get', (c) => respond(c, 'feed.own', feeds['feed.own']));

  app.get('/s/:code', (c) => {
    const target = state.shortLinks.get(c.req.param('code'));
    // A code that was never handed out gets the HTML 404 page instead of a redirect.
    if (target === undefined) return html(pages.notFoundPage(), 404);
    return new Response(null, { status: 302, headers: { location: target } });
  });

  app.get('/img/icon/:file', (c) => {
    // "12.png", or "12-t.png" with the offer's initial.
    const match = /^(\d{1,4})(?:-([a-z0-9]))?\.(png|svg)$/.exec(c.req.param('file'));
    // Names outside the pattern end here: `12345.png` has too many digits, and `12-T.png` has a
    // capital letter.
    if (!match) return html(pages.notFoundPage(), 404);
    const n = Number(match[1]);
    const letter = match[2] ?? null;
    const cache = 'public, max-age=86400';
    if (match[3] === 'svg') {
      return c.body(iconSvg(n, letter), 200, { 'content-type': 'image/svg+xml', 'cache-control': cache });
    }
    return c.body(new Uint8Array(iconPng(n, letter)), 200, { 'content-type': 'image/png', 'cache-control': cache });
  });

  app.get('/track/:id', (c) => html(pages.trackPage(c.req.param('id'), c.req.query('uid') ?? '')));
  app.get('/own/go/:key', (c) => html(pages.ownOfferPage(c.req.param('key'), c.req.query('user_id') ?? '')));

  // Hono's default strict routing treats a path with and without its final slash as two routes, so
  // one handler is registered for both.
  const surveyWall = (c: Context<Env>) => html(pages.surveyWallPage(c.req.query('uid') ?? ''));
  app.get('/bitlabs', surveyWall);
  app.get('/bitlabs/', surveyWall);
  app.get('/cpidroid-wall/offer/:wall', (c) =>
    html(pages.offerWallPage(c.req.param('wall') || CPIDROID_WALL_ID, c.req.query('uid') ?? '')),
  );
  app.get('/games', () => html(pages.gamesPage()));
  app.get('/games/', () => html(pages.gamesPage()));
  app.get('/games/play/:slug', (c) => html(pages.gamePlayPage(c.req.param('slug'))));
  app.get('/page/terms', () => html(pages.termsPage()));
  app.get('/', (c) => html(pages.landingPage(c.req.query('ref'), false)));
  app.get('/m', (c) => html(pages.landingPage(c.req.query('ref'), true)));
  app.get('/m/', (c) => html(pages.landingPage(c.req.query('ref'), true)));
  app.get('/maker', () => html(pages.makerPage()));
  app.get('/store/apps/details', (c) => html(pages.storeDetailsPage(c.req.query('id') ?? '')));
  app.get('/store/apps/dev', (c) => html(pages.storeDeveloperPage(c.req.query('id') ?? '')));

  // When test control is off these routes are not registered at all, and requests to them fall
  // through to the JSON 404 below.
  if (settings.testControl) {
    app.post('/__test/next', async (c) => {
      let body: unknown;
      try {
        // The stored text is parsed directly, so the request's content type does not matter.
        body = JSON.parse(c.get('rawBody'));
      } catch {
        return c.json({ status: 'error', message: 'Expected a JSON object.' }, 400);
      }
      // Validation comes before queueing: `respond` uses these fields without checking their types
      // again, and a rejected request leaves the queue unchanged.
      const problem = oddAnswerProblem(body, knownActions);
      if (problem) return c.json({ status: 'error', message: problem }, 400);
      state.queueOddAnswer(body as OddAnswer);
      return c.json({ status: 'success' });
    });
    app.get('/__test/requests', (c) => c.json(state.requests));
    app.post('/__test/reset', (c) => {
      state.reset();
      return c.json({ status: 'success' });
    });
    app.post('/__test/expire-tokens', (c) => {
      state.expireTokens();
      return c.json({ status: 'success' });
    });
  }

  // Callers of these two prefixes expect JSON even for a wrong path; elsewhere the visitor gets an
  // HTML page.
  app.notFound((c) =>
    c.req.path.startsWith('/ajax/') || c.req.path.startsWith('/__test/')
      ? c.json({ status: 'error', message: 'Not found.' }, 404)
      : html(pages.notFoundPage(), 404),
  );
  // Catches what a route or handler throws. The details go to the console, while the client gets a
  // fixed message with status 500.
  app.onError((err, c) => {
    console.error('backend error:', err);
    return c.json({ status: 'error', message: 'Internal server error.' }, 500);
  });

  return { app, state };
}
