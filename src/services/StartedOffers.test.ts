/*
 * Checks the per-user history of started offers through its three layers: the cleaned input, the
 * list in memory and the row on the device. Changes go through the list in memory, so a test that
 * wants to see the stored row has to forget that copy first, which `reread` does. Time is passed
 * in as `now` on each call, which makes ages, order and the one-day wait exact to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { __forgetStartedForTests, canReport, StartedOffers, type StartInput } from './StartedOffers';

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed start, so no result depends on the clock of the machine; month 0 is January.
 */
const T0 = Date.UTC(2027, 0, 3, 8, 0, 0);

const tile: StartInput = {
  source: 'first',
  id: '42',
  name: 'Tile Harbor',
  reward: '10',
  picture: 'https://cdn.test/tile.png',
  link: 'https://track.test/go?o=42&uid=1001',
};

/** What a new process reads back from the device. */
async function reread(uid: string, now = T0) {
  // Without this, read would return the list in memory and the row would not be decoded at all.
  __forgetStartedForTests();
  return (await StartedOffers.read(uid, now)).entries;
}

/**
 * The raw text of the row, for copying or comparing it without going through the decoder.
 */
const storedRow = (uid: string) => AsyncStorage.getItem(`kivora.rows.startedOffers.${uid}`);

beforeEach(async () => {
  // Both resets are needed: with the storage cleared alone, the lists in memory would carry over
  // into the next test.
  __forgetStartedForTests();
  await AsyncStorage.clear();
});

