/*
 * Checks how the stored sign-in state shapes the feed request, and how the answer becomes a list
 * of items or one failure message. Preferences are written, or an answer queued for `feed.own`,
 * before loadSurveys is called, since that call reads the preferences and sends the request.
 */
import { getPreferences } from '@/platform/storage';
import { session } from '@/session/session';

import { useBackend } from '../../jest/backend';
import { logLines } from '../../jest/logLines';
import { OfferCore } from './OfferCore';

const backend = useBackend();

/**
 * `over` is spread last so a test can spoil one member. In the JSON body `undefined` leaves the
 * member out while `null` is sent as null: the two ways of being missing.
 */
const item = (over: Record<string, unknown> = {}) => ({
  type: 'offer',
  text: 'Play a game',
  url: 'https://own.example/go/1',
  icon: 'https://own.example/i/1.png',
  aff_url: 'https://own.example/aff/1',
  status: 'active',
  ...over,
});

describe('OfferCore.loadSurveys', () => {
  it.each([
    ['signed out', undefined, undefined, '1', false],
    ['signed in', true, 1002, '1002', true],
    ['signed in without a user id', true, undefined, 'null', true],
    ['"isOnline" false', false, 1002, '1', false],
  ])('%s: asks for its user id and sets the global flag', async (_, online, userId, uid, flag) => {
    const prefs = await getPreferences();
    if (online !== undefined) await prefs.setBool('isOnline', online);
    if (userId !== undefined) await prefs.setInt('userId', userId);
    // Starts from the opposite flag, so the check below fails if loadSurveys leaves the session
    // alone.
    session.set({ isOnline: !flag });
    const items = await new OfferCore().loadSurveys();
    expect(session.get().isOnline).toBe(flag);
    // The pattern ends right after the id: with "isOnline" false the stored 1002 is not used and
    // the request carries 1.
    expect((await backend.lastRequest()).path).toMatch(new RegExp(`^/own/offerwall/get\\?apikey=\\w+&user_id=${uid}$`));
    expect(items.map((i) => i.type)).toEqual(expect.arrayContaining(['offer', 'survey']));
  });

  it('keeps, in feed order, only the items with every required member present and not null', async () => {
    // The survey without an icon is kept, and status 0 counts as present: falsy is not missing.
    const data = {
      first: item(),
      gone: null,
      noAff: item({ aff_url: null }),
      noStatus: item({ status: undefined }),
      noText: item({ text: null }),
      survey: item({ type: 'survey', icon: undefined }),
      falsyStatus: item({ status: 0 }),
      noType: item({ type: undefined }),
    };
    await backend.next({ action: 'feed.own', body: JSON.stringify({ status: 'success', data }) });
    const items = await new OfferCore().loadSurveys();
    expect(items).toEqual([data.first, JSON.parse(JSON.stringify(data.survey)), data.falsyStatus]);
  });

  it('leaves out, with one line each, complete items whose texts are not text; the rest as they came', async () => {
    const data = {
      good: item(),
      numericText: item({ text: 5 }),
      incomplete: item({ text: null, icon: 7 }),
      listUrl: item({ url: ['x'] }),
      nullIcon: item({ icon: null }),
      booleanType: item({ type: true }),
      objectIcon: item({ icon: {} }),
    };
    await backend.next({ action: 'feed.own', body: JSON.stringify({ status: 'success', data }) });
    expect(await new OfferCore().loadSurveys()).toEqual([data.good, data.nullIcon]);
    // The number is the record's place in the feed, counted from 0 with left-out records included,
    // so `listUrl` is 3. `incomplete` lacks its text, so its numeric icon gets no line.
    expect(logLines).toEqual([
      'Skipped record 1 of the own feed: "text" must be a string, not a number',
      'Skipped record 3 of the own feed: "url" must be a string, not a list',
      'Skipped record 5 of the own feed: "type" must be a string, not a boolean',
      'Skipped record 6 of the own feed: "icon" must be a string, not an object',
    ]);
  });

  it('keeps the order the feed gives, numeric ids included', async () => {
    // Written by hand because a JavaScript object lists integer-like keys first, in rising order:
    // 15, 902, x7. The order 902, x7, 15 exists only in the text, where braces inside strings and
    // the nested keys 0 and 1 must not pass for item borders or ids.
    const body =
      '{"status":"success","data":{"902":' +
      JSON.stringify(item({ text: 'a' })) +
      ', "x7" : ' +
      JSON.stringify(item({ text: 'b "quoted" }' })) +
      ',"15":' +
      JSON.stringify(item({ text: 'c', nested: { 1: [{}], 0: '}' } })) +
      '}}';
    await backend.next({ action: 'feed.own', body });
    expect((await new OfferCore().loadSurveys()).map((i) => i.text)).toEqual(['a', 'b "quoted" }', 'c']);
  });

  // The 500 row shows the prefix twice: loadSurveysFor throws it inside its own try, and the catch
  // puts it in front again.
  it.each([
    [{ status: 500 }, 'Failed to load surveys: Exception: Failed to load surveys: 500'],
    [{ body: '<!doctype html>' }, 'Failed to load surveys: Exception: Unreadable: the answer is not JSON'],
    [
      { setFields: { data: [item()] } },
      'Failed to load surveys: Exception: Unreadable: the feed answer has no object "data"',
    ],
    [
      { body: JSON.stringify({ data: { a: item(), b: 'text' } }) },
      'Failed to load surveys: Exception: Unreadable: the feed item "b" is not an object',
    ],
  ])('fails on %j', async (odd, message) => {
    await backend.next({ action: 'feed.own', ...odd });
    await expect(new OfferCore().loadSurveys()).rejects.toThrow(new Error(message));
  });
});
