/**
 * Which requests each screen's creation sends, how many and in which order: a change of how the
 * screens load must not change them.
 */
import { act } from '@testing-library/react-native';

import { getPreferences } from '@/platform/storage';
import { StartedOffers } from '@/services/StartedOffers';
import { session } from '@/session/session';
import { firstFeedOffer, renderCard, renderHome } from '@/testing/homeTestKit';
import { renderStack } from '@/testing/screenTestKit';
import { storeDemoSession } from '@/testing/serviceTestKit';

import { type RecordedRequest, useBackend } from '../../jest/backend';

// The device facts the home screen reads: an advertising id, and no store update check.
jest.mock('@/platform/advertisingId', () => ({
  getAdvertisingId: jest.fn(async () => '00000000-0000-0000-0000-000000000000'),
}));
jest.mock('@/platform/device', () => ({ getAndroidApiLevel: jest.fn(async () => null) }));

const backend = useBackend();

/** A request by its action or feed, with the header that tells the two details forms apart. */
function named(r: RecordedRequest): string {
  const action = /[?&]action=([^&]+)/.exec(r.path)?.[1];
  if (action === 'user.detailsById')
    return r.headers['x-tlq-token'] === undefined ? 'details by cookie' : 'details by token';
  if (action !== undefined) return action;
  if (r.path.startsWith('/cpidroid/')) return 'CPIDroid feed';
  if (r.path.startsWith('/ayet/')) return 'ayeT-Studios feed';
  if (r.path.startsWith('/own/')) return 'own feed';
  return r.path;
}

const sent = async () => (await backend.requests()).filter((r) => !r.path.startsWith('/__test'));

/**
 * The requests sent since `before` requests had been, once none has come for longer than a
 * library would wait before trying a failed one again.
 */
async function settled(before: number): Promise<string[]> {
  let seen = -1;
  let quiet = 0;
  while (quiet < 12) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    const now = (await sent()).length;
    quiet = now === seen ? quiet + 1 : 0;
    seen = now;
  }
  return (await sent()).slice(before).map(named);
}

async function signedIn() {
  await storeDemoSession();
  await (await getPreferences()).setString('userData', JSON.stringify({ name: 'Demo User' }));
}

// The first feed asks for the advertising id first, so the second one's request leaves before it.
const failing = (action: string) => () => backend.next({ action, status: 500 });

const STARTED = { source: 'first', id: '1', name: 'Tile Harbor', reward: '10', picture: '', link: '' } as const;

const homeFeeds = ['visitor.country', 'ayeT-Studios feed', 'CPIDroid feed'];

describe("a screen's creation sends", () => {
  it.each<[string, () => Promise<void>, () => Promise<unknown>, string[]]>([
    ['home, a guest', async () => undefined, () => renderHome(0, true), homeFeeds],
    ['home, signed in', signedIn, () => renderHome(0), [...homeFeeds, 'details by token']],
    ['the offers tab', async () => undefined, () => renderStack([{ name: 'offers' }]), ['own feed']],
    ['the surveys tab', async () => undefined, () => renderStack([{ name: 'survey' }]), ['own feed']],
    // A failed load is not tried again by itself.
    ['the offers tab, the feed failing', failing('feed.own'), () => renderStack([{ name: 'offers' }]), ['own feed']],
    [
      'home, both feeds failing',
      async () => {
        await failing('feed.cpidroid')();
        await failing('feed.ayet')();
      },
      () => renderHome(0, true),
      homeFeeds,
    ],
    [
      'the wallet',
      signedIn,
      () => renderStack([{ name: 'home', params: { initialIndex: 0 } }, { name: 'wallet' }]),
      ['details by cookie', 'details by token', 'get.userinfo'],
    ],
    [
      'the referral screen',
      signedIn,
      () => renderStack([{ name: 'home', params: { initialIndex: 0 } }, { name: 'referal' }]),
      ['get.userinfo', 'referral.stats'],
    ],
    [
      // The started offers stay on the device: nothing of them is sent.
      'the started offers screen',
      async () => {
        await signedIn();
        await StartedOffers.record('1001', STARTED, Date.now());
        session.set({ isOnline: true, userId: 1001 });
      },
      () => renderStack([{ name: 'home', params: { initialIndex: 0 } }, { name: 'started' }]),
      [],
    ],
    [
      'the offer card',
      signedIn,
      () => renderCard({ offer: firstFeedOffer(41001), secondOffer: {}, isFirstFeed: true }),
      ['add.shortURL', 'details by token'],
    ],
  ])('%s', async (_case, arrange, open, expected) => {
    await arrange();
    const before = (await sent()).length;

    await open();

    expect(await settled(before)).toEqual(expected);
  });
});
