// A zone with a half-hour offset shows the local line's offset is written out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n';
import { openExternal } from '@/platform/launcher';
import { StartedOffers, type StartInput } from '@/services/StartedOffers';
import { TLQCore } from '@/services/TLQCore';
import { session } from '@/session/session';
import { renderStack } from '@/testing/screenTestKit';

import { reportMailto } from './report';

process.env.TZ = 'Asia/Kolkata';

// Jest lifts this call above the imports, so the screen and this test share the same mocked
// openExternal. By default it resolves, which stands for an e-mail app that opened.
jest.mock('@/platform/launcher', () => ({
  canOpenURL: jest.fn(async () => true),
  openExternal: jest.fn(async () => undefined),
  openInAppBrowser: jest.fn(async () => undefined),
  openDefault: jest.fn(async () => undefined),
}));

const DAY = 24 * 60 * 60 * 1000;
/**
 * 08:00 UTC on January 3, 2027, which is 13:30 at an offset of +05:30. One day later is January 4,
 * the date the report texts are checked for.
 */
const T0 = Date.UTC(2027, 0, 3, 8, 0, 0);

/**
 * The base start that the tests spread and override. Changing the id makes a separate entry;
 * recording it unchanged counts as another opening of the same one.
 */
const tile: StartInput = {
  source: 'first',
  id: '42',
  name: 'Tile Harbor',
  reward: '10',
  picture: 'https://cdn.test/tile.png',
  link: 'https://track.test/go?o=42&uid=1001',
};

/**
 * The mocked Date.now reads this variable at each call, so a test moves the clock by assigning to
 * it.
 */
let now = T0;

// Stored entries and the clock would otherwise carry over from one test to the next. mockClear
// forgets the recorded calls but keeps the resolving implementation.
beforeEach(async () => {
  await AsyncStorage.clear();
  now = T0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.mocked(openExternal).mockClear();
});

// The language is shared by the whole module, and one test switches it to German, which would
// break the English texts expected elsewhere.
afterEach(() => switchLanguage('en-US'));

function signIn(userId: number) {
  session.set({ isOnline: true, userId });
}

/**
 * Puts home below the screen, so there is a route left when the screen is removed. The page
 * appears before its entries are read, so callers still have to wait for those.
 */
async function openScreen() {
  const view = await renderStack([{ name: 'home', params: { initialIndex: 0 } }, { name: 'started' }]);
  await screen.findByTestId('started-screen');
  return view;
}

/**
 * Queries afresh on each call and gives an empty array when there is no entry, so a removal can be
 * followed by calling it again.
 */
const entries = () => screen.queryAllByTestId('started-entry');

