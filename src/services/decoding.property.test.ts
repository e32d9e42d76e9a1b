/**
 * Random answers, from any text to envelopes with members of every type, fed to each operation
 * over HTTP: every one must end in its own outcome (its result, its thrown message or its log
 * line) and nothing else.
 */
import * as fc from 'fast-check';

import type { PrefKey, PrefKeyOf } from '@/platform/prefKeys';
import { __setPreferenceBackendsForTests, getPreferences, memoryBackend } from '@/platform/storage';
import { firstFeedList, recordingContext, recordToasts, secondFeedList } from '@/testing/serviceTestKit';

import { useBackend } from '../../jest/backend';
import { logLines } from '../../jest/logLines';
import { OfferCore } from './OfferCore';
import { isJsonObject } from './protocol';
import { USER_DETAIL_KEYS } from './records';
import { ReferralUser } from './ReferralUser';
import { SharedPrefs } from './SharedPrefs';
import { TLQCore } from './TLQCore';
import { UserAuth } from './UserAuth';

// Jest hoists this call above the imports, so the services already get the stub when they load.
// The fixed id keeps the requests from varying with the device the tests run on.
jest.mock('expo-tracking-transparency', () => ({
  getAdvertisingIdAsync: jest.fn(async () => '38400000-8cf0-11bd-b23e-10b96e40000d'),
}));

const backend = useBackend();

/**
 * Below fast-check's default of 100, because each run resets the stores and the backend and makes
 * at least one service call. Each property in the file shares it; raise it here to search longer.
 */
const RUNS = { numRuns: 40 };

/**
 * Can yield -0, which JSON.stringify writes as 0. Where a generated value itself is the expected
 * result, it has to go through `sent` first.
 */
const anyJson = fc.jsonValue({ maxDepth: 3 });
/**
 * Half of the draws come from the fixed list: random strings would hardly ever spell "success" or
 * "555", and the branches that compare with them would go untested.
 */
const text = fc.oneof(fc.constantFrom('', 'success', 'error', 'US', '555'), fc.string());
const member = fc.oneof(text, anyJson, fc.constant(null));

/**
 * Text is favoured 4 to 1 so that a record often has several good fields before its first bad one.
 * With no required keys, a field can also be absent, which the copy treats like a wrong type.
 */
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
/**
 * One generator serves operations that expect different shapes, so each also meets data meant for
 * another: a user record where a country code belongs, or a keyed list where a user record does.
 */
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
/**
 * The code comes both as the number 555 and as the text "555", because only the number counts as
 * an expired session. A "success" status is favoured so that the checks behind it are reached
 * often.
 */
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
/** Sign-in answers: any status beside a `data.id` that is often an integer. */
const signinBody = fc.oneof(
  {
    weight: 3,
    arbitrary: fc
      .record(
        {
          status: fc.oneof(fc.constant('success'), member),
          data: fc.oneof(
            { weight: 3, arbitrary: fc.record({ id: fc.oneof({ weight: 3, arbitrary: fc.integer() }, member) }) },
            member,
          ),
        },
        { requiredKeys: ['data'] },
      )
      .map((e) => JSON.stringify(e)),
  },
  { weight: 1, arbitrary: body },
);

/**
 * Parses independently of the services' decoders, so the expected outcome isn't worked out by the
 * code under test. JSON has no undefined, so that result can only mean text that does not parse; a
 * parsed null stays null.
 */
