import type { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import type { JourneyContext } from '../harness';
import { scrollHome, showSecondSection, waitForLists } from '../steps';

const LOGIN_FIELD = 'Email Address or Username';
const NO_MATCH = 'No offers match your search.';

/** Screens below the top one stay in the page, hidden: act on the one shown. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** A guest who leaves the sign-in page the home screen opens over itself, with both lists drawn. */
async function guestHome(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await ctx.waitForHome();
  await expect(shown(page.getByLabel(LOGIN_FIELD))).toBeVisible({ timeout: 20_000 });
  await shown(page.getByLabel('Back', { exact: true })).click();
  await expect(page.getByLabel(LOGIN_FIELD)).toHaveCount(0, { timeout: 10_000 });
  await waitForLists(ctx);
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

const titles = (rows: Row[]) => rows.map((r) => r.title);

/** The address of the picture each drawn row of a section shows, top to bottom ('' for none). */
async function iconsDrawn(ctx: JourneyContext, testID: 'offer-row-1' | 'offer-row-2'): Promise<string[]> {
  const drawn = await ctx.page.getByTestId(testID).evaluateAll((els) =>
    els
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => ({
        top: el.getBoundingClientRect().top,
        src: el.querySelector('img')?.getAttribute('src') ?? '',
      })),
  );
  return drawn.sort((a, b) => a.top - b.top).map((d) => d.src);
}

/** The rows paid more than the row above them: none in the payout order. */
const risesInPayout = (rows: Row[]) => rows.filter((r, i) => i > 0 && r.reward > rows[i - 1].reward);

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
  const firstList = () => rows(ctx, 'offer-row-1');
  await expect
    .poll(async () => titles(await firstList()), { message: 'the first list narrowed by "QUÍZZ"' })
    .toEqual(['Quizzle Daily']);
  await ctx.waitForText(NO_MATCH);
  await expect(search, 'the field keeps every keystroke').toHaveValue('QUÍZZ');

  // A description: "Reach level 10", "Complete level 50", ... in both feeds.
  await search.fill('level');
  await expect
    .poll(async () => (await firstList()).length, { message: 'the rows matching "level"' })
    .toBeGreaterThan(2);
  const byFeed = await firstList();
  await shown(page.getByLabel('Order: Highest payout')).click();
  await expect
    .poll(async () => (await firstList())[0]?.title, { message: 'the first row in the payout order' })
    .not.toBe(byFeed[0].title);
  // High to low, once the list has drawn the new order.
  await expect
    .poll(async () => risesInPayout(await firstList()), { message: 'rows paid more than the one above' })
    .toEqual([]);
  await ctx.screenshot('home-find');
  const byPayout = await firstList();
  expect(risesInPayout(byPayout), 'rows paid more than the one above').toEqual([]);
  expect(titles(byPayout).sort(), 'the offers the payout order shows').toEqual(titles(byFeed).sort());

  // Clearing brings every offer back, still by payout; the feed's order is one tap away.
  await shown(page.getByLabel('Clear search', { exact: true })).click();
  await expect(search).toHaveValue('');
  await expect
    .poll(async () => (await firstList()).length, { message: 'the rows once the search is cleared' })
    .toBeGreaterThan(byPayout.length);
  await expect(page.getByText(NO_MATCH).filter({ visible: true }), 'sections that find nothing').toHaveCount(0);
  await shown(page.getByLabel('Order: Feed order')).click();
  await expect
    .poll(async () => (await firstList())[0]?.title, { message: 'the first row in the feed order' })
    .toBe('Tile Harbor');
});

test('offline: after a first load, a stopped backend leaves both lists with when they were loaded; a retry refreshes them', async ({
  journey: ctx,
}) => {
  const { page, context, backend } = ctx;
  await ctx.freshInstallDone();
  await guestHome(ctx);
  const first = await rows(ctx, 'offer-row-1');
  await showSecondSection(ctx);
  const before = { first, second: await rows(ctx, 'offer-row-2') };

  // As if the backend had stopped: every request to it is refused.
  const stopped = `${backend.url}/**`;
  await context.route(stopped, (route) => route.abort('connectionrefused'));
  await page.reload();
  await guestHome(ctx);
  // Each section shows its notice above its rows; the list draws only what is near the screen.
  const notices = page.getByTestId('kept-notice');
  const loadedAt = /^Could not refresh · loaded at \d{1,2}:\d\d [AP]M/;
  await expect(shown(notices)).toHaveText(loadedAt, { useInnerText: true });
  await expect
    .poll(() => rows(ctx, 'offer-row-1'), { message: 'the first list: the one loaded before' })
    .toEqual(before.first);
  // Their pictures come from the stopped backend too: each row shows the app's fallback instead.
  await expect
    .poll(() => iconsDrawn(ctx, 'offer-row-1'), { message: 'the kept rows’ pictures' })
    .toEqual(before.first.map(() => expect.stringMatching(/fallback_image/)));
  await showSecondSection(ctx);
  await expect(notices.last()).toHaveText(loadedAt, { useInnerText: true });
  await expect
    .poll(async () => (await rows(ctx, 'offer-row-2'))[0]?.title, {
      message: 'the second list: the one loaded before',
    })
    .toBe(before.second[0]?.title);
  await ctx.screenshot('home-offline');

  // Back again: a retry loads both feeds, and the notices go.
  await context.unroute(stopped);
  await scrollHome(ctx, 'top');
  await shown(page.getByLabel('Retry loading the offers')).click();
  await expect(notices).toHaveCount(0);
  await expect(shown(page.getByTestId('offer-row-1'))).toBeVisible();
});
