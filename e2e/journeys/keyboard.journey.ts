import { expect, test } from '../fixtures';
import type { JourneyContext } from '../harness';

const LOGIN_FIELD = 'Email Address or Username';

/** The accessible name of the element that has focus, or its tag when it has none. */
function focusedName({ page }: JourneyContext): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.tagName ?? 'nothing';
  });
}

/** Where focus is: "inside" when on an element matching `selector` or within one, else its name. */
function focusInside({ page }: JourneyContext, selector: string): Promise<string> {
  return page.evaluate((s) => {
    const el = document.activeElement;
    if (Array.from(document.querySelectorAll(s)).some((layer) => layer.contains(el))) return 'inside';
    return el?.getAttribute('aria-label') ?? el?.tagName ?? 'nothing';
  }, selector);
}

/** Tabs on, seven times at most, until the named control has focus. */
async function tabTo(ctx: JourneyContext, name: string): Promise<void> {
  for (let step = 0; step < 7 && (await focusedName(ctx)) !== name; step++) await ctx.page.keyboard.press('Tab');
  expect(await focusedName(ctx), `the control Tab reaches on the way to "${name}"`).toBe(name);
}

/** Signs "demo" in with the keyboard alone; the fields' icons are not stops on the way. */
async function signInByKeyboard(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await ctx.freshInstallDone();
  const login = page.getByLabel(LOGIN_FIELD);
  await expect(login).toBeVisible({ timeout: 20_000 });
  await login.focus();
  await page.keyboard.type('demo');
  await page.keyboard.press('Tab');
  expect(await focusedName(ctx), 'the focus one Tab after the login field').toBe('Password');
  await page.keyboard.type('demo1234');
  await tabTo(ctx, 'Login');
  await page.keyboard.press('Enter');
  await ctx.waitForHome();
  await expect(login).toHaveCount(0, { timeout: 10_000 });
}

test('keyboard: Escape closes the side menu, a dialog and the offer card, and focus returns to what opened each', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await signInByKeyboard(ctx);

  const row = page.getByTestId('offer-row-1').first();
  await expect(row).toBeVisible({ timeout: 15_000 });
  const layers = [
    { name: 'Menu', opener: page.getByTestId('home-menu-button') },
    { name: 'Logout', opener: page.getByTestId('home-account-button') },
    { name: 'Offer details', opener: row },
  ];
  for (const { name, opener } of layers) {
    await opener.focus();
    await page.keyboard.press('Enter');
    const layer = page.getByRole('dialog', { name, exact: true });
    await expect(layer).toBeVisible();
    await expect
      .poll(() => focusInside(ctx, `[role="dialog"][aria-label="${name}"]`), {
        message: `the focus with "${name}" open`,
      })
      .toBe('inside');
    await page.keyboard.press('Escape');
    await expect(layer).toHaveCount(0, { timeout: 5000 });
    await expect(opener, `after Escape closed "${name}", focus is on what opened it`).toBeFocused();
  }
});

test("referral: the friend's address keeps the spaces typed around it, with the e-mail keyboard", async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await signInByKeyboard(ctx);
  await page.getByTestId('home-menu-button').click();
  await page.getByLabel('Refer & Earn', { exact: true }).click();
  const field = page.getByLabel("friend's e-mail address", { exact: true });
  await expect(field).toBeVisible({ timeout: 15_000 });

  // A browser's e-mail input would trim its value; the field asks for the keyboard only.
  await expect(field).not.toHaveAttribute('type', 'email');
  await expect(field).toHaveAttribute('inputmode', 'email');
  await field.fill(' friend@example.org ');
  await expect(field).toHaveValue(' friend@example.org ');
});
