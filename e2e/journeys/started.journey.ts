/*
 * Runs two browser journeys over the list of offers a user has started, one in English and one in
 * Arabic with the dark theme. Both replace `window.open` before the app loads, sign in, start
 * offers and then read the list through the menu. The English journey is one long chain in which
 * each step relies on the entries left by the steps before it. It moves the page's clock forward a
 * day, switches users and ends by clearing the list.
 */
import ar from '../../src/i18n/ar';
import { expect, test } from '../fixtures';
import type { JourneyContext } from '../harness';
import {
  goBack,
  LOGIN_FIELD,
  openFirstCard,
  openMenuEntry,
  openTab,
  shown,
  signIn,
  signInAsDemo,
  storeDarkMode,
  waitForLists,
} from '../steps';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Pages the app opened, kept instead of opened, so that no window leaves the journey's tab. */
async function keepOpenedPages(ctx: JourneyContext): Promise<void> {
  // An init script runs again on every page load, so the replacement survives `page.reload()`, but
  // the list starts empty each time. It has to be registered before the app's first load.
  await ctx.context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Works only after `keepOpenedPages`, and returns what was opened since the latest load.
 */
const openedPages = (ctx: JourneyContext) =>
  ctx.page.evaluate(() => (window as unknown as { opened: string[] }).opened);

async function openStarted(ctx: JourneyContext, entry = 'Started offers'): Promise<void> {
  await openMenuEntry(ctx, entry);
  await expect(shown(ctx.page.getByTestId('started-screen'))).toBeVisible();
}

/** Logs out from home and lands on sign-in. */
async function logOut(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await shown(page.getByTestId('home-account-button')).click();
  await shown(page.getByRole('button', { name: 'Logout', exact: true })).click();
  await ctx.waitForText('Logout Successful');
  await shown(page.getByRole('button', { name: 'OK', exact: true })).click();
  // The same button is pressed twice: while signed in it leads to Logout, afterwards to the
  // sign-in form. Both presses need the home screen, so callers go back to it first.
  await shown(page.getByTestId('home-account-button')).click();
  await shown(page.getByLabel(LOGIN_FIELD)).waitFor({ state: 'visible' });
}

/** Tabs on, six times at most, until the control showing `text` has focus. */
async function tabTo(ctx: JourneyContext, text: string): Promise<void> {
  // The label is compared whole after trimming, so a control with extra text does not match.
  const focused = () => ctx.page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
  // Focus is read before each press, so a control that already has it costs no Tab. After the
  // sixth press the loop ends and the check below reads focus once more.
  for (let step = 0; step < 6 && (await focused()) !== text; step++) await ctx.page.keyboard.press('Tab');
  expect(await focused(), `the control Tab reaches on the way to "${text}"`).toBe(text);
}

/**
 * A locator is resolved anew at each use, so `first()` and `nth(1)` follow the list as it stands
 * after a reload or a removal.
 */
const entries = (ctx: JourneyContext) => ctx.page.getByTestId('started-entry').filter({ visible: true });

test('started offers: kept from the card and a tab, marked, after a reload, reported after a day, removed and cleared; another user sees none', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  // The clock is installed before the app loads so that the page's time can be moved later on.
  await page.clock.install();
  await keepOpenedPages(ctx);
  await signInAsDemo(ctx);
  await waitForLists(ctx);

  const card = await openFirstCard(ctx);
  await card.getByTestId('offer-card-action').click();
  await card.getByLabel('Close', { exact: true }).click();
  await expect(shown(page.getByTestId('offer-row-1')).getByLabel('You started this offer')).toBeVisible();

  await openTab(ctx, 'Offers');
  await ctx.waitForText('Powered by Play Tile Harbor to level 5');
  await shown(page.getByText('Powered by Play Tile Harbor to level 5')).click();
  await expect(page.getByLabel('You started this offer').filter({ visible: true })).toHaveCount(1);
  await openTab(ctx, 'Home');

  await page.reload();
  await ctx.waitForHome();
  await openStarted(ctx);
  await expect(entries(ctx)).toHaveCount(2);
  // The newest entry comes first: the offer started second, on the Offers tab, stands above the
  // one from Home.
  await expect(entries(ctx).first()).toContainText('Play Tile Harbor to level 5');
  await expect(entries(ctx).first()).toContainText('Offers tab');
  await expect(entries(ctx).nth(1)).toContainText('Home, first feed');
  const report = entries(ctx).nth(1).getByRole('button', { name: 'Report missing coins' });
  await expect(report).toBeDisabled();
  await ctx.screenshot('started-offers');
  await ctx.expectAccessible('started offers (light)');

  // A day later the report opens the e-mail app.
  await page.clock.setSystemTime(Date.now() + DAY_MS + 60_000);
  await page.reload();
  await ctx.waitForHome();
  await openStarted(ctx);
  await entries(ctx).nth(1).getByRole('button', { name: 'Report missing coins' }).click();
  // Polled because the address may be recorded after the click has returned; until then `find`
  // gives `undefined`.
  await expect
    .poll(async () => (await openedPages(ctx)).find((u) => u.startsWith('mailto:')))
    .toMatch(/^mailto:support@kivora\.test\?subject=Missing%20coins%3A%20/);
  await expect(entries(ctx).nth(1)).toContainText('Reported on');

  // Removes the Offers tab entry. The reported one from Home stays, and is the single entry demo
  // finds later.
  await entries(ctx).first().getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(entries(ctx)).toHaveCount(1);
  await goBack(ctx);

  // Alice on the same device sees none of demo's; demo finds his again after signing back in.
  await logOut(ctx);
  await signIn(ctx, 'alice', 'alice1234');
  await page.getByLabel(LOGIN_FIELD).waitFor({ state: 'detached', timeout: 10_000 });
  await openStarted(ctx);
  // The empty-list text is awaited first, because a count of 0 would also pass on a list that has
  // not been drawn yet.
  await ctx.waitForText('Offers you start appear here, so you can report missing coins.');
  await expect(entries(ctx)).toHaveCount(0);
  await goBack(ctx);
  await logOut(ctx);
  await signIn(ctx, 'demo', 'demo1234');
  await page.getByLabel(LOGIN_FIELD).waitFor({ state: 'detached', timeout: 10_000 });
  await openStarted(ctx);
  await expect(entries(ctx)).toHaveCount(1);

  // The keyboard reaches every control: Tab from the back arrow to Clear all and each button of the entry.
  await shown(page.getByLabel('Back', { exact: true })).focus();
  // Each search starts where the previous one stopped, so the names must stand in tab order.
  for (const control of ['Clear all', 'Open again', 'Report missing coins', 'Remove']) await tabTo(ctx, control);
  // Focus was left on the entry's Remove button, where Enter would act on the entry instead of
  // opening the dialog.
  await shown(page.getByTestId('started-clear')).focus();
  await page.keyboard.press('Enter');
  await ctx.waitForText('Remove all started offers?');
  await ctx.expectAccessible('started offers, clear-all dialog (light)');
  await shown(page.getByRole('button', { name: 'Cancel', exact: true })).click();
  await expect(entries(ctx)).toHaveCount(1);
  await shown(page.getByTestId('started-clear')).click();
  // Limited to the dialog, since the entry behind it has a button of the same name.
  await shown(page.getByRole('dialog').getByRole('button', { name: 'Remove', exact: true })).click();
  await ctx.waitForText('Offers you start appear here, so you can report missing coins.');
  await expect(entries(ctx)).toHaveCount(0);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });
  test('started offers in Arabic: right to left, dark, the mark and the screen', async ({ journey: ctx }) => {
    const { page } = ctx;
    await keepOpenedPages(ctx);
    await ctx.setDark(true);
    await storeDarkMode(ctx, true);
    await ctx.freshInstallDone();
    // Labels come from the app's Arabic strings, so the form is found by the text it shows in this
    // language.
    await shown(page.getByLabel(ar.signin.login, { exact: true })).fill('demo');
    await shown(page.getByLabel(ar.signin.password, { exact: true })).fill('demo1234');
    await shown(page.getByRole('button', { name: ar.common.login, exact: true })).click();
    await ctx.waitForHome();
    await expect(shown(page.getByTestId('offer-row-1'))).toBeVisible({ timeout: 15_000 });

    // Here the offer is started from the reward on its row, without opening the card.
    await shown(page.getByTestId('offer-row-1-reward')).click();
    await expect(shown(page.getByTestId('offer-row-1')).getByLabel(ar.started.markLabel)).toBeVisible();
    await openStarted(ctx, ar.started.title);
    await ctx.waitForText(ar.started.sourceFirst);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(shown(page.getByRole('button', { name: ar.started.report }))).toBeDisabled();
    // The picture below is taken directly from the page, so animations and images have to finish
    // first.
    await ctx.settle();
    await page.screenshot({ path: 'e2e/.out/started-ar-dark.png' });
    await ctx.expectAccessible('started offers (Arabic, dark)');
    await shown(page.getByTestId('started-clear')).click();
    await ctx.waitForText(ar.started.clearTitle);
    await ctx.expectAccessible('started offers, clear-all dialog (Arabic, dark)');
    await shown(page.getByRole('button', { name: ar.common.cancel, exact: true })).click();
    // Cancelling must leave the entry in place.
    await expect(entries(ctx)).toHaveCount(1);
  });
});
