/*
 * Drives the first launch in a browser: onboarding pages, the stored flag that ends onboarding,
 * and the splash of a later launch. The helpers read the pager two ways, through the selected dot
 * and through its scroll position, so a step can show that both moved together. Dots count from 1
 * and the pager from 0, so dot 3 goes with pager page 2. Both journeys finish onboarding with Next
 * on the last page, wait for home, and only then look for the flag.
 */
import { expect, test } from '../fixtures';
import type { JourneyContext } from '../harness';

const TITLE = 'Earn Coins and Rewards';
/**
 * Divides the scroll offset into pages, so it has to equal the pager's width in pixels: an offset
 * of 824 reads as page 2.
 */
const WIDTH = 412;

const dot = ({ page }: JourneyContext, n: number) => page.getByRole('tab', { name: `Page ${n} of 3` });

async function expectSelectedDot(ctx: JourneyContext, n: number): Promise<void> {
  await expect(dot(ctx, n), `the dot of page ${n} highlighted`).toHaveAttribute('aria-selected', 'true', {
    timeout: 5000,
  });
}

/** The pager's horizontal position, in pages. */
async function pagerPage({ page }: JourneyContext): Promise<number> {
  const left = await page.getByTestId('introduction-pager').evaluate((el) => el.scrollLeft);
  return left / WIDTH;
}

/** The pager shows page `n` (counted from 0), within a twentieth of a page. */
async function expectPagerAt(ctx: JourneyContext, n: number): Promise<void> {
  // Polled because the scroll may still be running; one decimal digit allows a miss of under 0.05
  // page, about 20 pixels.
  await expect.poll(() => pagerPage(ctx), { message: 'the page the pager shows (from 0)' }).toBeCloseTo(n, 1);
}

async function expectFlagStored({ page }: JourneyContext): Promise<void> {
  const flag = () =>
    page.evaluate(() => {
      const stored = window.localStorage.getItem('kivora.small.isFirstTime');
      // A missing entry becomes 'absent', so a failure tells a flag never written from one holding
      // the wrong value.
      return stored === null ? 'absent' : (JSON.parse(stored) as { v: unknown }).v;
    });
  await expect.poll(flag, { message: 'the first-launch flag after onboarding' }).toBe(false);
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

  // A reload keeps localStorage, so the flag just checked is what this second launch finds.
  await page.reload();
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible({ timeout: 10_000 });
  // The clock starts once the splash has been seen, so the measured time leaves out whatever
  // passed before that.
  const shown = Date.now();
  await ctx.waitForText('Tessaline LLP');
  await ctx.waitForHome();
  expect(Date.now() - shown, 'ms from the splash to home: its fade and wait').toBeGreaterThanOrEqual(3000);
  await expect(splash, 'the splash once home opened').toHaveCount(0);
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
    // The callback runs in the page and cannot see WIDTH, hence the argument.
    el.scrollLeft = width * 2;
  }, WIDTH);
  await expectSelectedDot(ctx, 3);
  await page.getByRole('button', { name: 'Next' }).click();
  await ctx.waitForHome();
  await expectFlagStored(ctx);
});
