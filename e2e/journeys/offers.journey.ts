/*
 * Drives the offers and surveys tabs, the referral screen and the wallet as the signed-in demo
 * user. What the page shows is compared with fixed figures, and where a request matters the log
 * the test backend keeps is read as well. Each test signs in first and then moves through the menu
 * or the tabs, going back to home before it changes the theme or opens another menu entry.
 * Expected texts, ids and amounts must match the data that backend serves.
 */
import { expect, test } from '../fixtures';
import type { JourneyContext } from '../harness';
import { closeMenu, goBack, holding, openMenuEntry, openTab, shown, signInAsDemo } from '../steps';

/**
 * Counts over the backend's whole request log, not since the last call. A value that stays at 1
 * therefore means that nothing was asked in between.
 */
async function ownFeedRequests(ctx: JourneyContext): Promise<number> {
  return (await ctx.backend.requests()).filter((r) => r.path.startsWith('/own/offerwall/get')).length;
}

/**
 * Presses the menu's dark mode entry, so it relies on the app being light beforehand. Call it from
 * home, where the menu can be reached.
 */
async function switchToDark(ctx: JourneyContext): Promise<void> {
  // The side menu may still be open from the entry that led away from home.
  await openMenuEntry(ctx, 'Dark Mode');
  // The app settles before the menu is closed, so the change of theme and the closing don't
  // overlap.
  await ctx.settle();
  await closeMenu(ctx);
}

/**
 * Looks at the first match in document order only. `contains` is a part of the value, such as a
 * path, which keeps the backend's address out of the tests.
 */
async function expectAttribute(ctx: JourneyContext, selector: string, name: string, contains: string): Promise<void> {
  await expect(ctx.page.locator(selector).first()).toHaveAttribute(name, holding(contains));
}

/**
 * Looks inside the frame, as a correct `src` alone doesn't show that a page was drawn there.
 * `frameLocator` is strict, so it also fails when the page holds more than one iframe.
 */
async function expectFramedPage(ctx: JourneyContext): Promise<void> {
  await expect(ctx.page.frameLocator('iframe').locator('body')).toBeVisible({ timeout: 10_000 });
}

test('offers and surveys tabs: loaded once a day, offers open outside, surveys in the survey page', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await signInAsDemo(ctx);

  await openTab(ctx, 'Surveys');
  await ctx.waitForText('Earn with Surveys');
  await ctx.waitForText('Powered by Shopping habits (5 min)');
  await expect
    .poll(() => ownFeedRequests(ctx), { message: 'own feed requests after the first opening of the surveys tab' })
    .toBe(1);

  // The load stored the feed for both tabs: the offers tab and a second surveys opening ask nothing.
  await openTab(ctx, 'Offers');
  // The heading and then an offer's own line: the second shows that the list was filled from the
  // stored feed.
  await ctx.waitForText('Earn with Offers');
  await ctx.waitForText('Powered by Play Tile Harbor to level 5');
  await openTab(ctx, 'Surveys');
  await ctx.waitForText('Powered by Shopping habits (5 min)');
  await expect.poll(() => ownFeedRequests(ctx), { message: 'own feed requests after opening both tabs again' }).toBe(1);

  // A signed-in user's offer opens outside the app.
  await openTab(ctx, 'Offers');
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // page that opens at once.
  const opened = ctx.context.waitForEvent('page', { timeout: 10_000 });
  await page.getByText('Powered by Play Tile Harbor to level 5', { exact: true }).click();
  const outside = await opened;
  await expect(outside).toHaveURL(holding('/own/go/o1'));
  // Closed so that the rest of the test goes on with the app's page alone.
  await outside.close();

  await openTab(ctx, 'Surveys');
  await page.getByText('Powered by Shopping habits (5 min)', { exact: true }).click();
  await ctx.waitForText('Survey Details');
  // Unlike the offer, the survey stays in the app: its address is loaded into an iframe on the
  // survey page.
  await expectAttribute(ctx, 'iframe', 'src', '/own/go/s1');
  await expectFramedPage(ctx);
  await ctx.screenshot('survey-page');
  await goBack(ctx);
  await ctx.waitForText('Earn with Surveys');

  await openMenuEntry(ctx, 'Top Offers');
  await ctx.waitForText('Offer Details');
  await expectAttribute(ctx, 'iframe', 'src', '/cpidroid-wall');
  await expectFramedPage(ctx);
  await goBack(ctx);

  // The tabs take the home screen's theme.
  await ctx.waitForHome();
  await switchToDark(ctx);
  await openTab(ctx, 'Offers');
  await ctx.waitForText('Earn with Offers');
  // White heading text is the sign of the dark palette, read as the computed colour, which
  // browsers report in this rgb form.
  await expect(shown(page.getByText('Earn with Offers', { exact: true })), 'the dark offers tab').toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
});