function parsed(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Undefined covers both text that is not JSON and JSON that is not an object, because the
 * operations must treat the two alike. Most expectations below start from this one value.
 */
const asObject = (raw: string) => {
  const value = parsed(raw);
  return isJsonObject(value) ? value : undefined;
};

/** A fresh store and backend for one run, with the odd body queued for `action`. */
async function freshRun(action: string, raw: string, keys: Partial<Record<PrefKey, string | boolean | number>> = {}) {
  // A property calls this once or more per run, and beforeEach does not fire between runs. Without
  // new stores, a key saved for one random answer would still be there for the next and spoil the
  // containsKey checks.
  __setPreferenceBackendsForTests({ plain: memoryBackend(), secret: memoryBackend() });
  SharedPrefs.__resetForTests();
  const prefs = await getPreferences();
  for (const [k, v] of Object.entries(keys) as [PrefKey, string | boolean | number][]) {
    // Object.entries loses the link between a key and the type of its value, so the setter is
    // picked at run time and the casts restore the type. A number goes to setInt, so a fraction
    // must not be passed here.
    if (typeof v === 'string') await prefs.setString(k as PrefKeyOf<string>, v);
    else if (typeof v === 'boolean') await prefs.setBool(k as PrefKeyOf<boolean>, v);
    else await prefs.setInt(k as PrefKeyOf<number>, v);
  }
  await backend.reset();
  // The status stays 200 whatever the body, so a failure can come only from how the body is read.
  // The reset comes first; an answer left over from the run before could otherwise be served in
  // place of this one.
  await backend.next({ action, status: 200, body: raw });
  // Emptied in place, because the imported array is the one the lines are collected in. It comes
  // last so that anything logged during the set-up is not counted against the operation.
  logLines.length = 0;
  return prefs;
}

async function outcome<T>(run: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    // The await is needed inside the try: returning the bare promise would let a rejection pass
    // the catch and end the property instead of becoming an `error`.
    return { value: await run };
  } catch (error) {
    return { error };
  }
}

