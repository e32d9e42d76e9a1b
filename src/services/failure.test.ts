import { settings } from '@/config/settings';
import { getPreferences } from '@/platform/storage';
import { demoCookie } from '@/testing/serviceTestKit';

import { type OddAnswer, useBackend } from '../../jest/backend';
import { failureKind, failureStatus } from './failure';
import { OfferCore } from './OfferCore';
import { ReferralUser } from './ReferralUser';
import { TLQCore } from './TLQCore';
import { UserAuth } from './UserAuth';

const backend = useBackend();

async function caught(work: Promise<unknown>): Promise<unknown> {
  // The two handlers are siblings, so the throw for an unexpected success is not caught by the
  // second one and fails the test. With a chained `catch` it would be returned as if it were the
  // expected failure.
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

/** The failure of `work` while the backend answers `odd` ("dead" = nothing listens). */
async function failureOf(odd: OddAnswer | 'dead', work: () => Promise<unknown>) {
  // The own feed has an address setting of its own, so both are saved and redirected; changing
  // `backendUrl` alone would leave `requestOwnFeed` reaching the live test feed.
  const live = settings.backendUrl;
  const feed = settings.ownFeedUrl;
  if (odd === 'dead') {
    settings.backendUrl = 'http://127.0.0.1:9';
    settings.ownFeedUrl = 'http://127.0.0.1:9/own/offerwall/get';
  } else await backend.next(odd);
  try {
    // `work` is a function so that nothing is sent until the odd answer or dead address is in
    // place. The await keeps `finally` from restoring the addresses while the request is still
    // under way.
    const e = await caught(work());
    return { kind: failureKind(e), status: failureStatus(e), message: (e as Error).message };
  } finally {
    settings.backendUrl = live;
    settings.ownFeedUrl = feed;
  }
}

describe('a failure carries its kind through every wrapping, with its text unchanged', () => {
  const loadSurveys = () => new OfferCore().loadSurveys();
  it.each<
    [string, OddAnswer | 'dead', () => Promise<unknown>, string | undefined, number | undefined, string | RegExp]
  >([
    [
      'own feed, HTTP 503',
      { action: 'feed.own', status: 503 },
      loadSurveys,
      'status',
      503,
      'Failed to load surveys: Exception: Failed to load surveys: 503',
    ],
    [
      'own feed, not JSON',
      { action: 'feed.own', body: 'busy' },
      loadSurveys,
      'decode',
      undefined,
      'Failed to load surveys: Exception: Unreadable: the answer is not JSON',
    ],
    ['own feed, no connection', 'dead', loadSurveys, 'network', undefined, /^Failed to load surveys: Exception: /],
    [
      'referral figures, HTTP 500',
      { action: 'referral.stats', status: 500 },
      () => ReferralUser.fetchReferralData(),
      'status',
      500,
      'Error fetching referral data: Exception: Failed to fetch referral data',
    ],
    [
      'user info, HTTP 404',
      { action: 'get.userinfo', status: 404 },
      () => TLQCore.fetchUserDetails('kv_session=x'),
      'status',
      404,
      'Failed to fetch user details: Exception: Failed to load user details',
    ],
    [
      'sign-in, HTTP 502',
      { action: 'user.signin', status: 502 },
      () => UserAuth.signIn('demo', 'demo1234'),
      'status',
      502,
      'Failed to connect to the server',
    ],
    [
      'sign-in, no connection',
      'dead',
      () => UserAuth.signIn('demo', 'demo1234'),
      'network',
      undefined,
      'Failed to connect to the server',
    ],
    [
      'sign-up, HTTP 500',
      { action: 'user.signup', status: 500 },
      () => UserAuth.signUp({} as never, 'newbie', 'newbie@example.com', ''),
      'status',
      500,
      'Exception: signUp() - Failed to signup: Exception: Exception: signUp() - Failed to signup: 500',
    ],
  ])('%s', async (_case, odd, work, kind, status, message) => {
    const failure = await failureOf(odd, work);
    expect(failure).toEqual({
      kind,
      status,
      message: typeof message === 'string' ? message : expect.stringMatching(message),
    });
  });
});

describe('TLQCore.checkUserDetails', () => {
  it.each<[string, OddAnswer | 'dead', string | undefined]>([
    ['a refusal', { action: 'user.detailsById', setFields: { status: 'error' } }, 'refused'],
    ['HTTP 500', { action: 'user.detailsById', status: 500 }, 'status'],
    ['a body that is not JSON', { action: 'user.detailsById', body: '<html>' }, 'decode'],
    ['no connection', 'dead', 'network'],
  ])('fails with the kind of what left the details empty: %s', async (_case, odd, kind) => {
    const prefs = await getPreferences();
    await prefs.setBool('is_online', true);
    const cookies = await demoCookie();
    const live = settings.backendUrl;
    if (odd === 'dead') settings.backendUrl = 'http://127.0.0.1:9';
    else await backend.next(odd);
    try {
      const failure = await TLQCore.checkUserDetails({ cookies }).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(failureKind(failure)).toBe(kind);
    } finally {
      settings.backendUrl = live;
    }
  });
});
