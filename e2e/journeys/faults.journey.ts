import { expect, test } from '../fixtures';
import type { JourneyContext } from '../harness';
import {
  goBack,
  LOGIN_FIELD,
  openMenuEntry,
  scrollToCarousel,
  shown,
  signInAsDemo,
  startingWith,
  waitForLists,
} from '../steps';

/**
 * Opens a page by `open` and checks that it cannot reach the app's tab: no opener, no referrer.
 * The page tries to move the app's tab as a hostile one would.
 */
async function expectCutOff(ctx: JourneyContext, open: () => Promise<unknown>, path: string): Promise<void> {
  const [popup] = await Promise.all([ctx.context.waitForEvent('page', { timeout: 10_000 }), open()]);
  await expect(popup).toHaveURL((url) => url.pathname.startsWith(path));
  const seen = await popup.evaluate(() => {
    const opener = window.opener as Window | null;
    try {
      if (opener) opener.location.href = 'about:blank#moved';
    } catch {
      // A cross-origin opener still takes a new address; nothing to do when it refuses.
    }
    return { opener: opener !== null, referrer: document.referrer };
  });
  await popup.close();
  expect(seen, `the page at ${path}`).toEqual({ opener: false, referrer: '' });
  await expect(ctx.page, "the app's tab keeps its page").toHaveURL(startingWith(ctx.appUrl.replace(/\/$/, '')));
}

test('opened pages: the games portal, the rate-app fallback and the terms page cannot move the app', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await ctx.freshInstallDone();
  await ctx.waitForHome();
  await expect(shown(page.getByLabel(LOGIN_FIELD))).toBeVisible({ timeout: 20_000 });
  await goBack(ctx);
  await waitForLists(ctx);

  const carousel = await scrollToCarousel(ctx);
  await expectCutOff(ctx, () => carousel.click(), '/games/');

  // The store's market link does not open in a browser: the store's web page does instead.
  await expectCutOff(ctx, () => openMenuEntry(ctx, 'Rate App'), '/store/apps/details');

  await ctx.openRoute('signup');
  await expectCutOff(ctx, () => shown(page.getByRole('link', { name: 'Terms and Policy' })).click(), '/page/terms');
});

test('tab 0: with the backend down from the first start, the failure message retries once it is back', async ({
  journey: ctx,
}) => {
  const { page, context, backend } = ctx;
  // As if the backend had stopped: every request to it is refused.
  const stopped = `${backend.url}/**`;
  await context.route(stopped, (route) => route.abort('connectionrefused'));
  await ctx.freshInstallDone();
  await ctx.waitForHome();
  await expect(shown(page.getByLabel(LOGIN_FIELD))).toBeVisible({ timeout: 20_000 });
  await goBack(ctx);
  await ctx.waitForText('Network or server issue, please try again later.', { timeoutMs: 20_000 });
  expect(await page.getByTestId('offer-row-1').count(), 'rows shown with both feeds failing').toBe(0);

  // Back again: tab switches alone change nothing, the retry loads both lists.
  await context.unroute(stopped);
  await shown(page.getByRole('tab', { name: 'Surveys', exact: true })).click();
  await shown(page.getByRole('tab', { name: 'Home', exact: true })).click();
  await shown(page.getByLabel('Retry loading the offers')).click();
  await waitForLists(ctx);
  await expect(page.getByText('Network or server issue, please try again later.')).toHaveCount(0);
});

test('refer & earn: offline is no signed-out user; its retry shows the figures once the backend is back', async ({
  journey: ctx,
}) => {
  const { page, context, backend } = ctx;
  await signInAsDemo(ctx);
  await waitForLists(ctx);
  // The device itself offline: a backend that only stops answering is a server issue.
  await context.setOffline(true);
  await openMenuEntry(ctx, 'Refer & Earn');
  await ctx.waitForText('Device is offline. Please connect to the internet.', { timeoutMs: 20_000 });
  await expect(page.getByLabel(LOGIN_FIELD)).toHaveCount(0);

  // Back online, but the server is down: that is what the screen says, not that the device is offline.
  await context.setOffline(false);
  const stopped = `${backend.url}/**`;
  await context.route(stopped, (route) => route.abort('connectionrefused'));
  await shown(page.getByRole('button', { name: 'Retry' })).click();
  await ctx.waitForText('Network or server issue, please try again later.', { timeoutMs: 20_000 });
  await expect(page.getByText('Device is offline. Please connect to the internet.')).toHaveCount(0);

  await context.unroute(stopped);
  await shown(page.getByRole('button', { name: 'Retry' })).click();
  await ctx.waitForText('Total Referrals');
  await expect(page.getByLabel(LOGIN_FIELD)).toHaveCount(0);
});