test('referral screen: statistics, links for the user, and an invitation', async ({ journey: ctx }) => {
  const { page } = ctx;
  await signInAsDemo(ctx);
  await openMenuEntry(ctx, 'Refer & Earn');
  await ctx.waitForText('Refer a Friend');
  // `exact: false` accepts the label inside a longer text; the figures that follow are matched
  // exactly.
  await ctx.waitForText('Total Referrals', { exact: false });
  for (const figure of ['12', '5', '340', '60']) await ctx.waitForText(figure);
  // Both links sit in the placeholder, not the value, and end in the signed-in user's id, 1001.
  await expectAttribute(ctx, 'input[aria-label="mobile referral link"]', 'placeholder', '/m/?ref=1001');
  await expectAttribute(ctx, 'input[aria-label="web referral link"]', 'placeholder', '/?ref=1001');

  await page.getByLabel("friend's e-mail address", { exact: true }).fill('friend@example.com');
  await page.getByLabel('Send invitation', { exact: true }).click();
  // The app holds no cookie text on the web; the browser carries the session with the request.
  await ctx.waitForText('Invite sent successfully');
  const invited = async () =>
    (await ctx.backend.requests())
      .filter((r) => r.path.includes('action=referral.invite'))
      .map((r) => new URLSearchParams(r.body).get('email'));
  await expect.poll(invited, { message: 'the invitations the backend received' }).toEqual(['friend@example.com']);
  // Sending doesn't clear the field.
  await expect(page.getByLabel("friend's e-mail address", { exact: true })).toHaveValue('friend@example.com');

  // The screen takes its palette from the stored dark-mode choice when it opens.
  await goBack(ctx);
  await ctx.waitForHome();
  await switchToDark(ctx);
  // Opened a second time, now with the dark choice stored.
  await openMenuEntry(ctx, 'Refer & Earn');
  await ctx.waitForText('Total Referrals', { exact: false });
});

test('wallet: the credits and name, and the redeem popup', async ({ journey: ctx }) => {
  const { page } = ctx;
  await signInAsDemo(ctx);
  await page.getByLabel('Wallet', { exact: true }).first().click();
  await ctx.waitForText('Your Wallet');
  await ctx.waitForText('Credits: 1250');
  await ctx.waitForText('Demo User');

  await page.getByText('Tap to visit', { exact: true }).click();
  await ctx.waitForText('Visit Website');
  // `host` includes the port when the address has one, so the popup's sentence is built from the
  // running backend instead of a fixed string.
  const host = new URL(ctx.backend.url).host;
  await ctx.waitForText(`Demo User Visit Our website ${host}`);
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Visit Website', { exact: true })).toHaveCount(0, { timeout: 5000 });

  await goBack(ctx);
  await ctx.waitForHome();
  // Only visible matches count, so a wallet that stays in the document but is hidden passes.
  await expect(
    page.getByText('Your Wallet', { exact: true }).filter({ visible: true }),
    'the wallet after going back',
  ).toHaveCount(0);
});
