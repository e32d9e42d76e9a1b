/*
 * Exercises the offer card against a test backend, with the clipboard, launcher and share modules
 * replaced by mocks. Each test renders the card for a record of the first or second feed, lets the
 * short link request settle, then checks the texts, the mock calls or the log lines. The tests
 * rest on one distinction: the action button uses the full tracking link, while copying and
 * sharing use the short one. A demo session is stored before each test, because the card sends a
 * signed-out user to sign in.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { copyText } from '@/platform/clipboard';
import { openExternal } from '@/platform/launcher';
import { shareText } from '@/platform/share';
import { getPreferences } from '@/platform/storage';
import { firstFeedOffer, renderCard } from '@/testing/homeTestKit';
import { storeDemoSession } from '@/testing/serviceTestKit';

import { useBackend } from '../../../jest/backend';
import { logLines } from '../../../jest/logLines';

// Jest hoists these mock calls above the imports, so the card and this file receive the same mock
// functions.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
// canOpenURL answers true for everything, so a link that stays unopened was refused by the app's
// own code and not for want of a handler on the device.
jest.mock('@/platform/launcher', () => ({
  canOpenURL: jest.fn(async () => true),
  openInAppBrowser: jest.fn(async () => undefined),
  openExternal: jest.fn(async () => undefined),
  openDefault: jest.fn(async () => undefined),
}));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

const backend = useBackend();

/**
 * The query and fragment matter: an unencoded "&" or "#" would break the link when it is sent as a
 * form value.
 */
const FULL_LINK = 'https://track.example/o/41001?uid=1001&sub=a#x';
/**
 * A payout of 10 with 3 conversions is what the first table row expects as "+ 10 COIN(s)", a count
 * of "3" and "Earned 30 Coins".
 */
const first = firstFeedOffer(41001, { payout_vc: 10, conversions: 3, tracking_link: FULL_LINK });
const second = {
  id: 900001,
  icon: '',
  name: 'Pixel Puzzle 1',
  conversion_instructions_short: 'Install and reach level 5',
  payout: 80,
  button_text: 'Earn 80',
  platform: 'web',
  tracking_link: FULL_LINK,
};

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so the mocks still resolve and each
  // test counts from zero.
  jest.clearAllMocks();
  await storeDemoSession();
});

const shortLink = () => `${backend.url}/s/`;
/**
 * Gives the latest matching request, or undefined if none was sent, which the refused-link test
 * relies on.
 */
const shortLinkRequest = async () => (await backend.requests()).filter((r) => r.path.includes('add.shortURL')).pop();

