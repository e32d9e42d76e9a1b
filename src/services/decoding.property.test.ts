/**
 * Random answers, from any text to envelopes with members of every type, fed to each operation
 * over HTTP: every one must end in its own outcome (its result, its thrown message or its log
 * line) and nothing else.
 */
import * as fc from 'fast-check';

import { useBackend } from '../../jest/backend';
import { __setPreferenceBackendsForTests, getPreferences, memoryBackend } from '../platform/storage';
import { globalMessages } from '../ui/messages';
import { OfferCore } from './OfferCore';
import { ReferralUser } from './ReferralUser';
import { TLQCore } from './TLQCore';
import { UserAuth } from './UserAuth';
import { isJsonObject } from './protocol';
import { USER_DETAIL_KEYS } from './records';
import { SharedPrefs } from './SharedPrefs';
import { recordingContext, useLogLines } from './serviceTestKit';

jest.mock('expo-tracking-transparency', () => ({
  getAdvertisingIdAsync: jest.fn(async () => '38400000-8cf0-11bd-b23e-10b96e40000d'),
}));

const backend = useBackend();
const logs = useLogLines();

const RUNS = { numRuns: 40 };

const anyJson = fc.jsonValue({ maxDepth: 3 });
const text = fc.oneof(fc.constantFrom('', 'success', 'error', 'US', '555'), fc.string());
const member = fc.oneof(text, anyJson, fc.constant(null));

const userDetails = fc.record(
  Object.fromEntries(['token', ...USER_DETAIL_KEYS].map((k) => [k, fc.oneof({ weight: 4, arbitrary: text }, member)])),
  { requiredKeys: [] },
);
const offer = fc.record(
  {
    id: fc.oneof(fc.integer(), text, member),
    app_icon: member,
    name: member,
    platform: fc.oneof(fc.constantFrom('android', 'web'), member),
    countries: fc.oneof(fc.array(text), member),
    payout_vc: fc.oneof(fc.integer(), member),
    text: member,
    url: member,
    aff_url: member,
    type: fc.oneof(fc.constantFrom('offer', 'survey'), member),
    status: member,
  },
  { requiredKeys: [] },
);
const data = fc.oneof(
  member,
  userDetails,
  fc.dictionary(fc.string({ maxLength: 4 }), fc.oneof(offer, member), { maxKeys: 4 }),
  fc.record(
    { total_referrals: member, active_referrals: member, referral_earnings: member, pending_earnings: member },
    { requiredKeys: [] },
  ),
  fc.record({ shorturl: member }, { requiredKeys: [] }),
);
const envelope = fc.record(
  {
    status: fc.oneof({ weight: 3, arbitrary: fc.constant('success') }, member),
    code: fc.oneof(fc.constantFrom(555, '555'), member),
    message: member,
    data,
    offers: fc.oneof(fc.array(fc.oneof({ weight: 4, arbitrary: offer }, member), { maxLength: 4 }), member),
  },
  { requiredKeys: [] },
);
/** Answer bodies: mostly envelopes, sometimes any JSON, sometimes text that is not JSON. */
const body = fc.oneof(
  { weight: 6, arbitrary: envelope.map((e) => JSON.stringify(e)) },
  { weight: 2, arbitrary: anyJson.map((j) => JSON.stringify(j)) },
  { weight: 1, arbitrary: fc.string() },
);

function parsed(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

const asObject = (raw: string) => {
  const value = parsed(raw);
  return isJsonObject(value) ? value : undefined;
};

/** A fresh store and backend for one run, with the odd body queued for `action`. */
async function freshRun(action: string, raw: string, keys: Record<string, string | boolean | number> = {}) {
  __setPreferenceBackendsForTests({ plain: memoryBackend(), secret: memoryBackend() });
  SharedPrefs.__resetForTests();
  const prefs = await getPreferences();
  for (const [k, v] of Object.entries(keys)) {
    if (typeof v === 'string') await prefs.setString(k, v);
    else if (typeof v === 'boolean') await prefs.setBool(k, v);
    else await prefs.setInt(k, v);
  }
  await backend.reset();
  await backend.next({ action, status: 200, body: raw });
  logs.length = 0;
  return prefs;
}

async function outcome<T>(run: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await run };
  } catch (error) {
    return { error };
  }
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : undefined);

beforeEach(() => {
  jest.spyOn(globalMessages, 'showToast').mockImplementation(() => undefined);
});