/**
 * Anything thrown that is not an Error gives undefined, as does a run that did not fail. Both then
 * fail a comparison with an expected message.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : undefined);

let toasts: string[] = [];
// Runs once per test, not once per random answer, so a property that checks toasts must also empty
// the list itself.
beforeEach(() => {
  toasts = recordToasts();
});

describe('every decoder ends in its operation’s outcome', () => {
  it('UserAuth.signIn: the answer object, or "Failed to connect to the server"', async () => {
    await fc.assert(
      fc.asyncProperty(signinBody, async (raw) => {
        const prefs = await freshRun('user.signin', raw);
        const { value, error } = await outcome(UserAuth.signIn('demo', 'demo1234'));
        const answer = asObject(raw);
        if (answer) expect(value).toEqual(answer);
        else expect(messageOf(error)).toBe('Failed to connect to the server');
        const data = answer?.data;
        // Only a safe integer id signs the user in. {"status":"success","data":{"id":7}} sets
        // isOnline and stores cookies; with an id of "7" or 1.5 the answer is still returned, but
        // neither key is written, so isOnline reads undefined and not false.
        const signedIn = answer?.status === 'success' && isJsonObject(data) && Number.isSafeInteger(data.id);
        expect(prefs.getBool('isOnline')).toBe(signedIn ? true : undefined);
        expect(prefs.containsKey('cookies')).toBe(signedIn);
        expect(logLines).toEqual([]);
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
        // The status plays no part: a refusal is returned to the caller like a success, and only a
        // body that is no JSON object makes signUp throw.
        if (answer) expect(value).toEqual(answer);
        else expect(messageOf(error)).toMatch(/^Exception: signUp\(\) - Failed to signup: Exception: Unreadable: /);
      }),
      RUNS,
    );
  });

  it('UserAuth.syncUserDetails: the record’s text fields in order up to the first bad one; never fails', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (raw) => {
        // The old token is planted so that a token left alone can be told from one that was
        // overwritten.
        const prefs = await freshRun('user.detailsById', raw, { isOnline: true, tlqToken: 'old' });
        toasts.length = 0;
        await expect(UserAuth.syncUserDetails()).resolves.toBeUndefined();
        // Let a sign-out started by an expired token finish.
        await new Promise((resolve) => setTimeout(resolve, 0));

        // Four cases follow: a success with an empty record, a success with a filled one, a
        // refusal with code 555, and the rest. A success whose data is not an object belongs to
        // the rest.
        const answer = asObject(raw);
        const record = answer?.status === 'success' && isJsonObject(answer.data) ? answer.data : undefined;
        if (record && Object.keys(record).length === 0) {
          // An empty record is nothing to copy.
          expect(prefs.getString('tlqToken')).toBe('old');
          expect(logLines).toEqual([]);
        } else if (record) {
          const fields = ['token', ...USER_DETAIL_KEYS];
          const good = fields.findIndex((f) => typeof record[f] !== 'string');
          // Counts the leading fields that are text. With a text token, a text first detail and a
          // number as the second, `good` is 2, so two fields are copied. The token takes index 0,
          // so detail i sits at i + 1: detail 0 is stored (1 < 2) and detail 1 is not. The fields
          // already copied are kept when a later one is bad.
          const copied = good < 0 ? fields.length : good;
          USER_DETAIL_KEYS.forEach((key, i) =>
            expect(prefs.getString(key)).toBe(i + 1 < copied ? (record[key] as string) : undefined),
          );
          // An empty token is text, so the fields after it are still copied, but it does not
          // replace the stored one. A token of another type stops the copy before anything is
          // written.
          const token = copied > 0 && record.token !== '' ? record.token : 'old';
          expect(prefs.getString('tlqToken')).toBe(token);
          expect(logLines).toEqual(
            copied === fields.length ? [] : [expect.stringMatching(/^Exception: syncUserDetails\(\) - /)],
          );
        } else if (answer && answer.status !== 'success' && answer.code === 555) {
          // Reached only with the numeric code. The sign-out that clears isOnline is not awaited
          // by syncUserDetails, which is why the timer above has to run before these checks.
          expect(toasts).toEqual(['Session token expired.']);
          expect(prefs.containsKey('isOnline')).toBe(false);
          expect(logLines).toEqual([]);
        } else {
          expect(USER_DETAIL_KEYS.filter((k) => prefs.containsKey(k))).toEqual([]);
          // The prefix tells the two failures apart: getUserDetails() when no usable record came
          // back, syncUserDetails() when a record came but a field in it was bad.
          expect(logLines).toEqual([expect.stringMatching(/^Error: getUserDetails\(\) - Exception: /)]);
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
        // A refusal is shown to the user in a dialog and leaves no log line; an unreadable body
        // leaves a line and shows no dialog.
        expect(context.dialogs.length).toBe(answer && answer.status !== 'success' ? 1 : 0);
        expect(logLines).toEqual(
          answer ? [] : [expect.stringMatching(/^Failed to reset password: Exception: Unreadable: /)],
        );

        // The same body is queued again for the second operation, and the log is emptied, so the
        // line checked below can only come from resendLink.
        await freshRun('user.resendlink', raw);
        const resend = recordingContext();
        await expect(UserAuth.resendLink(resend, 'pending@kivora.test')).resolves.toBeUndefined();
        expect(resend.snackBars.length).toBe(answer?.status === 'success' ? 1 : 0);
        expect(resend.dialogs.length).toBe(answer && answer.status !== 'success' ? 1 : 0);
        // Unlike forgotPassword, resendLink logs each readable answer, success or refusal. The
        // line is compared with the parsed answer written out again, since the raw body may be
        // spaced differently.
        expect(logLines).toEqual([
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
        else expect(messageOf(info.error)).toMatch(/^Failed to fetch user details: Exception: Unreadable: /);

        const prefs = await freshRun('user.detailsById', raw, { is_online: true });
        const details = await TLQCore.getUserDetails({ cookies: 'c' });
        const record = answer?.status === 'success' && isJsonObject(answer.data) ? answer.data : undefined;
        // An empty record and a failure both give {}. The two checks below separate them: a
        // success, even an empty one, stores userData and logs nothing, while a failure stores
        // nothing and logs one line.
        expect(details).toEqual(record ?? {});
        expect(prefs.containsKey('userData')).toBe(record !== undefined);
        expect(logLines).toEqual(record ? [] : [expect.stringMatching(/^Error fetching user details: Exception: /)]);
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
          // The status is not consulted: a refusal that carries "US" as its data still gives "US".
          // Absent and null data give null, while an empty text is returned as it is.
          expect(value).toBe(typeof code === 'string' ? code : null);
        } else {
          // The decoding failure arrives without the "Exception: " wrapping seen in the other
          // operations, because this one passes it on unchanged.
          expect(messageOf(error)).toMatch(/^Unreadable: /);
        }
      }),
      RUNS,
    );
  });

  it('ReferralUser.sendReferralByEmail: any stored details text ends in true or one of its log lines', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(body, fc.constant('')), async (details) => {
        // Here the random text is the stored userData, not the server's answer, which stays a
        // plain {}. What is tested is how the operation reads back its own preference.
        await freshRun('referral.invite', '{}', { cookies: 'kv_session=x', userData: details });
        const result = await ReferralUser.sendReferralByEmail('friend@example.com');
        const name = asObject(details)?.name;
        if (result) {
          expect(typeof name === 'string' && name !== '').toBe(true);
          expect(logLines).toEqual([]);
        } else if (details === '') {
          expect(logLines).toEqual(['Cookies or user details not found']);
        } else if (asObject(details) && (name === undefined || name === null || name === '')) {
          expect(logLines).toEqual(['Name not found in user details']);
        } else {
          // Covers stored text that is not a JSON object and a name of another type, such as 5. An
          // absent, null or empty name has its own line above.
          expect(logLines).toEqual([expect.stringMatching(/^Error hitting API: Exception: Unreadable: /)]);
        }
      }),
      RUNS,
    );
  });
});

// Answers made by class, each with the outcome it must have: a decoder that turns good answers
// away, or lets bad ones through, fails these.

const nonNull = anyJson.filter((v) => v !== null);
const notAnObject = anyJson.filter((v) => !isJsonObject(v));
/**
 * Some random strings are valid JSON, "7" for one, so they are filtered out here; they belong to
 * notAnObject.
 */
