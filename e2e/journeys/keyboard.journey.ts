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

/** The focused control's ring as drawn: its style, width and offset. */
function ringOf({ page }: JourneyContext): Promise<{ style: string; width: string; offset: string; clipped: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const s = getComputedStyle(el);
    // Drawn outside the control, a ring is cut by any ancestor that clips its content.
    const outside = parseFloat(s.outlineOffset) + parseFloat(s.outlineWidth) > 0;
    let clipped = false;
    for (let up = el.parentElement; up && outside; up = up.parentElement) {
      if (getComputedStyle(up).overflow !== 'visible') clipped = true;
    }
    return { style: s.outlineStyle, width: s.outlineWidth, offset: s.outlineOffset, clipped };
  });
}

test('keyboard: on home, Tab goes from the platform chips into the first list, in screen order; rings are whole', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await signInByKeyboard(ctx);
  await expect(page.getByTestId('offer-row-1').first()).toBeVisible({ timeout: 15_000 });

  // The search field shows its ring when focused.
  await page.getByLabel('Search offers', { exact: true }).focus();
  await expect(page.getByTestId('find-search-container')).toHaveCSS('outline-style', 'solid');
  await expect(page.getByTestId('find-search-container')).toHaveCSS('outline-width', '2px');

  await page.getByLabel('Show Web offers', { exact: true }).focus();
  const stops: { list: string | null; top: number }[] = [];
  for (let step = 0; step < 6; step++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        return {
          list: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          top: el.getBoundingClientRect().top,
        };
      }),
    );
  }
  expect(
    stops.map((s) => s.list),
    'the six stops after the chips: the first list, each row and its reward',
  ).toEqual([
    'offer-row-1',
    'offer-row-1-reward',
    'offer-row-1',
    'offer-row-1-reward',
    'offer-row-1',
    'offer-row-1-reward',
  ]);
  for (let i = 1; i < stops.length; i++)
    expect(stops[i].top, `stop ${i + 1} below stop ${i}`).toBeGreaterThan(stops[i - 1].top);

  // The menu button's and the back button's rings are drawn inside them, where nothing clips them.
  await page.getByTestId('home-wallet-button').focus();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(ctx)).toBe('Open menu');
  expect(await ringOf(ctx)).toMatchObject({ clipped: false });
  await page.getByTestId('home-wallet-button').click();
  const back = page.getByLabel('Back', { exact: true });
  await expect(back).toBeVisible({ timeout: 15_000 });
  await back.focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(ctx)).toBe('Back');
  expect(await ringOf(ctx)).toMatchObject({ clipped: false });

  // The password's eye too.
  await ctx.openRoute('signin');
  await page.getByLabel('Password', { exact: true }).focus();
  await page.keyboard.press('Tab');
  expect(await focusedName(ctx)).toBe('Show password');
  expect(await ringOf(ctx)).toMatchObject({ clipped: false });
});
