/** Steps that several journeys take: signing in, the side menu, the tabs, stored preferences. */
import { expect, type Locator } from '@playwright/test';

import type { JourneyContext } from './harness';

export const LOGIN_FIELD = 'Email Address or Username';

/** Screens below the top one stay in the page, hidden: act on the one shown. */
export const shown = (locator: Locator) => locator.filter({ visible: true }).first();

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Matches a text that starts with `prefix`, for `toMatch`, `toHaveURL` and `toHaveAttribute`. */
export const startingWith = (prefix: string) => new RegExp(`^${escaped(prefix)}`);
/** Matches a text that holds `part` anywhere. */
export const holding = (part: string) => new RegExp(escaped(part));

/** A guest's home screen sends them to the sign-in screen by itself. */
export async function openSignin(ctx: JourneyContext): Promise<void> {
  await ctx.freshInstallDone();
  await expect(shown(ctx.page.getByLabel(LOGIN_FIELD))).toBeVisible({ timeout: 20_000 });
}

export async function signIn(ctx: JourneyContext, login: string, password: string): Promise<void> {
  const { page } = ctx;
  await shown(page.getByLabel(LOGIN_FIELD)).fill(login);
  await shown(page.getByLabel('Password', { exact: true })).fill(password);
  await shown(page.getByRole('button', { name: 'Login', exact: true })).click();
}

/** From a fresh install: "demo" signs in on the sign-in screen and lands on home. */
export async function signInAsDemo(ctx: JourneyContext): Promise<void> {
  await openSignin(ctx);
  await signIn(ctx, 'demo', 'demo1234');
  await ctx.waitForHome();
  await expect(ctx.page.getByLabel(LOGIN_FIELD)).toHaveCount(0, { timeout: 10_000 });
}

/** Stores the dark-mode choice the way the app does, for every later load of this journey. */
export async function storeDarkMode(ctx: JourneyContext, dark: boolean): Promise<void> {
  await ctx.context.addInitScript(
    (value) => window.localStorage.setItem('kivora.prefs.isDarkMode', value),
    JSON.stringify({ t: 'b', v: dark }),
  );
}

export async function storedPref(ctx: JourneyContext, key: string): Promise<unknown> {
  const raw = await ctx.page.evaluate((k) => window.localStorage.getItem(`kivora.prefs.${k}`), key);
  return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

/**
 * Both sections of tab 0 have drawn rows. The list draws only rows near the screen, so the second
 * section is scrolled to, then the list goes back to its top.
 */
export async function waitForLists(ctx: JourneyContext): Promise<void> {
  await expect(shown(ctx.page.getByTestId('offer-row-1'))).toBeVisible({ timeout: 15_000 });
  await showSecondSection(ctx);
  await scrollHome(ctx, 'top');
  await expect(shown(ctx.page.getByTestId('offer-row-1'))).toBeVisible();
}

/** Scrolls tab 0 to its second section's heading and waits for that section's rows to be drawn. */
export async function showSecondSection(ctx: JourneyContext): Promise<void> {
  const heading = await ctx.waitForText('Offerwalls - Earn with High Paying Offers.');
  await heading.scrollIntoViewIfNeeded();
  await expect(ctx.page.getByTestId('offer-row-2').first()).toBeAttached({ timeout: 15_000 });
}

/** Scrolls tab 0's list to its end or its top. */
export async function scrollHome(ctx: JourneyContext, where: 'end' | 'top'): Promise<void> {
  const scrolled = await shown(ctx.page.getByTestId('home-tab-list')).evaluate((el, to) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
    return scroller !== undefined;
  }, where);
  expect(scrolled, 'a scrolling element in the home list').toBe(true);
}

/**
 * Scrolls tab 0 down to the game carousel at its end and gives the carousel. The list draws its
 * rows as they come into view, which lengthens it: it scrolls on until the carousel shows.
 */
export async function scrollToCarousel(ctx: JourneyContext): Promise<Locator> {
  const carousel = shown(ctx.page.getByTestId('game-carousel'));
  await expect(async () => {
    await scrollHome(ctx, 'end');
    await expect(carousel).toBeVisible({ timeout: 300 });
  }, 'the carousel at the end of the list').toPass({ timeout: 10_000 });
  return carousel;
}

export async function openMenu(ctx: JourneyContext): Promise<void> {
  await shown(ctx.page.getByTestId('home-menu-button')).click();
  await expect(ctx.page.getByTestId('side-menu')).toBeVisible();
}

export async function closeMenu(ctx: JourneyContext): Promise<void> {
  await ctx.page.getByLabel('Close menu', { exact: true }).click({ position: { x: 380, y: 400 } });
  await expect(ctx.page.getByTestId('side-menu')).toHaveCount(0);
}

/** Opens a side-menu entry, opening the menu first unless it is still open. */
export async function openMenuEntry(ctx: JourneyContext, entry: string): Promise<void> {
  if (!(await ctx.page.getByTestId('side-menu').isVisible())) await openMenu(ctx);
  await ctx.page.getByLabel(entry, { exact: true }).click();
}

export async function openTab(ctx: JourneyContext, title: 'Home' | 'Surveys' | 'Offers'): Promise<void> {
  await shown(ctx.page.getByRole('tab', { name: title, exact: true })).click();
}

/** Goes back from a page opened over home. */
export async function goBack(ctx: JourneyContext): Promise<void> {
  await shown(ctx.page.getByLabel('Back', { exact: true })).click();
}

/** Opens the offer card of the first row of the first list, once its QR code is drawn. */
export async function openFirstCard(ctx: JourneyContext): Promise<Locator> {
  await shown(ctx.page.getByTestId('offer-row-1')).click({ position: { x: 150, y: 20 } });
  const card = ctx.page.getByTestId('offer-card');
  await expect(card).toBeVisible();
  await expect(card.getByLabel('QR code of the link')).toBeVisible({ timeout: 10_000 });
  return card;
}