const notJson = fc.string().filter((t) => parsed(t) === undefined);
const isText = (v: unknown) => typeof v === 'string';
const isNumber = (v: unknown) => typeof v === 'number';
/** JSON as the app receives it (-0 arrives as 0, undefined members not at all). */
const sent = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** An answer that is no JSON object, or one whose `member` is absent or does not `fit`. */
const answerWithout = (member: string, fit: (v: unknown) => boolean) =>
  fc.oneof(
    notJson,
    notAnObject.map((v) => JSON.stringify(v)),
    fc
      .record({ status: text, [member]: anyJson.filter((v) => !fit(v)) }, { requiredKeys: ['status'] })
      .map((a) => JSON.stringify(a)),
  );

/**
 * A member's type as the tests see it. `good` must yield only values that `fits` accepts, because
 * the bad values are drawn by negating `fits`; if the two drift apart, a good value could be
 * expected to fail.
 */
interface Field {
  good: fc.Arbitrary<unknown>;
  fits(value: unknown): boolean;
}
const textField: Field = { good: fc.string(), fits: isText };
/**
 * NaN and the infinities are excluded because JSON.stringify writes them as null, which a home
 * feed reads as an absent member and not as a number.
 */
const numberField: Field = {
  good: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
  fits: isNumber,
};
const idField: Field = { good: fc.oneof(fc.integer(), fc.string()), fits: (v) => isNumber(v) || isText(v) };
/**
 * Repeats the decoder's member list on purpose of checking it, so a member added to or retyped in
 * that shape must change here too. An empty countries list fits; one bad entry makes the whole
 * member unfit.
 */
const FIRST_FEED: Record<string, Field> = {
  id: idField,
  app_icon: textField,
  app_name: textField,
  event_description: textField,
  payout_vc: numberField,
  conversions: numberField,
  platform: textField,
  countries: { good: fc.array(fc.string()), fits: (v) => Array.isArray(v) && v.every(isText) },
  tracking_link: textField,
};
const SECOND_FEED: Record<string, Field> = {
  id: idField,
  icon: textField,
  name: textField,
  conversion_instructions_short: textField,
  platform: textField,
  tracking_link: textField,
};

/** A record as sent, and what must come of it: shown as `kept`, a line naming `field`, or neither. */
interface Made {
  record: unknown;
  kept?: Record<string, unknown>;
  /**
   * Set when a line is expected, with the empty text standing for a record that is not an object.
   * `kept` and `field` are never both set, and a record with neither must vanish without a line.
   */
  field?: string;
}

/** Members the app does not read, of any type. */
const extras = (known: readonly string[]) =>
  fc.dictionary(
    fc.string({ maxLength: 6 }).filter((k) => !known.includes(k)),
    anyJson,
    { maxKeys: 2 },
  );

/** Offers of a home feed: well formed (known members of their type, null or absent), one bad member, or no object. */
function offers(fields: Record<string, Field>): fc.Arbitrary<Made> {
  const names = Object.keys(fields);
  // The extra members have names of at most 6 characters, so they can't be "__proto__",
  // "constructor" or "prototype", which the decoder leaves out of its copy and which would break
  // the comparison.
  const wellFormed = fc
    .tuple(
      fc.record(Object.fromEntries(names.map((k) => [k, fc.oneof(fields[k].good, fc.constant(null))])), {
        requiredKeys: [],
      }),
      extras(names),
    )
    .map(([known, extra]) => ({ ...extra, ...known }));
  // A bad record has exactly one unfit member, so the member named in the log is certain. It is
  // never null, since null reads as absent. For {id: 7, platform: null, x: null} the expected
  // record is {id: 7, x: null}: only members the decoder knows lose their null.
  return fc.oneof(
    {
      weight: 3,
      arbitrary: wellFormed.map((record) => ({
        record,
        // Null members read as absent.
        kept: sent(Object.fromEntries(Object.entries(record).filter(([k, v]) => !(names.includes(k) && v === null)))),
      })),
    },
    fc
      .tuple(wellFormed, fc.constantFrom(...names))
      .chain(([record, field]) =>
        nonNull.filter((v) => !fields[field].fits(v)).map((v) => ({ record: { ...record, [field]: v }, field })),
      ),
    notAnObject.map((record) => ({ record, field: '' })),
  );
}

