import { test } from '../fixtures';
import type { JourneyContext } from '../harness';

const TITLE = 'Earn Coins and Rewards';
const WIDTH = 412;

const dot = ({ page }: JourneyContext, n: number) => page.getByRole('tab', { name: `Page ${n} of 3` });

async function expectSelectedDot(ctx: JourneyContext, n: number): Promise<void> {
  const label = `Page ${n} of 3`;
  try {
    await ctx.page.waitForFunction(
      (l) => document.querySelector(`[aria-label="${l}"]`)?.getAttribute('aria-selected') === 'true',
      label,
      { timeout: 5000 },
    );
  } catch {
    const selected = await ctx.page.evaluate(() =>
      Array.from(document.querySelectorAll('[aria-selected="true"]')).map((e) => e.getAttribute('aria-label')),
    );
    throw new Error(`the dot of page ${n} is not highlighted (highlighted: ${selected.join(', ') || 'none'})`);
  }
}

/** The pager's horizontal position, in pages. */
async function pagerPage({ page }: JourneyContext): Promise<number> {
  const left = await page.getByTestId('introduction-pager').evaluate((el) => el.scrollLeft);
  return left / WIDTH;
}

async function expectPagerAt(ctx: JourneyContext, n: number): Promise<void> {
  const at = await pagerPage(ctx);
  if (Math.abs(at - n) > 0.05) throw new Error(`the pager shows page ${at + 1}, expected page ${n + 1}`);
}

async function expectFlagStored({ page }: JourneyContext): Promise<void> {
  const stored = await page.evaluate(() => window.localStorage.getItem('kivora.small.isFirstTime'));
  if (stored === null || JSON.parse(stored).v !== false) {
    throw new Error(`the first-launch flag is ${stored ?? 'absent'} after onboarding`);
  }
}

test('first launch: onboarding, Skip then Next opens home; the next launch shows the splash, then home', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await ctx.openApp();
  await ctx.waitForText(TITLE);
  await ctx.waitForText('Welcome to our free earning money and rewards');
  await expectSelectedDot(ctx, 1);

  await page.getByRole('button', { name: 'Skip' }).click();
  await expectSelectedDot(ctx, 3);
  await expectPagerAt(ctx, 2);
  await ctx.screenshot('onboarding-last-page');
  await page.getByRole('button', { name: 'Next' }).click();
  await ctx.waitForHome();
  await expectFlagStored(ctx);

  await page.reload();
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor({ state: 'visible', timeout: 10_000 });
  const shown = Date.now();
  await ctx.waitForText('Tessaline LLP');
  await ctx.waitForHome();
  const waited = Date.now() - shown;
  if (waited < 3000) throw new Error(`the splash handed over after ${waited} ms, before its fade and wait`);
  if (await splash.count()) throw new Error('the splash is still in the page after home opened');
});

test('onboarding: the dots jump to their page, a swipe moves the dots, Next on the last page opens home', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await ctx.openApp();
  await ctx.waitForText(TITLE);

  await dot(ctx, 3).click();
  await expectSelectedDot(ctx, 3);
  await expectPagerAt(ctx, 2);
  await dot(ctx, 2).click();
  await expectSelectedDot(ctx, 2);
  await expectPagerAt(ctx, 1);
  await dot(ctx, 1).click();
  await expectSelectedDot(ctx, 1);
  await expectPagerAt(ctx, 0);

  await page.getByRole('button', { name: 'Next' }).click();
  await expectSelectedDot(ctx, 2);
  await expectPagerAt(ctx, 1);

  // A swipe to the last page: the pager moves on its own, and the dots follow it. (The list's
  // element carries the toolkit's own scrollTo, so the position is set directly.)
  await page.getByTestId('introduction-pager').evaluate((el, width) => {
    el.scrollLeft = width * 2;
  }, WIDTH);
  await expectSelectedDot(ctx, 3);
  await page.getByRole('button', { name: 'Next' }).click();
  await ctx.waitForHome();
  await expectFlagStored(ctx);
});
