/*
 * Checks the stored feed's time stamps, the show-or-load decision and the joint write of both
 * lists. The decision cases pass a fixed clock value to `decideFromCache`, with stamps built
 * relative to it, so their results do not depend on when the tests run. The storing case goes
 * through the preference store instead and reads back what `writeCache` put there.
 */
import { getPreferences } from '@/platform/storage';

import { decideFromCache, formatLocalTime, parseTimeMicros, writeCache } from './feedCache';

const LIST = [{ type: 'offer', text: 'a' }];
const DATA = JSON.stringify(LIST);
// A fixed "now" with sub-millisecond room on both sides of the boundary.
const NOW = new Date(2024, 5, 15, 12, 0, 0, 500);
/**
 * Around 1.7e15, below 2^53, so adding or taking away a single microsecond stays exact.
 */
const NOW_US = NOW.getTime() * 1000;
/** A day in microseconds: the stored lists' age limit. */
const DAY_US = 24 * 60 * 60 * 1_000_000;
/** The local stamp of `now - ageUs`, written with microseconds where the age needs them. */
function stampAged(ageUs: number): string {
  // A negative age gives a stamp ahead of `NOW`.
  const at = NOW_US - ageUs;
  const ms = Math.floor(at / 1000);
  // The 0 to 999 microseconds that a Date cannot hold. They are appended as three more fraction
  // digits: an age of -1 leaves 1 here, and the stamp ends in `.500001`.
  const us = at - ms * 1000;
  return formatLocalTime(new Date(ms)) + (us === 0 ? '' : String(us).padStart(3, '0'));
}

describe('the time stamp', () => {
  it('is written as local time with milliseconds and no zone, and reads back to the same instant', () => {
    const d = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(formatLocalTime(d)).toBe('2024-01-02T03:04:05.006');
    expect(parseTimeMicros(formatLocalTime(d))).toBe(d.getTime() * 1000);
  });

  // The fraction is padded to six digits before it is split, so `.5` means 500 ms, not 5, and
  // `.006007` gives 6 ms plus 7 µs. With an offset, 03:04 at +02:00 is 01:04 UTC.
  it.each([
    ['microseconds count', '2024-01-02T03:04:05.006007', new Date(2024, 0, 2, 3, 4, 5, 6).getTime() * 1000 + 7],
    ['a short fraction', '2024-01-02T03:04:05.5', new Date(2024, 0, 2, 3, 4, 5, 500).getTime() * 1000],
    ['no fraction', '2024-01-02 03:04:05', new Date(2024, 0, 2, 3, 4, 5).getTime() * 1000],
    ['a date alone', '2024-01-02', new Date(2024, 0, 2).getTime() * 1000],
    ['UTC', '2024-01-02T03:04:05.000Z', Date.UTC(2024, 0, 2, 3, 4, 5) * 1000],
    ['an offset', '2024-01-02T03:04:05+02:00', Date.UTC(2024, 0, 2, 1, 4, 5) * 1000],
  ])('parses %s', (_case, text, micros) => {
    expect(parseTimeMicros(text)).toBe(micros);
  });

  // The pattern is anchored at both ends: a `T` needs an hour after it, and trailing text rejects
  // the whole stamp.
  it.each(['', 'yesterday', '2024-01-02T', '02/01/2024 03:04', '2024-01-02T03:04:05.123 extra'])(
    'does not parse %j',
    (text) => {
      expect(parseTimeMicros(text)).toBeUndefined();
    },
  );
});

describe('what a tab does with its stored list', () => {
  // The last two columns are the expected kinds for the two `unparseableTime` settings. They
  // differ just for the unreadable stamp; a missing one loads in both. The age limit is inclusive:
  // exactly 86,400,000,000 µs still shows, one more loads, and one microsecond ahead of the clock
  // loads too.
  it.each`
    case                             | data                  | time                         | offers    | surveys
    ${'nothing stored'}              | ${undefined}          | ${undefined}                 | ${'load'} | ${'load'}
    ${'no list'}                     | ${undefined}          | ${stampAged(60e6)}           | ${'load'} | ${'load'}
    ${'no time stamp'}               | ${DATA}               | ${undefined}                 | ${'load'} | ${'load'}
    ${'an unreadable time stamp'}    | ${DATA}               | ${'not a time'}              | ${'show'} | ${'load'}
    ${'a minute old'}                | ${DATA}               | ${stampAged(60e6)}           | ${'show'} | ${'show'}
    ${'stored this very moment'}     | ${DATA}               | ${stampAged(0)}              | ${'show'} | ${'show'}
    ${'a microsecond ahead'}         | ${DATA}               | ${stampAged(-1)}             | ${'load'} | ${'load'}
    ${'25 h ahead (a zone move)'}    | ${DATA}               | ${stampAged(-25 * 3600e6)}   | ${'load'} | ${'load'}
    ${'far in the future'}           | ${DATA}               | ${'2099-01-01T00:00:00.000'} | ${'load'} | ${'load'}
    ${'exactly a day old'}           | ${DATA}               | ${stampAged(DAY_US)}         | ${'show'} | ${'show'}
    ${'a day and a microsecond old'} | ${DATA}               | ${stampAged(DAY_US + 1)}     | ${'load'} | ${'load'}
    ${'a week old'}                  | ${DATA}               | ${stampAged(7 * DAY_US)}     | ${'load'} | ${'load'}
    ${'a list that is not JSON'}     | ${'[{"type":'}        | ${stampAged(60e6)}           | ${'load'} | ${'load'}
    ${'a JSON object, not a list'}   | ${'{"type":"offer"}'} | ${stampAged(60e6)}           | ${'load'} | ${'load'}
    ${'a list of non-objects'}       | ${'[1,null]'}         | ${stampAged(60e6)}           | ${'load'} | ${'load'}
  `('$case: offers $offers, surveys $surveys', ({ data, time, offers, surveys }) => {
    const offersDecision = decideFromCache(data, time, NOW_US, 'show');
    const surveysDecision = decideFromCache(data, time, NOW_US, 'load');
    expect([offersDecision.kind, surveysDecision.kind]).toEqual([offers, surveys]);
    if (offersDecision.kind === 'show') expect(offersDecision.list).toEqual(LIST);
  });
});

describe('storing a load', () => {
  it('renews both lists with the one time stamp', async () => {
    const prefs = await getPreferences();
    // Seeds an older surveys list, so a write that reached the offers key alone would leave this
    // one behind and fail below.
    await prefs.setString('surveyData', JSON.stringify([{ type: 'survey', text: 'a week old' }]));
    const loaded = [
      { type: 'offer', text: 'new' },
      { type: 'survey', text: 'new' },
    ];

    // Returns before persistence settles; the reads below rely on the store giving back new values
    // at once.
    writeCache(prefs, loaded, NOW, '1001');

    expect(JSON.parse(prefs.getString('offerData')!)).toEqual(loaded);
    expect(JSON.parse(prefs.getString('surveyData')!)).toEqual(loaded);
    expect(prefs.getString('lastLoadedTime')).toBe('2024-06-15T12:00:00.500');
    expect(prefs.getString('ownFeedUid')).toBe('1001');
  });
});
