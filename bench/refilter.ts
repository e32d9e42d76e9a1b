/**
 * The search's re-filtering alone, timed in this process over the app's own modules. The bench
 * runs under bench/node.tsconfig.json, which resolves the platform modules to their web versions
 * (as the page has them): the native ones need the React Native runtime.
 */
import { ayetFeed, cpidroidFeed } from '../server/feeds';
import { tab0Items } from '../src/screens/home/tab0Items';
import type { FirstFeedOffer, SecondFeedOffer } from '../src/services/records';
import { LETTERS } from './findKeystrokes';

/**
 * The re-filtering alone, in this process: tab 0's items for each key's text over the same 300 +
 * 1,000 records (their folded texts kept), and over fresh copies of them each time (every text
 * folded again), alternating. A key back to an empty field matches everything without folding.
 */
export function refilterMs(origin: string): { memoised: number[]; unmemoised: number[] } {
  // As the app has them: decoded from the feeds' JSON.
  const first = JSON.parse(JSON.stringify(Object.values(cpidroidFeed(origin, 300, '1')))) as FirstFeedOffer[];
  const second = JSON.parse(JSON.stringify(ayetFeed(origin, 1000, '1'))) as SecondFeedOffer[];
  const texts = [...LETTERS].flatMap((letter) => [letter, '']);
  const time = (firstOffers: FirstFeedOffer[], secondOffers: SecondFeedOffer[], query: string) => {
    const start = performance.now();
    tab0Items({
      firstFeed: { status: 'ready', value: firstOffers },
      secondFeed: { status: 'ready', value: secondOffers },
      category: 'all',
      countryCode: 'US',
      find: { query, sort: 'feed' },
    });
    return performance.now() - start;
  };
  const kept1 = [...first];
  const kept2 = [...second];
  const out = { memoised: [] as number[], unmemoised: [] as number[] };
  // The first pass warms the engine up and fills the folded texts; the second is measured.
  for (const pass of [0, 1]) {
    for (const query of texts) {
      const memoised = time(kept1, kept2, query);
      const unmemoised = time(
        first.map((o) => ({ ...o })),
        second.map((o) => ({ ...o })),
        query,
      );
      if (pass === 1) {
        out.memoised.push(memoised);
        out.unmemoised.push(unmemoised);
      }
    }
  }
  return out;
}
