/**
 * Starts the stand-in backend in-process on a free port for one test file and points the app's
 * settings at it. The test control gives odd answers and shows what the app sent.
 */
import { startBackend } from '../server/start';
import type { OddAnswer, RecordedRequest } from '../server/state';
import { buildSettings, settings } from '../src/config/settings';

export type { OddAnswer, RecordedRequest };

/**
 * Two objects take this shape: the HTTP client, and the one `useBackend` returns, which forwards
 * to that client once it exists.
 */
export interface TestBackend {
  url: string;
  next(odd: OddAnswer): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  lastRequest(): Promise<RecordedRequest>;
  reset(): Promise<void>;
  expireTokens(): Promise<void>;
}

/** The stand-in backend's test control over HTTP. */
export function backendClient(url: string): TestBackend {
  async function post(path: string, body: unknown): Promise<void> {
    const res = await fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A refused control call throws with the answer's body, so a test cannot go on with an odd
    // answer that was never set up.
    if (!res.ok) throw new Error(`test control ${path} answered ${res.status}: ${await res.text()}`);
  }
  const api: TestBackend = {
    url,
    next: (odd) => post('/__test/next', odd),
    async requests() {
      const res = await fetch(`${url}/__test/requests`);
      return (await res.json()) as RecordedRequest[];
    },
    async lastRequest() {
      // Control calls are left out: with `/login` then `/__test/next` on record, the result is
      // `/login`. An empty remainder throws instead of giving undefined.
      const all = (await api.requests()).filter((r) => !r.path.startsWith('/__test'));
      const last = all[all.length - 1];
      if (!last) throw new Error('no request reached the backend');
      return last;
    },
    reset: () => post('/__test/reset', {}),
    expireTokens: () => post('/__test/expire-tokens', {}),
  };
  return api;
}

/**
 * Call it while the test file is being collected, not inside a test, because it registers Jest
 * hooks. Keep the returned object and read `url` from it late: it is an empty string until
 * `beforeAll` has run.
 */
export function useBackend(options: Record<string, unknown> = {}): TestBackend {
  let server: Awaited<ReturnType<typeof startBackend>> | undefined;
  const original = { ...settings };
  // The port is known only once the server listens; the client is made then.
  let client: TestBackend | undefined;
  const ready = (): TestBackend => {
    if (!client) throw new Error('the test backend is not started yet');
    return client;
  };
  const api: TestBackend = {
    url: '',
    next: (odd) => ready().next(odd),
    requests: () => ready().requests(),
    lastRequest: () => ready().lastRequest(),
    reset: () => ready().reset(),
    expireTokens: () => ready().expireTokens(),
  };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port. `options` is spread last, so a caller can override
    // both defaults.
    server = await startBackend({ port: 0, testControl: true, ...options });
    api.url = server.url;
    client = backendClient(server.url);
    const origin = server.url;
    // Changes the shared object in place, so modules that already imported `settings` see the new
    // addresses.
    Object.assign(
      settings,
      buildSettings({
        BACKEND_URL: origin,
        CPIDROID_FEED_URL: `${origin}/cpidroid/offerwall/get`,
        AYET_FEED_URL: `${origin}/ayet/offers/offerwall_api/7077`,
        OWN_FEED_URL: `${origin}/own/offerwall/get`,
        BITLABS_WALL_URL: `${origin}/bitlabs`,
        CPIDROID_WALL_URL: `${origin}/cpidroid-wall`,
        GAMES_PORTAL_URL: `${origin}/games`,
        MOBILE_SITE_URL: `${origin}/m`,
        STORE_APP_URL: `${origin}/store/apps/details`,
      }),
    );
  });
  beforeEach(async () => {
    await api.reset();
  });
  afterAll(async () => {
    // Settings go back before the server closes, so they are restored even if closing fails;
    // `server` is still undefined when its start failed.
    Object.assign(settings, original);
    await server?.close();
  });
  return api;
}