/** The lines the records must leave: one per record not kept and not silently dropped, naming its position and field. */
function skippedLines(made: Made[], what: string) {
  // Positions count all records from 0, kept ones included: a good offer followed by one with a
  // bad platform gives "Skipped record 1". The optional digits allow for a list entry, as in
  // "countries.1".
  return made.flatMap((m, position) => {
    if (m.field === undefined) return [];
    const problem = m.field === '' ? 'it must be an object' : `"${m.field}(\\.\\d+)?" must be `;
    return [expect.stringMatching(new RegExp(`^Skipped record ${position} of ${what}: ${problem}`))];
  });
}

const kept = (made: Made[]) => made.flatMap((m) => (m.kept ? [m.kept] : []));

/** `values` as the members of an object text, in this order whatever their keys (integer-like ones too). */
function keyed(values: unknown[]): fc.Arbitrary<string> {
  // Exactly one distinct key per value; a repeated key would overwrite an earlier value. The text
  // is joined by hand because an object would list integer-like keys first: with keys "9" and "3"
  // the text keeps 9 before 3, while an object would turn them round. An undefined value is
  // written as null.
  return fc
    .uniqueArray(fc.oneof(fc.string({ maxLength: 4 }), fc.nat(99999).map(String)), {
      minLength: values.length,
      maxLength: values.length,
    })
    .map(
      (keys) =>
        '{' + keys.map((k, i) => JSON.stringify(k) + ':' + (JSON.stringify(values[i]) ?? 'null')).join(',') + '}',
    );
}

