import type { Locator } from '@playwright/test';

import { test } from '../fixtures';
import type { JourneyContext } from '../harness';

const LOGIN_FIELD = 'Email Address or Username';
const NO_MATCH = 'No offers match your search.';

/** Screens below the top one stay in the page, hidden: act on the one shown. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** A guest who leaves the sign-in page the home screen opens over itself, with both lists drawn. */
async function guestHome(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await ctx.waitForHome();
  await shown(page.getByLabel(LOGIN_FIELD)).waitFor({ state: 'visible', timeout: 20_000 });
  await shown(page.getByLabel('Back', { exact: true })).click();
  await page.getByLabel(LOGIN_FIELD).waitFor({ state: 'detached', timeout: 10_000 });
  await shown(page.getByTestId('offer-row-1')).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('offer-row-2').first().waitFor({ state: 'attached', timeout: 15_000 });
}

interface Row {
  title: string;
  reward: number;
}

/** A section's rows drawn now, top to bottom: the list places its cells in any DOM order. */
async function rows(ctx: JourneyContext, testID: 'offer-row-1' | 'offer-row-2'): Promise<Row[]> {
  const drawn = await ctx.page.getByTestId(testID).evaluateAll((els) =>
    els
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => ({
        top: el.getBoundingClientRect().top,
        title: (el as HTMLElement).innerText.split('\n')[0],
        reward: Number(/\+(\d+) coins/.exec((el as HTMLElement).innerText)?.[1] ?? NaN),
      })),
  );
  return drawn.sort((a, b) => a.top - b.top).map(({ title, reward }) => ({ title, reward }));
}

async function until(what: string, check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

test('find: typing narrows both lists by name or description, any case or accent; the payout order and clearing', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await ctx.freshInstallDone();
  await guestHome(ctx);
  const search = shown(page.getByLabel('Search offers'));

  // Key by key, as a user types.
  await search.click();
  await search.pressSequentially('QUÍZZ', { delay: 40 });
  await until('the first list narrowing to "Quizzle Daily"', async () => {
    const first = await rows(ctx, 'offer-row-1');
    return first.length === 1 && first[0].title === 'Quizzle Daily';
  });
  await ctx.waitForText(NO_MATCH);
  if ((await search.inputValue()) !== 'QUÍZZ') throw new Error('the field lost keystrokes');

  // A description: "Reach level 10", "Complete level 50", ... in both feeds.
  await search.fill('level');
  await until('rows matching "level"', async () => (await rows(ctx, 'offer-row-1')).length > 2);
  const byFeed = await rows(ctx, 'offer-row-1');
  await shown(page.getByLabel('Order: Highest payout')).click();
  await until('the payout order', async () => {
    const now = await rows(ctx, 'offer-row-1');
    return now[0]?.title !== byFeed[0].title;
  });
  await page.waitForTimeout(300);
  await ctx.screenshot('home-find');
  const byPayout = await rows(ctx, 'offer-row-1');
  const rewards = byPayout.map((r) => r.reward);
  if (rewards.some((r, i) => i > 0 && r > rewards[i - 1]))
    throw new Error(`not high to low: ${byPayout.map((r) => `${r.title} ${r.reward}`).join(', ')}`);
  if (
    [...byPayout]
      .map((r) => r.title)
      .sort()
      .join() !==
    [...byFeed]
      .map((r) => r.title)
      .sort()
      .join()
  )
    throw new Error('the order changed which offers are shown');

  // Clearing brings every offer back, still by payout; the feed's order is one tap away.
  await shown(page.getByLabel('Clear search', { exact: true })).click();
  await until('the field to clear', async () => (await search.inputValue()) === '');
  await until('every offer back', async () => (await rows(ctx, 'offer-row-1')).length > byPayout.length);
  if (await page.getByText(NO_MATCH).filter({ visible: true }).count())
    throw new Error('a section still finds nothing');
  await shown(page.getByLabel('Order: Feed order')).click();
  await until('the feed order', async () => (await rows(ctx, 'offer-row-1'))[0]?.title === 'Tile Harbor');
});

test('offline: after a first load, a stopped backend leaves both lists with when they were loaded; a retry refreshes them', async ({
  journey: ctx,
}) => {
  const { page, context, backend } = ctx;
  await ctx.freshInstallDone();
  await guestHome(ctx);
  const before = { first: await rows(ctx, 'offer-row-1'), second: await rows(ctx, 'offer-row-2') };

  // As if the backend had stopped: every request to it is refused.
  const stopped = `${backend.url}/**`;
  await context.route(stopped, (route) => route.abort('connectionrefused'));
  await page.reload();
  await guestHome(ctx);
  const notices = page.getByTestId('kept-notice');
  await until('both notices', async () => (await notices.count()) === 2);
  const line = await notices.first().innerText();
  if (!/^Could not refresh · loaded at \d{1,2}:\d\d [AP]M/.test(line)) throw new Error(`the notice reads "${line}"`);
  if (JSON.stringify(await rows(ctx, 'offer-row-1')) !== JSON.stringify(before.first))
    throw new Error('the first list is not the one loaded before');
  if ((await rows(ctx, 'offer-row-2'))[0]?.title !== before.second[0]?.title)
    throw new Error('the second list is not the one loaded before');
  await page.waitForTimeout(300);
  await ctx.screenshot('home-offline');

  // Back again: a retry loads both feeds, and the notices go.
  await context.unroute(stopped);
  await shown(page.getByLabel('Retry loading the offers')).click();
  await until('the notices to go', async () => (await notices.count()) === 0);
  await shown(page.getByTestId('offer-row-1')).waitFor({ state: 'visible' });
});
