import { test } from '../fixtures';
import type { JourneyContext } from '../harness';
import { closeMenu, goBack, openMenuEntry, openTab, signInAsDemo } from '../steps';

async function ownFeedRequests(ctx: JourneyContext): Promise<number> {
  return (await ctx.backend.requests()).filter((r) => r.path.startsWith('/own/offerwall/get')).length;
}

async function expectOwnFeedRequests(ctx: JourneyContext, expected: number, when: string): Promise<void> {
  const seen = await ownFeedRequests(ctx);
  if (seen !== expected) throw new Error(`${when}: the own feed was asked ${seen} times, expected ${expected}`);
}

async function switchToDark(ctx: JourneyContext): Promise<void> {
  // The side menu may still be open from the entry that led away from home.
  await openMenuEntry(ctx, 'Dark Mode');
  await ctx.settle();
  await closeMenu(ctx);
}

async function expectAttribute(ctx: JourneyContext, selector: string, name: string, contains: string): Promise<void> {
  const value = await ctx.page.locator(selector).first().getAttribute(name);
  if (!value?.includes(contains))
    throw new Error(`${selector} has ${name}="${value}", expected it to hold "${contains}"`);
}

test('offers and surveys tabs: loaded once a day, offers open outside, surveys in the survey page', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await signInAsDemo(ctx);

  await openTab(ctx, 'Surveys');
  await ctx.waitForText('Earn with Surveys');
  await ctx.waitForText('Powered by Shopping habits (5 min)');
  await expectOwnFeedRequests(ctx, 1, 'after the first opening of the surveys tab');

  // The load stored the feed for both tabs: the offers tab and a second surveys opening ask nothing.
  await openTab(ctx, 'Offers');
  await ctx.waitForText('Earn with Offers');
  await ctx.waitForText('Powered by Play Tile Harbor to level 5');
  await openTab(ctx, 'Surveys');
  await ctx.waitForText('Powered by Shopping habits (5 min)');
  await expectOwnFeedRequests(ctx, 1, 'after opening the offers tab and the surveys tab again');

  // A signed-in user's offer opens outside the app.
  await openTab(ctx, 'Offers');
  const opened = ctx.context.waitForEvent('page', { timeout: 10_000 });
  await page.getByText('Powered by Play Tile Harbor to level 5', { exact: true }).click();
  const outside = await opened;
  if (!outside.url().includes('/own/go/o1')) throw new Error(`the offer opened ${outside.url()}`);
  await outside.close();

  await openTab(ctx, 'Surveys');
  await page.getByText('Powered by Shopping habits (5 min)', { exact: true }).click();
  await ctx.waitForText('Survey Details');
  await expectAttribute(ctx, 'iframe', 'src', '/own/go/s1');
  await page.frameLocator('iframe').locator('body').waitFor({ state: 'visible', timeout: 10_000 });
  await ctx.screenshot('survey-page');
  await goBack(ctx);
  await ctx.waitForText('Earn with Surveys');

  await openMenuEntry(ctx, 'Top Offers');
  await ctx.waitForText('Offer Details');
  await expectAttribute(ctx, 'iframe', 'src', '/cpidroid-wall');
  await page.frameLocator('iframe').locator('body').waitFor({ state: 'visible', timeout: 10_000 });
  await goBack(ctx);

  // The tabs take the home screen's theme.
  await ctx.waitForHome();
  await switchToDark(ctx);
  await openTab(ctx, 'Offers');
  await ctx.waitForText('Earn with Offers');
  const colour = await page
    .getByText('Earn with Offers', { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((el) => getComputedStyle(el).color);
  if (colour !== 'rgb(255, 255, 255)') throw new Error(`the dark offers tab writes in ${colour}`);
});

test('referral screen: statistics, links for the user, and an invitation', async ({ journey: ctx }) => {
  const { page } = ctx;
  await signInAsDemo(ctx);
  await openMenuEntry(ctx, 'Refer & Earn');
  await ctx.waitForText('Refer a Friend');
  await ctx.waitForText('Total Referrals', { exact: false });
  for (const figure of ['12', '5', '340', '60']) await ctx.waitForText(figure);
  await expectAttribute(ctx, 'input[aria-label="mobile referral link"]', 'placeholder', '/m/?ref=1001');
  await expectAttribute(ctx, 'input[aria-label="web referral link"]', 'placeholder', '/?ref=1001');

  await page.getByLabel("friend's e-mail address", { exact: true }).fill('friend@example.com');
  await page.getByLabel('Send invitation', { exact: true }).click();
  // The app holds no cookie text on the web; the browser carries the session with the request.
  await ctx.waitForText('Invite sent successfully');
  const invites = (await ctx.backend.requests()).filter((r) => r.path.includes('action=referral.invite'));
  const asked = invites.map((r) => new URLSearchParams(r.body).get('email'));
  if (asked.length !== 1 || asked[0] !== 'friend@example.com')
    throw new Error(`the backend received invitations for ${JSON.stringify(asked)}`);
  const kept = await page.getByLabel("friend's e-mail address", { exact: true }).inputValue();
  if (kept !== 'friend@example.com') throw new Error(`the e-mail field holds "${kept}" after sending`);

  // The screen takes its palette from the stored dark-mode choice when it opens.
  await goBack(ctx);
  await ctx.waitForHome();
  await switchToDark(ctx);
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
  const host = new URL(ctx.backend.url).host;
  await ctx.waitForText(`Demo User Visit Our website ${host}`);
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Visit Website', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

  await goBack(ctx);
  await ctx.waitForHome();
  await ctx.waitForText('Your Wallet', { timeoutMs: 1 }).then(
    () => {
      throw new Error('the wallet is still shown after going back');
    },
    () => undefined,
  );
});