describe('each class of answer gives its operation’s outcome', () => {
  const homeFeedFailure = [expect.stringMatching(/^Error fetching home screen data: Exception: Unreadable: /)];

  it('home feeds: the well-formed offers in order; each malformed one left out with a line naming its position and field', async () => {
    // chain keeps the made records next to their text, so the expected list and log lines come
    // from how the records were built and not from parsing the text again.
    const firstFeed = fc
      .array(offers(FIRST_FEED), { maxLength: 5 })
      .chain((made) => keyed(made.map((m) => m.record)).map((data) => ({ made, data })));
    await fc.assert(
      fc.asyncProperty(firstFeed, fc.array(offers(SECOND_FEED), { maxLength: 5 }), async (first, second) => {
        // The data is already JSON text, so it is pasted in; stringifying it would turn it into a
        // quoted string. The second feed is an array, whose order JSON.stringify keeps.
        await freshRun('feed.cpidroid', `{"status":"success","data":${first.data}}`);
        expect(await firstFeedList()).toEqual(kept(first.made));
        expect(logLines).toEqual(skippedLines(first.made, 'the first feed'));

        await freshRun('feed.ayet', JSON.stringify({ offers: second.map((m) => m.record) }));
        expect(await secondFeedList()).toEqual(kept(second));
        expect(logLines).toEqual(skippedLines(second, 'the second feed'));
      }),
      RUNS,
    );
  });

  it('home feeds: an answer without its list gives one log line and an empty list', async () => {
    await fc.assert(
      fc.asyncProperty(answerWithout('data', isJsonObject), answerWithout('offers', Array.isArray), async (a, b) => {
        await freshRun('feed.cpidroid', a);
        // A home feed that can't be read must not throw: the caller gets an empty list and the
        // cause goes to the log.
        expect(await firstFeedList()).toEqual([]);
        expect(logLines).toEqual(homeFeedFailure);

        await freshRun('feed.ayet', b);
        expect(await secondFeedList()).toEqual([]);
        expect(logLines).toEqual(homeFeedFailure);
      }),
      RUNS,
    );
  });

  // These must be present and not null, whereas the list below names those that must be text. So
  // aff_url and status may hold any other value, and icon may be absent or null but not a number.
  const REQUIRED = ['text', 'url', 'aff_url', 'type', 'status'];
  const READ_AS_TEXT = ['type', 'text', 'url', 'icon'];
  const completeItem = fc
    .tuple(
      fc.record(
        {
          type: fc.oneof(fc.constantFrom('offer', 'survey'), fc.string()),
          text: fc.string(),
          url: fc.string(),
          icon: fc.oneof(fc.string(), fc.constant(null)),
          aff_url: nonNull,
          status: nonNull,
        },
        { requiredKeys: REQUIRED as ('text' | 'url' | 'aff_url' | 'type' | 'status')[] },
      ),
      extras([...REQUIRED, 'icon']),
    )
    .map(([known, extra]): Record<string, unknown> => ({ ...extra, ...known }));
  const ownItem: fc.Arbitrary<Made> = fc.oneof(
    { weight: 3, arbitrary: completeItem.map((record) => ({ record, kept: sent(record) })) },
    // Null items and items lacking a required member are dropped without a word.
    fc.constant({ record: null }),
    fc.tuple(completeItem, fc.constantFrom(...REQUIRED), fc.boolean()).map(([record, field, remove]) => {
      // Copies all members but the chosen one. Leaving a member out and sending it as null must
      // have the same result, and the random flag picks between them.
      const { [field]: _gone, ...rest } = record;
      return { record: remove ? rest : { ...record, [field]: null } };
    }),
    fc
      .tuple(completeItem, fc.constantFrom(...READ_AS_TEXT))
      .chain(([record, field]) =>
        nonNull.filter((v) => !isText(v)).map((v) => ({ record: { ...record, [field]: v }, field })),
      ),
  );

  it('OfferCore.loadSurveys: the complete items as sent, in order; a complete item with a bad text member left out with a line', async () => {
    const feed = fc
      .array(ownItem, { maxLength: 6 })
      .chain((made) => keyed(made.map((m) => m.record)).map((data) => ({ made, data })));
    await fc.assert(
      fc.asyncProperty(feed, async ({ made, data }) => {
        await freshRun('feed.own', `{"status":"success","data":${data}}`);
        expect(await new OfferCore().loadSurveys()).toEqual(kept(made));
        // Silently dropped items still count towards the position: a null item followed by one
        // with a bad text is reported as record 1.
        expect(logLines).toEqual(skippedLines(made, 'the own feed'));
      }),
      RUNS,
    );
  });

  it('OfferCore.loadSurveys: an answer without its items, or with an item that is no object, fails and logs nothing', async () => {
    const withStranger = fc
      .tuple(
        fc.array(ownItem, { maxLength: 4 }),
        nonNull.filter((v) => !isJsonObject(v)),
        fc.nat(),
      )
      .chain(([made, stranger, at]) => {
        const records = made.map((m) => m.record);
        // The remainder lies between 0 and the number of records, so the stranger can land
        // anywhere, the end included, and an empty list works too. With 3 records and `at` 7, 7 %
        // 4 is 3, which appends it.
        records.splice(at % (records.length + 1), 0, stranger);
        return keyed(records).map((data) => `{"status":"success","data":${data}}`);
      });
    await fc.assert(
      fc.asyncProperty(fc.oneof(answerWithout('data', isJsonObject), withStranger), async (raw) => {
        await freshRun('feed.own', raw);
        const { value, error } = await outcome(new OfferCore().loadSurveys());
        expect(value).toBeUndefined();
        expect(messageOf(error)).toMatch(/^Failed to load surveys: Exception: Unreadable: /);
        // Holds even when an item with a bad text member stands before the stranger, because the
        // decoder looks for strangers before it checks any item.
        expect(logLines).toEqual([]);
      }),
      RUNS,
    );
  });

  const FIGURES = ['total_referrals', 'active_referrals', 'referral_earnings', 'pending_earnings'];
  /** A figure as sent and its text form. */
  const figure = fc.oneof(
    fc.string().map((v) => [v, v] as const),
    fc.integer().map((n) => [n, String(n)] as const),
    fc.boolean().map((b) => [b, String(b)] as const),
    fc.constantFrom([null, 'null'] as const, [undefined, 'null'] as const),
  );

  it('ReferralUser.fetchReferralData: the four figures’ texts in order, whatever else the answer holds', async () => {
    await fc.assert(
      fc.asyncProperty(fc.tuple(figure, figure, figure, figure), extras(FIGURES), async (figures, extra) => {
        // The figures are spread last so that no extra member can replace them. An undefined
        // figure is dropped by JSON.stringify and arrives as an absent member, for which "null" is
        // expected.
        const data = { ...extra, ...Object.fromEntries(FIGURES.map((k, i) => [k, figures[i][0]])) };
        await freshRun('referral.stats', JSON.stringify({ status: 'success', data }));
        const stats = await ReferralUser.fetchReferralData();
        // Compared as entries because toEqual ignores the order of an object's keys, and the order
        // of the figures is part of what is tested.
        expect(Object.entries(stats)).toEqual(
          ['totalReferrals', 'activeReferrals', 'referralEarnings', 'pendingEarnings'].map((k, i) => [
            k,
            figures[i][1],
          ]),
        );
      }),
      RUNS,
    );
  });

  it('ReferralUser.fetchReferralData: an answer without its figures fails', async () => {
    await fc.assert(
      fc.asyncProperty(answerWithout('data', isJsonObject), async (raw) => {
        await freshRun('referral.stats', raw);
        const { value, error } = await outcome(ReferralUser.fetchReferralData());
        expect(value).toBeUndefined();
        expect(messageOf(error)).toMatch(/^Error fetching referral data: Exception: Unreadable: /);
      }),
      RUNS,
    );
  });

  /** The message of `shortenUrl`'s failure, which is also its one log line. */
  async function shortLinkFailure(raw: string): Promise<string> {
    await freshRun('add.shortURL', raw);
    const { value, error } = await outcome(TLQCore.shortenUrl('https://example.com/'));
    expect(value).toBeUndefined();
    expect(error).toBeInstanceOf(Error);
    const { message } = error as Error;
    // Ties the log to the thrown error: exactly one line, with the same text. Callers then check
    // only the message.
    expect(logLines).toEqual([message]);
    return message;
  }

  it('TLQCore.shortenUrl: a success gives its short link, or the empty text when it has none', async () => {
    // Only a web link is a short link the card may show and share (a script link is refused).
    const link = fc.oneof(
      fc.webUrl().map((s) => [s, s] as const),
      fc.constantFrom([null, ''] as const, [undefined, ''] as const),
    );
    // Pairs the data with the link it must give. Absent or null data, and data whose shorturl is
    // absent or null, all count as a success with an empty link.
    const success = fc.oneof(
      fc.constantFrom([undefined, ''] as const, [null, ''] as const),
      fc
        .tuple(link, extras(['shorturl']))
        .map(([[shorturl, short], extra]) => [{ ...extra, shorturl }, short] as const),
    );
    await fc.assert(
      fc.asyncProperty(success, async ([data, short]) => {
        await freshRun('add.shortURL', JSON.stringify({ status: 'success', data }));
        expect(await TLQCore.shortenUrl('https://example.com/')).toBe(short);
        expect(logLines).toEqual([]);
      }),
      RUNS,
    );
  });

  it('TLQCore.shortenUrl: a refusal fails with its message', async () => {
    // The status may be absent or of any type, as long as it is not "success". The data is random
    // as well, to show that a refusal ignores it.
    const refusal = fc.record(
      { status: member.filter((s) => s !== 'success'), message: fc.string(), data: member },
      { requiredKeys: ['message'] },
    );
    await fc.assert(
      fc.asyncProperty(refusal, async (answer) => {
        const error = await shortLinkFailure(JSON.stringify(answer));
        expect(error).toBe('Failed to connect to the API: Failed to shorten URL: ' + answer.message);
      }),
      RUNS,
    );
  });

  it('TLQCore.shortenUrl: an answer that is no object, or a success whose link is no text, fails as a decoding failure', async () => {
    // Null data and a null shorturl are kept out, because they are successes without a link and
    // not malformed answers.
    const malformed = fc.oneof(
      notJson,
      notAnObject.map((v) => JSON.stringify(v)),
      nonNull.filter((v) => !isJsonObject(v)).map((data) => JSON.stringify({ status: 'success', data })),
      nonNull.filter((v) => !isText(v)).map((shorturl) => JSON.stringify({ status: 'success', data: { shorturl } })),
    );
    await fc.assert(
      fc.asyncProperty(malformed, async (raw) => {
        expect(await shortLinkFailure(raw)).toMatch(/^Failed to connect to the API: Exception: Unreadable: /);
      }),
      RUNS,
    );
  });
});