describe('every decoder ends in its operation’s outcome', () => {
  it('UserAuth.signIn: the answer object, or "Failed to connect to the server"', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (raw) => {
        const prefs = await freshRun('user.signin', raw);
        const { value, error } = await outcome(UserAuth.signIn('demo', 'demo1234'));
        const answer = asObject(raw);
        if (answer) expect(value).toEqual(answer);
        else expect(messageOf(error)).toBe('Failed to connect to the server');
        expect(prefs.getBool('isOnline')).toBe(answer?.status === 'success' ? true : undefined);
        expect(logs).toEqual([]);
      }),
      RUNS,
    );
  });

  it('UserAuth.signUp: the answer object, or the sign-up failure', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (raw) => {
        await freshRun('user.signup', raw);
        const { value, error } = await outcome(UserAuth.signUp(recordingContext(), 'newbie', 'n@kivora.test', ''));
        const answer = asObject(raw);
        if (answer) expect(value).toEqual(answer);
        else
          expect(messageOf(error)).toMatch(/^Exception: signUp\(\) - Failed to signup: Exception: FormatException: /);
      }),
      RUNS,
    );
  });

  it('UserAuth.syncUserDetails: the record’s text fields in order up to the first bad one; never fails', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (raw) => {
        const prefs = await freshRun('user.detailsById', raw, { isOnline: true, tlqToken: 'old' });
        const toast = jest.mocked(globalMessages.showToast);
        toast.mockClear();
        await expect(UserAuth.syncUserDetails()).resolves.toBeUndefined();
        // Let a sign-out started by an expired token finish.
        await new Promise((resolve) => setTimeout(resolve, 0));

        const answer = asObject(raw);
        const record = answer?.status === 'success' && isJsonObject(answer.data) ? answer.data : undefined;
        if (record && Object.keys(record).length === 0) {
          // An empty record is nothing to copy.
          expect(prefs.getString('tlqToken')).toBe('old');
          expect(logs).toEqual([]);
        } else if (record) {
          const fields = ['token', ...USER_DETAIL_KEYS];
          const good = fields.findIndex((f) => typeof record[f] !== 'string');
          const copied = good < 0 ? fields.length : good;
          USER_DETAIL_KEYS.forEach((key, i) =>
            expect(prefs.getString(key)).toBe(i + 1 < copied ? (record[key] as string) : undefined),
          );
          const token = copied > 0 && record.token !== '' ? record.token : 'old';
          expect(prefs.getString('tlqToken')).toBe(token);
          expect(logs).toEqual(
            copied === fields.length ? [] : [expect.stringMatching(/^Exception: syncUserDetails\(\) - /)],
          );
        } else if (answer && answer.status !== 'success' && answer.code === 555) {
          expect(toast).toHaveBeenCalledWith('Session token expired.');
          expect(prefs.containsKey('isOnline')).toBe(false);
          expect(logs).toEqual([]);
        } else {
          expect(USER_DETAIL_KEYS.filter((k) => prefs.containsKey(k))).toEqual([]);
          expect(logs).toEqual([expect.stringMatching(/^Error: getUserDetails\(\) - Exception: /)]);
        }
      }),
      RUNS,
    );
  });

  it('UserAuth.forgotPassword and resendLink: true, a dialog or a log line, exactly as the answer says', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (raw) => {
        await freshRun('user.forgotpassword', raw);
        const context = recordingContext();
        const result = await UserAuth.forgotPassword(context, 'demo@kivora.test');
        const answer = asObject(raw);
        expect(result).toBe(answer?.status === 'success');
        expect(context.dialogs.length).toBe(answer && answer.status !== 'success' ? 1 : 0);
        expect(logs).toEqual(answer ? [] : [expect.stringMatching(/^Failed to reset password: Exception: Format/)]);

        await freshRun('user.resendlink', raw);
        const resend = recordingContext();
        await expect(UserAuth.resendLink(resend, 'pending@kivora.test')).resolves.toBeUndefined();
        expect(resend.snackBars.length).toBe(answer?.status === 'success' ? 1 : 0);
        expect(resend.dialogs.length).toBe(answer && answer.status !== 'success' ? 1 : 0);
        expect(logs).toEqual([
          answer ? JSON.stringify(answer) : expect.stringMatching(/^Failed to resend activation link: Exception: /),
        ]);
      }),
      RUNS,
    );
  });

  it('TLQCore.fetchUserDetails and getUserDetails: the answer or its data, else their failure', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (raw) => {
        const answer = asObject(raw);
        await freshRun('get.userinfo', raw);
        const info = await outcome(TLQCore.fetchUserDetails('c'));
        if (answer) expect(info.value).toEqual(answer);
        else expect(messageOf(info.error)).toMatch(/^Failed to fetch user details: Exception: FormatException: /);

        const prefs = await freshRun('user.detailsById', raw, { is_online: true });
        const details = await TLQCore.getUserDetails({ cookies: 'c' });
        const record = answer?.status === 'success' && isJsonObject(answer.data) ? answer.data : undefined;
        expect(details).toEqual(record ?? {});
        expect(prefs.containsKey('userData')).toBe(record !== undefined);
        expect(logs).toEqual(record ? [] : [expect.stringMatching(/^Error fetching user details: Exception: /)]);
      }),
      RUNS,
    );
  });

  it('home feeds: a list of offers with well-typed members, or a log line and an empty list', async () => {
    const texts = (o: Record<string, unknown>, keys: string[]) =>
      keys.every((k) => o[k] === undefined || typeof o[k] === 'string');
    const firstTyped = (o: Record<string, unknown>) =>
      texts(o, ['app_icon', 'app_name', 'event_description', 'platform', 'tracking_link']) &&
      (o.countries === undefined || (Array.isArray(o.countries) && o.countries.every((c) => typeof c === 'string')));
    const secondTyped = (o: Record<string, unknown>) =>
      texts(o, ['icon', 'name', 'conversion_instructions_short', 'platform', 'tracking_link']);
    await fc.assert(
      fc.asyncProperty(body, async (raw) => {
        const answer = asObject(raw);
        await freshRun('feed.cpidroid', raw);
        const first = await new TLQCore().fetchHomeScreenData();
        const firstLogs = [...logs];
        await freshRun('feed.ayet', raw);
        const second = await new TLQCore().fetchHomeScreenData2();
        for (const [list, lines, source, wellTyped] of [
          [first, firstLogs, isJsonObject(answer?.data) ? Object.values(answer.data) : undefined, firstTyped],
          [second, logs, Array.isArray(answer?.offers) ? answer.offers : undefined, secondTyped],
        ] as const) {
          expect(list.every((o) => isJsonObject(o) && wellTyped(o))).toBe(true);
          if (lines.length === 0) expect(list).toHaveLength(source?.length ?? Number.NaN);
          else {
            expect(list).toEqual([]);
            expect(lines).toEqual([
              expect.stringMatching(/^Error fetching home screen data: Exception: FormatException/),
            ]);
          }
        }
      }),
      RUNS,
    );
  });

  it('TLQCore.fetchVisitorCountry: the code text or none, else a decoding failure for the caller', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (raw) => {
        await freshRun('visitor.country', raw);
        const { value, error } = await outcome(new TLQCore().fetchVisitorCountry());
        const answer = asObject(raw);
        const code = answer?.data;
        if (answer && (typeof code === 'string' || code === undefined || code === null)) {
          expect(value).toBe(typeof code === 'string' ? code : null);
        } else {
          expect(messageOf(error)).toMatch(/^FormatException: /);
        }
      }),
      RUNS,
    );
  });

  it('TLQCore.shortenUrl: a text, or a plain-text failure that is also the log line', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (raw) => {
        await freshRun('add.shortURL', raw);
        const { value, error } = await outcome(TLQCore.shortenUrl('https://example.com/'));
        if (error === undefined) {
          expect(typeof value).toBe('string');
          expect(asObject(raw)?.status).toBe('success');
          expect(logs).toEqual([]);
        } else {
          expect(typeof error).toBe('string');
          expect(error).toMatch(/^Failed to connect to the API: /);
          expect(logs).toEqual([error]);
        }
      }),
      RUNS,
    );
  });

  it('OfferCore.loadSurveys: complete items only, else its failure', async () => {
    const required = ['text', 'url', 'aff_url', 'type', 'status'];
    await fc.assert(
      fc.asyncProperty(body, async (raw) => {
        await freshRun('feed.own', raw);
        const { value, error } = await outcome(new OfferCore().loadSurveys());
        if (error === undefined) {
          expect(value?.every((item) => required.every((k) => item[k] !== undefined && item[k] !== null))).toBe(true);
        } else {
          expect(messageOf(error)).toMatch(/^Failed to load surveys: Exception: FormatException: /);
        }
      }),
      RUNS,
    );
  });

  it('ReferralUser.fetchReferralData: four texts in order, else its failure', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (raw) => {
        await freshRun('referral.stats', raw);
        const { value, error } = await outcome(ReferralUser.fetchReferralData());
        if (error === undefined) {
          expect(Object.keys(value ?? {})).toEqual([
            'totalReferrals',
            'activeReferrals',
            'referralEarnings',
            'pendingEarnings',
          ]);
          expect(Object.values(value ?? {}).every((v) => typeof v === 'string')).toBe(true);
        } else {
          expect(messageOf(error)).toMatch(/^Error fetching referral data: Exception: FormatException: /);
        }
      }),
      RUNS,
    );
  });

  it('ReferralUser.sendReferalbyemail: any stored details text ends in true or one of its log lines', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(body, fc.constant('')), async (details) => {
        await freshRun('referral.invite', '{}', { cookies: 'kv_session=x', userData: details });
        const result = await ReferralUser.sendReferalbyemail('friend@example.com');
        const name = asObject(details)?.name;
        if (result) {
          expect(typeof name === 'string' && name !== '').toBe(true);
          expect(logs).toEqual([]);
        } else if (details === '') {
          expect(logs).toEqual(['Cookies or user details not found']);
        } else if (asObject(details) && (name === undefined || name === null || name === '')) {
          expect(logs).toEqual(['Name not found in user details']);
        } else {
          expect(logs).toEqual([expect.stringMatching(/^Error hitting API: Exception: FormatException: /)]);
        }
      }),
      RUNS,
    );
  });
});
