/**
 * Tab 0 with started offers: the same page loads as the main scenario, signed in as the same user,
 * with and without 200 of the 1,300 offers already started (each of their rows carries the
 * "Started" mark), taking turns. The marks must cost no DOM nodes or scroll time beyond their own.
 */
import { AYET_FIRST_ID, CPIDROID_FIRST_ID } from '../server/feeds';
import { ratio, say, showSpread, spread } from './figures';

interface Figures {
  domNodes: number;
  scrollLongTasks: number;
  scrollLongTaskMs: number;
}

const USER = '1001';
const STARTED = 200;

/** The started offers of the seeded user, spread over both feeds (a page script, as text). */
export function startedSeed(firstFeed: number, secondFeed: number): string {
  const at = Date.now() - 60 * 60 * 1000;
  const entry = (source: 'first' | 'second', id: number, i: number) => ({
    source,
    id: String(id),
    name: `Offer ${id}`,
    reward: '+10 coins',
    picture: '',
    link: '',
    uid: USER,
    firstAt: at - i * 1000,
    lastAt: at - i * 1000,
    opens: 1,
  });
  const entries = [];
  // Every fifth first-feed offer, then every seventh second-feed one: marks all along the scroll.
  const fromFirst = Math.min(60, Math.ceil(firstFeed / 5));
  for (let i = 0; i < fromFirst; i++) entries.push(entry('first', CPIDROID_FIRST_ID + i * 5, entries.length));
  for (let i = 0; entries.length < STARTED && i * 7 < secondFeed; i++)
    entries.push(entry('second', AYET_FIRST_ID + i * 7, entries.length));
  const row = JSON.stringify({ uid: USER, entries });
  return `window.localStorage.setItem(${JSON.stringify(`kivora.rows.startedOffers.${USER}`)}, ${JSON.stringify(row)});`;
}

export async function startedScenario<T extends Figures>(
  measureWith: (seed: string) => Promise<T>,
  runs: number,
  feeds: { first: number; second: number },
): Promise<() => void> {
  const seed = startedSeed(feeds.first, feeds.second);
  const figures: Record<'without' | 'with', T[]> = { without: [], with: [] };
  for (let i = 0; i < runs; i++) {
    for (const kind of ['without', 'with'] as const) {
      const run = await measureWith(kind === 'with' ? seed : '');
      figures[kind].push(run);
      say(
        `  run ${i + 1} ${STARTED} started ${kind.padEnd(7)} ${run.domNodes} DOM nodes, ` +
          `${run.scrollLongTasks} long tasks (${run.scrollLongTaskMs.toFixed(0)} ms) in the scroll`,
      );
    }
  }
  return () => {
    const of = (kind: 'without' | 'with', key: keyof Figures) => spread(figures[kind].map((f) => f[key]));
    const line = (key: keyof Figures, unit: string) => {
      const [w, b] = [of('with', key), of('without', key)];
      return `${showSpread(w, unit)} vs ${showSpread(b, unit)}: ${ratio(w.median, b.median)}`;
    };
    say(
      `tab 0 with ${STARTED} of the offers started, min / median / max of ${runs} loads each (baseline: none started)`,
    );
    say(`  DOM nodes once both feeds drew         ${line('domNodes', '')}   (target within 5 %)`);
    say(`  long tasks during the scroll           ${line('scrollLongTasks', '')}   (target within 5 %)`);
    say(`  long-task time during the scroll       ${line('scrollLongTaskMs', 'ms')}`);
  };
}
