import { test } from '../fixtures';
import type { JourneyContext } from '../harness';

const LOGIN_FIELD = 'Email Address or Username';

/** The accessible name of the element that has focus, or its tag when it has none. */
function focusedName({ page }: JourneyContext): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.tagName ?? 'nothing';
  });
}

async function expectFocusOn(ctx: JourneyContext, name: string, when: string): Promise<void> {
  const has = await focusedName(ctx);
  if (has !== name) throw new Error(`${when}: focus is on "${has}", expected "${name}"`);
}

/** Focus is on the element or inside it. */
async function expectFocusWithin(ctx: JourneyContext, selector: string, when: string): Promise<void> {
  const inside = await ctx.page.evaluate(
    (s) => Array.from(document.querySelectorAll(s)).some((el) => el.contains(document.activeElement)),
    selector,
  );
  if (!inside) throw new Error(`${when}: focus is on "${await focusedName(ctx)}", not inside ${selector}`);
}

/** Tabs on until the named control has focus. */
async function tabTo(ctx: JourneyContext, name: string): Promise<void> {
  for (let step = 0; step < 8; step++) {
    if ((await focusedName(ctx)) === name) return;
    await ctx.page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${name}" (focus is on "${await focusedName(ctx)}")`);
}

/** Signs "demo" in with the keyboard alone; the fields' icons are not stops on the way. */
async function signInByKeyboard(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await ctx.freshInstallDone();
  const login = page.getByLabel(LOGIN_FIELD);
  await login.waitFor({ state: 'visible', timeout: 20_000 });
  await login.focus();
  await page.keyboard.type('demo');
  await page.keyboard.press('Tab');
  await expectFocusOn(ctx, 'Password', 'one Tab after the login field');
  await page.keyboard.type('demo1234');
  await tabTo(ctx, 'Login');
  await page.keyboard.press('Enter');
  await ctx.waitForHome();
  await login.waitFor({ state: 'detached', timeout: 10_000 });
}

test('keyboard: Escape closes the side menu, a dialog and the offer card, and focus returns to what opened each', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await signInByKeyboard(ctx);

  const row = page.getByTestId('offer-row-1').first();
  await row.waitFor({ state: 'visible', timeout: 15_000 });
  const layers = [
    { name: 'Menu', opener: page.getByTestId('home-menu-button') },
    { name: 'Logout', opener: page.getByTestId('home-account-button') },
    { name: 'Offer details', opener: row },
  ];
  for (const { name, opener } of layers) {
    await opener.focus();
    await page.keyboard.press('Enter');
    const layer = page.getByRole('dialog', { name, exact: true });
    await layer.waitFor({ state: 'visible' });
    await expectFocusWithin(ctx, `[role="dialog"][aria-label="${name}"]`, `with "${name}" open`);
    await page.keyboard.press('Escape');
    await layer.waitFor({ state: 'detached', timeout: 5000 });
    if (!(await opener.evaluate((el) => el === document.activeElement)))
      throw new Error(`after Escape closed "${name}": focus is on "${await focusedName(ctx)}", not on what opened it`);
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
  await field.waitFor({ state: 'visible', timeout: 15_000 });

  // A browser's e-mail input would trim its value; the field asks for the keyboard only.
  const [type, mode] = [await field.getAttribute('type'), await field.getAttribute('inputmode')];
  if (type === 'email' || mode !== 'email') throw new Error(`the field has type ${type} and input mode ${mode}`);
  await field.fill(' friend@example.org ');
  const kept = await field.inputValue();
  if (kept !== ' friend@example.org ') throw new Error(`the field holds "${kept}"`);
});