describe('the started offers screen', () => {
  it('lists the entries newest first with their facts, and says what it is for when empty', async () => {
    signIn(1001);
    // The next two calls share source and id, so they become one entry: first started three days
    // ago, opened twice. With the survey, three calls give two entries.
    await StartedOffers.record('1001', tile, T0 - 3 * DAY);
    await StartedOffers.record('1001', tile, T0 - DAY);
    await StartedOffers.record(
      '1001',
      { ...tile, source: 'own-surveys', id: 's1', name: 'Shopping', reward: '' },
      T0 - 60_000,
    );
    await openScreen();

    await waitFor(() => expect(entries()).toHaveLength(2));
    const [newest, older] = entries();
    expect(within(newest).getByText('Shopping')).toBeOnTheScreen();
    expect(within(newest).getByText('Surveys tab')).toBeOnTheScreen();
    expect(within(newest).getByText('Started 1 minute ago')).toBeOnTheScreen();
    // One opening is the start itself, so no count is shown for it.
    expect(within(newest).queryByText(/^Opened/)).toBeNull();
    expect(within(older).getByText('+10 coins')).toBeOnTheScreen();
    expect(within(older).getByText('Home, first feed')).toBeOnTheScreen();
    expect(within(older).getByText('Started 3 days ago')).toBeOnTheScreen();
    expect(within(older).getByText('Opened 2 times')).toBeOnTheScreen();
  });

  it('says what it is for when there is nothing', async () => {
    signIn(1001);
    await openScreen();
    expect(await screen.findByText('Offers you start appear here, so you can report missing coins.')).toBeOnTheScreen();
  });

  // The two ages stand on either side of the limit: 23 h 59 min is still too early, and exactly 24
  // h is enough.
  it.each`
    age             | enabled
    ${DAY - 60_000} | ${false}
    ${DAY}          | ${true}
  `('lets the report wait a day after the first start: $age ms on, enabled $enabled', async ({ age, enabled }) => {
    signIn(1001);
    await StartedOffers.record('1001', tile, T0);
    // The clock moves after the start is recorded and before the screen opens, so the screen sees
    // an entry of exactly this age.
    now = T0 + age;
    await openScreen();

    const report = await screen.findByTestId('started-report');
    // Pressed in both cases, so that the early case proves a press has no effect and not just that
    // the button looks disabled.
    await fireEvent.press(report);
    if (!enabled) {
      expect(report).toBeDisabled();
      // The day is T0 plus 24 hours. The time of day is matched only by its first digit.
      expect(screen.getByText(/^You can report missing coins from Jan 4, 2027, \d/)).toBeOnTheScreen();
      expect(openExternal).not.toHaveBeenCalled();
      return;
    }
    await waitFor(() => expect(openExternal).toHaveBeenCalledTimes(1));
    expect(jest.mocked(openExternal).mock.calls[0][0]).toMatch(
      /^mailto:support@kivora\.test\?subject=Missing%20coins%3A%20Tile%20Harbor&body=/,
    );
    expect(await screen.findByText(/^Reported on Jan 4, 2027, \d/)).toBeOnTheScreen();
    expect(screen.queryByText(/^You can report/)).toBeNull();
  });

  it('does not mark an entry reported when no e-mail app opens', async () => {
    signIn(1001);
    await StartedOffers.record('1001', tile, T0);
    now = T0 + 2 * DAY;
    // Only the next call rejects. The entry is two days old, so the report is allowed and fails at
    // the launch alone.
    jest.mocked(openExternal).mockRejectedValueOnce(new Error('no handler'));
    await openScreen();
    await fireEvent.press(await screen.findByTestId('started-report'));
    expect(await screen.findByText('No e-mail app could be opened.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Reported on/)).toBeNull();
  });

  it('opens a web link again and counts it; a missing or relative link has no "Open again"', async () => {
    signIn(1001);
    const launch = jest.spyOn(TLQCore, 'launchUrlExternal').mockResolvedValue(undefined);
    await StartedOffers.record('1001', tile, T0 - 2);
    await StartedOffers.record('1001', { ...tile, id: 'rel', link: 'track/abc' }, T0 - 1);
    await StartedOffers.record('1001', { ...tile, id: 'js', link: 'javascript:alert(1)' }, T0);
    await openScreen();

    await waitFor(() => expect(entries()).toHaveLength(3));
    // All three starts are listed, but only the https link can be opened again; the relative one
    // and the javascript one get no button.
    expect(screen.getAllByTestId('started-open')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('started-open'));
    expect(launch).toHaveBeenCalledWith(tile.link);
    // Recording the start counted one, and opening it again makes two.
    expect(await screen.findByText('Opened 2 times')).toBeOnTheScreen();
  });

  it('removes one entry, and clears all only once the dialog is confirmed', async () => {
    signIn(1001);
    await StartedOffers.record('1001', tile, T0 - 1);
    await StartedOffers.record('1001', { ...tile, id: '43', name: 'Word Lantern' }, T0);
    await openScreen();

    await waitFor(() => expect(entries()).toHaveLength(2));
    // Newest comes first, so index 0 is Word Lantern, recorded 1 ms after Tile Harbor.
    await fireEvent.press(within(entries()[0]).getByTestId('started-remove'));
    await waitFor(() => expect(entries()).toHaveLength(1));
    expect(screen.queryByText('Word Lantern')).toBeNull();

    await fireEvent.press(screen.getByTestId('started-clear'));
    expect(await screen.findByText('Remove all started offers?')).toBeOnTheScreen();
    // Cancelling must leave the remaining entry in place, which the count after the dialog has
    // closed shows.
    await fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Remove all started offers?')).toBeNull());
    expect(entries()).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('started-clear'));
    await screen.findByText('Remove all started offers?');
    // The dialog's button, after the entry's own.
    await fireEvent.press(screen.getAllByText('Remove').at(-1)!);
    expect(await screen.findByText('Offers you start appear here, so you can report missing coins.')).toBeOnTheScreen();
    // Reads the store itself, so the entries are proved deleted and not just gone from the screen.
    expect((await StartedOffers.read('1001')).entries).toEqual([]);
  });

  it('follows a change of user at once: the entries of the former user are never drawn for the next', async () => {
    // A start is recorded under the user id it is given, so this works before anyone is signed in.
    await StartedOffers.record('1001', tile, T0);
    signIn(1001);
    await openScreen();
    expect(await screen.findByText('Tile Harbor')).toBeOnTheScreen();

    await act(async () => signIn(1002));
    // Drawn right after the change, before anything was read for 1002.
    expect(screen.queryByText('Tile Harbor')).toBeNull();
    expect(await screen.findByText('Offers you start appear here, so you can report missing coins.')).toBeOnTheScreen();
  });

  it('sends a guest, or a user who signs out on it, to sign-in', async () => {
    signIn(1001);
    const { stack } = await openScreen();
    await act(async () => session.set({ isOnline: false, userId: undefined }));
    expect(await screen.findByText('signin stand-in')).toBeOnTheScreen();
    // The started screen has left the stack: going back from sign-in leads to home, not to a list
    // without a user.
    expect(stack().map((r) => r.name)).toEqual(['home', 'signin']);
  });

  // Each row overrides some fields of a sound entry. The name of 100,000 characters has to come
  // out cut to its first 300, and a start a year ahead reads as now.
  it.each`
    case                                | stored                                                 | shown
    ${'a first start in the future'}    | ${{ firstAt: T0 + 365 * DAY, lastAt: T0 + 365 * DAY }} | ${'Started now'}
    ${'a name of 100 kB'}               | ${{ name: 'N'.repeat(100_000) }}                       | ${'N'.repeat(300)}
    ${'bidi controls in the name'}      | ${{ name: '\u202eTile\u2066 Harbor' }}                 | ${'Tile Harbor'}
    ${'a reward that is not an amount'} | ${{ reward: 'lots' }}                                  | ${'+lots coins'}
  `('shows an entry with $case safely', async ({ stored, shown }) => {
    // The overrides are spread last, so they win over the defaults. Without one, the first start
    // lies an hour back.
    const entry = { ...tile, uid: '1001', firstAt: T0 - 60 * 60 * 1000, lastAt: T0, opens: 1, ...stored };
    // Neither of these is a usable entry: one has text as its count, the other is not an object.
    // Both have to be dropped without losing the good one.
    const bad = [{ ...entry, id: 'x', opens: 'many' }, 'junk'];
    // Written straight to storage, past the recording code, so that the reading side has to cope
    // with such values by itself.
    await AsyncStorage.setItem(
      'kivora.rows.startedOffers.1001',
      JSON.stringify({ uid: '1001', entries: [entry, ...bad] }),
    );
    signIn(1001);
    await openScreen();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(entries()).toHaveLength(1);
    // A first start one hour ago, or a year ahead, is less than a day old, so the report stays
    // closed in every row.
    expect(screen.getByTestId('started-report')).toBeDisabled();
  });

  // getTimezoneOffset counts the minutes from local time to UTC, so -330 means 5 h 30 min ahead:
  // 08:00Z is written as 13:30+05:30.
  it('writes the report to the support address with every fact on its own line', () => {
    // A zone with a half-hour offset: the local line writes its offset out.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    const entry = { ...tile, uid: '1001', firstAt: T0, lastAt: T0 + 5000, opens: 3 };
    const link = reportMailto(entry, { to: 'support@kivora.test', version: '1.0.0', platform: 'android 34' })!;
    const [head, query] = link.split('?');
    expect(head).toBe('mailto:support@kivora.test');
    // URLSearchParams decodes a plus sign as a space. Escaping it first keeps the signs in "+10
    // coins" and "+05:30".
    const params = new URLSearchParams(query.replace(/\+/g, '%2B'));
    expect(params.get('subject')).toBe('Missing coins: Tile Harbor');
    expect(params.get('body')!.split('\r\n')).toEqual([
      'Offer id: 42',
      'Source: first',
      'Offer name: Tile Harbor',
      'Reward: +10 coins',
      'First started (UTC): 2027-01-03T08:00:00.000Z',
      'First started (local time): 2027-01-03T13:30:00+05:30',
      'Times opened: 3',
      'User id: 1001',
      'App version: 1.0.0',
      'Platform: android 34',
      'What I did: ',
    ]);
  });

  it('keeps a hostile name inside the subject and refuses an address that is not one plain address', () => {
    // Left unescaped, the ampersand in this name would start a cc field of its own. The name also
    // ends in a bidi control, which the subject must not contain.
    const entry = { ...tile, name: 'A&cc=spy@evil.test\u202e', uid: '1', firstAt: T0, lastAt: T0, opens: 1 };
    const facts = { to: 'support@kivora.test', version: '1', platform: 'web' };
    const link = reportMailto(entry, facts)!;
    expect(new URLSearchParams(link.split('?')[1]).get('subject')).toBe('Missing coins: A&cc=spy@evil.test');
    // Splitting the query into its keys shows that the name added no field.
    expect([...new URLSearchParams(link.split('?')[1]).keys()]).toEqual(['subject', 'body']);
    // A comma would add a second recipient and a question mark would add fields, so either makes
    // the whole link undefined.
    expect(reportMailto(entry, { ...facts, to: 'a@b.test,spy@evil.test' })).toBeUndefined();
    expect(reportMailto(entry, { ...facts, to: 'a@b.test?bcc=spy@evil.test' })).toBeUndefined();
  });

  // Only the labels are translated. The source stays the stored word "first", whatever the
  // language.
  it('writes the report in the language in force, with the values as data', async () => {
    await switchLanguage('de');
    const entry = { ...tile, uid: '1001', firstAt: T0, lastAt: T0, opens: 1 };
    const link = reportMailto(entry, { to: 'support@kivora.test', version: '1.0.0', platform: 'web' })!;
    const params = new URLSearchParams(link.split('?')[1].replace(/\+/g, '%2B'));
    expect(params.get('subject')).toBe('Fehlende Münzen: Tile Harbor');
    expect(params.get('body')!.split('\r\n').slice(0, 2)).toEqual(['Angebots-ID: 42', 'Quelle: first']);
  });
});