describe('CombinedDetailCard', () => {
  // Each row holds a case name, the card's props, texts that must each be found exactly once, the
  // exact count and earnings texts, and texts that must be absent.
  it.each([
    [
      'a first-feed record',
      { offer: first, secondOffer: {}, isFirstFeed: true },
      ['Offer #41001', 'App 41001', 'Task', 'Register (New Users Only) • New user only', '+ 10 COIN(s)'],
      ['3', 'Earned 30 Coins'],
      [],
    ],
    [
      'a second-feed record, whose count is read from the empty first map',
      { offer: {}, secondOffer: second, isFirstFeed: false },
      ['Offer #900001', 'Pixel Puzzle 1', 'Conversion Instructions', 'Earn 80 COIN(s)'],
      ['0', 'Install and reach level 5'],
      [],
    ],
    [
      'a second-feed record without instructions',
      { offer: {}, secondOffer: { ...second, conversion_instructions_short: undefined }, isFirstFeed: false },
      ['Conversion Instructions'],
      ['0', 'No instructions provided'],
      // The instructions box holds its title only.
      ['Install and reach level 5'],
    ],
    [
      'a second-feed record whose name and instructions are empty texts, shown as they are',
      { offer: {}, secondOffer: { ...second, name: '', conversion_instructions_short: '' }, isFirstFeed: false },
      ['Conversion Instructions'],
      ['0', ''],
      ['No Name', 'Pixel Puzzle 1'],
    ],
    [
      'a record without id, name or platform',
      { offer: { tracking_link: FULL_LINK }, secondOffer: {}, isFirstFeed: true },
      ['Offer', 'No Name', '+ 0 COIN(s)'],
      ['0', 'Earned 0 Coins'],
      ['Platform: Android'],
    ],
  ])('shows %s', async (_case, props, texts, [count, earnings], absent) => {
    await renderCard(props);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // Exact texts: the row's gap, not a space, stands before them.
    expect(screen.getByTestId('offer-card-count').props.children).toBe(count);
    // This slot shows earnings for a first-feed record and the instructions for a second-feed one,
    // so the expected text differs in kind between rows.
    expect(screen.getByTestId('offer-card-earnings').props.children).toBe(earnings);
    for (const text of absent) expect(screen.queryByText(text) ?? screen.queryByLabelText(text)).toBeNull();
    // Waiting for the share area lets the short link request finish inside this test instead of
    // updating the card after it.
    await screen.findByTestId('offer-card-share');
  });

  it('shows the share area only once the short link has arrived', async () => {
    // The delay keeps the answer away long enough for the absence checks below; an instant answer
    // could show the share area before they run.
    await backend.next({ action: 'add.shortURL', delayMs: 300 });
    await renderCard({ offer: first, secondOffer: {}, isFirstFeed: true });
    expect(screen.queryByTestId('offer-card-share')).toBeNull();
    expect(screen.queryByText('Share via WhatsApp')).toBeNull();

    const share = await screen.findByTestId('offer-card-share');
    expect(within(share).getByLabelText('QR code of the link')).toBeOnTheScreen();
    // The link travels as one form value: its "&" becomes %26, so "sub=a" stays part of the link
    // instead of becoming a second field.
    expect((await shortLinkRequest())?.body).toBe(`url=${encodeURIComponent(FULL_LINK)}`);
  });

  it('never shows the share area when the short link cannot be made, and still opens the full link', async () => {
    await backend.next({ action: 'add.shortURL', status: 500 });
    await renderCard({ offer: first, secondOffer: {}, isFirstFeed: true });
    // The log line marks the end of the failed request. Checking for absence before it would prove
    // nothing, as the share area is missing while the request runs too.
    await waitFor(() =>
      expect(logLines.some((l) => l.startsWith('Error shortening URL: Failed to connect to the API: '))).toBe(true),
    );
    expect(screen.queryByTestId('offer-card-share')).toBeNull();

    await fireEvent.press(screen.getByTestId('offer-card-action'));
    await waitFor(() => expect(openExternal).toHaveBeenCalledWith(FULL_LINK));
  });

  it('opens or shares once for a burst of taps on each button, and again after a pause', async () => {
    await renderCard({ offer: first, secondOffer: {}, isFirstFeed: true });
    await screen.findByTestId('offer-card-copy');

    // Three rounds on three buttons make nine presses, of which one per button may take effect.
    for (let tap = 0; tap < 3; tap += 1) {
      await fireEvent.press(screen.getByTestId('offer-card-action'));
      await fireEvent.press(screen.getByText('Share via WhatsApp'));
      await fireEvent.press(screen.getByText('Share via Apps'));
    }
    // One call comes from the action button and one from WhatsApp; the other share button goes
    // through shareText.
    await waitFor(() => expect(openExternal).toHaveBeenCalledTimes(2));
    expect(
      jest
        .mocked(openExternal)
        .mock.calls.map(([url]) => url.slice(0, 9))
        .sort(),
    ).toEqual([FULL_LINK.slice(0, 9), 'whatsapp:']);
    expect(shareText).toHaveBeenCalledTimes(1);

    // A real wait that must outlast the card's guard against repeated taps; the third call then
    // shows that the button works again.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await fireEvent.press(screen.getByTestId('offer-card-action'));
    await waitFor(() => expect(openExternal).toHaveBeenCalledTimes(3));
  });

  it('copies and shares the short link; the action button opens the full one', async () => {
    await renderCard({ offer: first, secondOffer: {}, isFirstFeed: true });
    const copy = await screen.findByTestId('offer-card-copy');
    // The expected value is read from the card itself, so copying and sharing are compared with
    // the link the user sees.
    const short = within(copy).getByText(new RegExp(`^${shortLink()}`)).props.children as string;

    await fireEvent.press(copy);
    expect(copyText).toHaveBeenCalledWith(short);
    expect(await screen.findByText('Tracking link copied to clipboard')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Share via Apps'));
    // Comparing the whole call list also proves that there was a single call with a single
    // argument.
    expect(jest.mocked(shareText).mock.calls).toEqual([[short]]);

    await fireEvent.press(screen.getByText('Share via WhatsApp'));
    await waitFor(() => expect(openExternal).toHaveBeenCalledWith(`whatsapp://send?text=${encodeURIComponent(short)}`));

    await fireEvent.press(screen.getByTestId('offer-card-action'));
    // The last call is checked because the WhatsApp press has already used the same mock.
    await waitFor(() => expect(openExternal).toHaveBeenLastCalledWith(FULL_LINK));
  });

  // An absent link and three links with schemes other than http or https must be refused twice,
  // when shortening and when opening.
  it.each([undefined, 'javascript:alert(document.cookie)', 'tel:+15550100', 'intent://x#Intent;end'])(
    'with the tracking link %j asks for no short link and opens nothing',
    async (link) => {
      const { landed } = await renderCard({
        offer: {},
        secondOffer: { ...second, tracking_link: link },
        isFirstFeed: false,
      });
      await waitFor(() => expect(logLines.some((l) => l.startsWith('Error shortening URL: '))).toBe(true));
      // The card's session start, and the refused link's query, settle before the test goes on.
      await landed();
      // Checked only after everything has landed, so a request sent late would still be caught.
      expect(await shortLinkRequest()).toBeUndefined();
      expect(screen.queryByText(/javascript|tel:|intent:/)).toBeNull();

      await fireEvent.press(screen.getByTestId('offer-card-action'));
      // The whole log line must match: an absent link leaves nothing after "Invalid URL: ", while
      // the others appear there in full.
      expect(logLines).toContain('Invalid URL: ' + (link ?? ''));
      expect(openExternal).not.toHaveBeenCalled();
    },
  );

  it('closes from its close button, and sends a signed-out user to sign in', async () => {
    const { onClose, above, landed } = await renderCard({ offer: first, secondOffer: {}, isFirstFeed: true });
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await landed();
    // Closing only calls the callback, and the stored session passes the card's check, so no
    // screen lies above.
    expect(above()).toEqual([]);

    // Removing this one key is enough to count as signed out, even though the rest of the stored
    // session remains.
    await (await getPreferences()).remove('isOnline');
    const again = await renderCard({ offer: first, secondOffer: {}, isFirstFeed: true });
    await again.landed();
    expect(again.above()).toEqual(['signin']);
  });
});