describe('started offers', () => {
  it('keeps a start per user apart from the preference store; the same offer again counts and keeps its first time', async () => {
    expect(await StartedOffers.record('1001', tile, T0)).toBe('kept');
    await StartedOffers.record('1001', { ...tile, name: 'Tile Harbor 2', link: '' }, T0 + 5000);
    // Same id, another source: another offer.
    await StartedOffers.record('1001', { ...tile, source: 'second' }, T0 + 6000);

    // Read at a later `now`, because decoding pulls stored times back to `now`: at T0 all of these
    // would read as T0.
    const entries = await reread('1001', T0 + 10_000);
    expect(entries.map((e) => [e.source, e.id, e.opens, e.firstAt, e.lastAt])).toEqual([
      ['second', '42', 1, T0 + 6000, T0 + 6000],
      ['first', '42', 2, T0, T0 + 5000],
    ]);
    // The name as now shown; a link the feed no longer gives does not wipe the one kept.
    expect(entries[1]).toMatchObject({ name: 'Tile Harbor 2', link: tile.link, uid: '1001' });
    expect(await reread('1002')).toEqual([]);
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('kivora.prefs.'))).toEqual([]);
  });

  it('never reads another user from a row, even one copied under the wrong key', async () => {
    await StartedOffers.record('1001', tile, T0);
    // The copied row still says uid "1001" inside, and that is compared with the "7" asked for, so
    // the key alone does not decide whose list it is.
    await AsyncStorage.setItem('kivora.rows.startedOffers.7', (await storedRow('1001'))!);
    expect(await reread('7')).toEqual([]);
  });

  it('keeps the 200 newest entries of the last 90 days', async () => {
    // Ids 0 to 200 are 201 starts, each a millisecond after the one before, so the last write
    // pushes out id 0.
    for (let i = 0; i < 201; i++) await StartedOffers.record('1', { ...tile, id: String(i) }, T0 + i);
    let entries = await reread('1', T0 + 201);
    expect(entries).toHaveLength(200);
    expect(entries[0].id).toBe('200');
    expect(entries[199].id).toBe('1');

    await StartedOffers.record('1', { ...tile, id: 'late' }, T0 + 80 * DAY);
    // An entry stays while `now - lastAt` is at most 90 days, so here `lastAt` must be T0 + 150 or
    // later. That leaves ids 150 to 200, which are 51, and "late": 52 in all.
    entries = await reread('1', T0 + 90 * DAY + 150);
    // Exactly 90 days old still counts; older ones go.
    expect(entries).toHaveLength(52);
    expect(entries[0].id).toBe('late');
    expect(entries[51].id).toBe('150');
  });

  it('removes one entry, and clears all, for that user only', async () => {
    await StartedOffers.record('1', tile, T0);
    await StartedOffers.record('1', { ...tile, id: '43' }, T0 + 1);
    await StartedOffers.record('2', tile, T0);
    // Lists are newest first, so this takes id 43, started a millisecond after 42.
    const [newest] = (await StartedOffers.read('1', T0)).entries;
    await StartedOffers.remove('1', newest, T0);
    expect((await reread('1')).map((e) => e.id)).toEqual(['42']);
    await StartedOffers.clear('1', T0);
    expect(await reread('1')).toEqual([]);
    expect(await reread('2')).toHaveLength(1);
  });

  it('marks a report and keeps it across a restart', async () => {
    await StartedOffers.record('1', tile, T0);
    const [entry] = (await StartedOffers.read('1', T0)).entries;
    await StartedOffers.markReported('1', entry, T0 + 2 * DAY);
    // `now` must not be earlier than the report, since a later `reportedAt` would be read back as
    // `now`.
    expect((await reread('1', T0 + 2 * DAY))[0].reportedAt).toBe(T0 + 2 * DAY);
  });

  // A name is cut to 300 characters, and each control character becomes one space, so "\r\n"
  // leaves two. A link is not cut: at 3015 characters it is over the limit of 2048 and is stored
  // empty, while the entry stays because it has an id. A relative link passes, as only length and
  // control characters are checked.
  it.each`
    case                         | change                                            | check
    ${'a name of 100 kB'}        | ${{ name: 'x'.repeat(100_000) }}                  | ${{ name: 'x'.repeat(300) }}
    ${'line breaks in the name'} | ${{ name: 'Tile\r\nBcc: spy@evil.test' }}         | ${{ name: 'Tile  Bcc: spy@evil.test' }}
    ${'no link'}                 | ${{ link: '' }}                                   | ${{ link: '' }}
    ${'a relative link'}         | ${{ link: 'track/abc' }}                          | ${{ link: 'track/abc' }}
    ${'a link of 3 kB'}          | ${{ link: 'https://t.test/' + 'a'.repeat(3000) }} | ${{ link: '' }}
    ${'a reward of no amount'}   | ${{ reward: 'lots' }}                             | ${{ reward: 'lots' }}
  `('keeps a start of an offer with $case safely', async ({ change, check }) => {
    await StartedOffers.record('1', { ...tile, ...change }, T0);
    expect((await reread('1'))[0]).toMatchObject(check);
  });

  it('keeps nothing for an offer with neither id nor link, and takes the link as the id of one without an id', async () => {
    // With no id and no link there is nothing to tell this offer from another, so record returns
    // before it touches the list.
    expect(await StartedOffers.record('1', { ...tile, id: '', link: '' }, T0)).toBe('skipped');
    await StartedOffers.record('1', { ...tile, id: '' }, T0);
    expect((await reread('1')).map((e) => e.id)).toEqual([tile.link]);
  });

  it('drops each unreadable stored entry alone and reads a time in the future as now', async () => {
    const good = { ...tile, uid: '1', firstAt: T0 - DAY, lastAt: T0 - DAY, opens: 1 };
    const future = { ...good, id: 'future', firstAt: T0 + 365 * DAY, lastAt: T0 + 365 * DAY };
    // One entry for each kind of damage: no object, a count below 1, another user, an unknown
    // source, a time or a name of the wrong type.
    const bad = [
      null,
      7,
      [],
      { ...good, id: 'a', opens: 0 },
      { ...good, id: 'b', uid: '2' },
      { ...good, id: 'c', source: 'x' },
      { ...good, id: 'd', firstAt: 'soon' },
      { ...good, id: 'e', name: 5 },
    ];
    await AsyncStorage.setItem(
      'kivora.rows.startedOffers.1',
      JSON.stringify({ uid: '1', entries: [good, ...bad, future] }),
    );
    // The future entry has both times pulled back to T0, which puts it ahead of the good one from
    // a day earlier.
    const entries = await reread('1', T0);
    expect(entries.map((e) => [e.id, e.firstAt])).toEqual([
      ['future', T0],
      ['42', T0 - DAY],
    ]);
    // Not enabled early: a day after the time it was first read.
    expect(canReport(entries[0], T0 + DAY - 1)).toBe(false);
    expect(canReport(entries[0], T0 + DAY)).toBe(true);
  });

  // In turn: text that does not parse, a list, null, and the right user with `entries` that is no
  // list. The start recorded afterwards shows that a corrupt row does not block new ones.
  it.each(['not json', '[]', 'null', '{"uid":"1","entries":{}}'])(
    'reads a corrupt history %s as none',
    async (text) => {
      await AsyncStorage.setItem('kivora.rows.startedOffers.1', text);
      expect(await reread('1')).toEqual([]);
      expect(await StartedOffers.record('1', tile, T0)).toBe('kept');
    },
  );

  it('loses nothing already stored when the storage is full, and says so', async () => {
    await StartedOffers.record('1', tile, T0);
    const before = await storedRow('1');
    const full = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    // Only the next write fails; reads still work, so the row can be compared afterwards.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(full);
    expect(await StartedOffers.record('1', { ...tile, id: '43' }, T0 + 1)).toBe('full');
    spy.mockRestore();
    expect(await storedRow('1')).toBe(before);
    // The failed change publishes the list from before it, so memory and row agree and id 43 is in
    // neither.
    expect(StartedOffers.peek('1')?.entries.map((e) => e.id)).toEqual(['42']);
  });

  it('lets the report wait a day after the first start', async () => {
    await StartedOffers.record('1', tile, T0);
    // A second start 20 hours later moves `lastAt` but not `firstAt`. Counted from the last start,
    // the report would open only after 44 hours.
    await StartedOffers.record('1', tile, T0 + 20 * 60 * 60 * 1000);
    const [entry] = (await StartedOffers.read('1', T0)).entries;
    expect(canReport(entry, T0 + DAY - 1)).toBe(false);
    expect(canReport(entry, T0 + DAY)).toBe(true);
  });
});
