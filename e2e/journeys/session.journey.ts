/**
 * One user's session never leaks into the next: late answers, a second tab and an expired token.
 * What is stored is read from the browser's storage; whose a token is, the backend tells.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { type JourneyContext, journeyContext } from '../harness';
import {
  goBack,
  holding,
  LOGIN_FIELD,
  openFirstCard,
  openMenu,
  openSignin,
  openTab,
  shown,
  signIn,
  signInAsDemo,
  storedPref,
  waitForLists,
} from '../steps';

const ALICE = { login: 'alice', name: 'Alice Moreau', email: 'alice@kivora.test', country: 'GB' };
const DETAIL_KEYS = ['tlqToken', 'login', 'name', 'email', 'country'] as const;

/** The login of the user a session token belongs to, as the backend answers it. */
async function tokenOwner(ctx: JourneyContext, token: string): Promise<string | undefined> {
  const res = await fetch(`${ctx.backend.url}/ajax/qmr.core.php?action=user.detailsById`, {
    method: 'POST',
    headers: { 'X-TLQ-TOKEN': token },
  });
  const answer = (await res.json()) as { data?: { login?: string } };
  return answer.data?.login;
}

async function logout(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await shown(page.getByTestId('home-account-button')).click();
  await shown(page.getByRole('button', { name: 'Logout', exact: true })).click();
  await ctx.waitForText('Logout Successful');
  await shown(page.getByRole('button', { name: 'OK', exact: true })).click();
}

/**
 * Opens a new home screen from the side menu of the one shown: it starts its own session check
 * and feeds. The screens below stay in the page, menus and all.
 */
async function openNewHome(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  const homes = page.getByTestId('home-screen');
  const before = await homes.count();
  await shown(page.getByTestId('home-menu-button')).click();
  const menu = shown(page.getByTestId('side-menu'));
  await menu.waitFor({ state: 'visible' });
  await menu.getByLabel('Home', { exact: true }).click();
  await expect(homes).toHaveCount(before + 1);
}

/** From a home screen whose user has signed out: a new home sends the guest to sign-in, and alice signs in. */
async function signInAsAliceFromHome(ctx: JourneyContext): Promise<void> {
  await openNewHome(ctx);
  await shown(ctx.page.getByLabel(LOGIN_FIELD)).waitFor({ state: 'visible', timeout: 10_000 });
  await signIn(ctx, 'alice', 'alice1234');
  await ctx.page.getByLabel(LOGIN_FIELD).waitFor({ state: 'detached', timeout: 10_000 });
  await ctx.waitForHome();
}

/** Everything of the user's details kept in storage, and whose the stored token is. */
async function storedDetails(ctx: JourneyContext): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = { userId: await storedPref(ctx, 'userId') };
  for (const key of DETAIL_KEYS) out[key] = await storedPref(ctx, key);
  if (typeof out.tlqToken === 'string') out.tlqToken = await tokenOwner(ctx, out.tlqToken);
  return out;
}

async function expectAlicesDetails(ctx: JourneyContext): Promise<void> {
  // Her home's session check copies her details in; nothing of demo's may stand beside them.
  await expect.poll(() => storedPref(ctx, 'login'), { timeout: 10_000 }).toBe('alice');
  expect(await storedDetails(ctx)).toEqual({ userId: 1002, tlqToken: 'alice', ...ALICE });
}

/** Every session token sent from request number `from` on belongs to alice. */
async function expectOnlyAlicesTokens(ctx: JourneyContext, from: number): Promise<void> {
  const sent = (await ctx.backend.requests()).slice(from).map((r) => r.headers['x-tlq-token']);
  const tokens = [...new Set(sent.filter((t): t is string => !!t))];
  const owners = await Promise.all(tokens.map((t) => tokenOwner(ctx, t)));
  expect(owners.filter((o) => o !== 'alice')).toEqual([]);
}

const requestCount = async (ctx: JourneyContext) => (await ctx.backend.requests()).length;

test('session: answers that land after a logout store nothing, and the next user is herself throughout', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await signInAsDemo(ctx);
  await waitForLists(ctx);

  // A new home screen's session refresh and both feeds answer 6 s late; demo logs out meanwhile.
  for (const action of ['user.detailsById', 'feed.cpidroid', 'feed.ayet'])
    await ctx.backend.next({ action, delayMs: 6000 });
  await openNewHome(ctx);
  await page.waitForTimeout(800);
  await logout(ctx);
  await page.waitForTimeout(7000);

  expect(await storedDetails(ctx)).toEqual({
    userId: undefined,
    tlqToken: undefined,
    login: undefined,
    name: undefined,
    email: undefined,
    // Nothing of demo's stays after a logout, and the late answer writes none of it back.
    country: undefined,
  });
  // The lists kept since are the guest's that the home screen loaded again, none for demo's id.
  const keptFor = await page.evaluate(() =>
    ['homeFeed1', 'homeFeed2'].map((row) => {
      const kept = window.localStorage.getItem(`kivora.rows.${row}`);
      return kept === null ? null : (JSON.parse(kept) as { uid: string }).uid;
    }),
  );
  expect(keptFor.filter((uid) => uid === '1001')).toEqual([]);

  const signin = await requestCount(ctx);
  await signInAsAliceFromHome(ctx);
  await expectAlicesDetails(ctx);
  await openMenu(ctx);
  await ctx.waitForText('Hi, alice');
  await expectOnlyAlicesTokens(ctx, signin);
});

/** A second tab of the same browser, opened on home. */
async function secondTab(ctx: JourneyContext): Promise<JourneyContext> {
  const page: Page = await ctx.context.newPage();
  const other = journeyContext(page, ctx.context, ctx.appUrl, ctx.backend);
  await other.openHome();
  return other;
}

test('session: a tab left open follows the other tab’s logout and sign-in, and writes nothing of the former user', async ({
  journey: a,
}) => {
  await signInAsDemo(a);
  await waitForLists(a);
  const b = await secondTab(a);
  await waitForLists(b);
  await openMenu(b);
  await b.waitForText('Hi, demo');
  await b.page.getByLabel('Close menu', { exact: true }).click({ position: { x: 380, y: 400 } });

  await a.page.bringToFront();
  await logout(a);
  const signin = await requestCount(a);
  await signInAsAliceFromHome(a);
  await expectAlicesDetails(a);

  // Tab B, still open: its card's session check speaks for her, not for demo.
  await b.page.bringToFront();
  const card = await openFirstCard(b);
  await card.getByLabel('Close', { exact: true }).click();
  await card.waitFor({ state: 'detached' });
  expect(await storedDetails(a)).toEqual({ userId: 1002, tlqToken: 'alice', ...ALICE });

  // It shows who is signed in now, and its wallet is hers.
  await openMenu(b);
  await b.waitForText('Hi, alice');
  await b.page.getByLabel('Close menu', { exact: true }).click({ position: { x: 380, y: 400 } });
  await shown(b.page.getByTestId('home-wallet-button')).click();
  await b.waitForText(ALICE.name);
  expect(await storedDetails(a)).toEqual({ userId: 1002, tlqToken: 'alice', ...ALICE });
  await expectOnlyAlicesTokens(a, signin);
});

test('session: an expired token closes the open card and home shows the guest at once', async ({ journey: ctx }) => {
  const { page } = ctx;
  await signInAsDemo(ctx);
  await waitForLists(ctx);
  await ctx.backend.expireTokens();

  // The card's session check finds the token expired.
  await shown(page.getByTestId('offer-row-1')).click({ position: { x: 150, y: 20 } });
  await ctx.waitForText('Session token expired.');
  await page.getByTestId('offer-card').waitFor({ state: 'detached', timeout: 10_000 });
  expect(await storedPref(ctx, 'isOnline')).toBeUndefined();

  await openMenu(ctx);
  await ctx.waitForText('Hi, Guest');
  await shown(page.getByLabel('Login', { exact: true })).waitFor({ state: 'visible' });
});

test('session: the offers tab never serves the rows the former user was given', async ({ journey: ctx }) => {
  const { page } = ctx;
  await signInAsDemo(ctx);
  await waitForLists(ctx);
  await openTab(ctx, 'Offers');
  await ctx.waitForText('Powered by Play Tile Harbor to level 5');
  await openTab(ctx, 'Home');
  await logout(ctx);
  await signInAsAliceFromHome(ctx);

  // Her first offer credits her, not demo whose rows were kept a minute ago.
  await openTab(ctx, 'Offers');
  const opened = ctx.context.waitForEvent('page', { timeout: 10_000 });
  await shown(page.getByText('Powered by Play Tile Harbor to level 5', { exact: true })).click();
  const outside = await opened;
  await expect(outside).toHaveURL(holding('/own/go/o1?user_id=1002'));
  await outside.close();
  expect(await storedPref(ctx, 'ownFeedUid')).toBe('1002');
  expect(String(await storedPref(ctx, 'offerData'))).not.toContain('user_id=1001');
});

test('session: a sign-in left behind answers late and records nothing; the user who signed in stays', async ({
  journey: ctx,
}) => {
  const { page } = ctx;
  await openSignin(ctx);
  // The guest taps Login as demo, gives up waiting and goes back, then signs in as alice.
  await ctx.backend.next({ action: 'user.signin', delayMs: 6000 });
  await signIn(ctx, 'demo', 'demo1234');
  await page.waitForTimeout(500);
  await goBack(ctx);
  await ctx.waitForHome();
  await openMenu(ctx);
  await shown(page.getByLabel('Login', { exact: true })).click();
  await signIn(ctx, 'alice', 'alice1234');
  await page.getByLabel(LOGIN_FIELD).waitFor({ state: 'detached', timeout: 10_000 });
  await ctx.waitForHome();
  await page.waitForTimeout(7000);

  await expectAlicesDetails(ctx);
  await openMenu(ctx);
  await ctx.waitForText('Hi, alice');
  await page.getByLabel('Close menu', { exact: true }).click({ position: { x: 380, y: 400 } });
  await shown(page.getByTestId('home-wallet-button')).click();
  await ctx.waitForText(ALICE.name);
  await expect(page.getByText('Credits: 1250')).toHaveCount(0);
});

test('session: a sign-up in another tab ends the signed-in session whole, there and here', async ({ journey: a }) => {
  // Tab B is on the sign-up form while tab A signs in as demo.
  const page: Page = await a.context.newPage();
  const b = journeyContext(page, a.context, a.appUrl, a.backend);
  await openSignin(b);
  await b.page.getByText("Don't have an account? Sign Up").click();
  await b.waitForText('Create Your Account');
  await a.page.bringToFront();
  await signInAsDemo(a);
  await waitForLists(a);

  await b.page.bringToFront();
  await b.page.getByLabel('Username', { exact: true }).fill('newbie7');
  await b.page.getByLabel('Email', { exact: true }).fill('newbie7@kivora.test');
  await b.page.getByRole('checkbox').click();
  await b.page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await b.waitForHome();

  // Nothing of demo's session stands beside newbie7's: no "is_online", cookie or details of his.
  await expect.poll(() => storedPref(b, 'userId')).not.toBe(1001);
  for (const key of ['is_online', 'cookies', 'username']) expect(await storedPref(b, key), key).toBeUndefined();
  // The details newbie7's own session start copies in are his.
  expect([
    await storedPref(b, 'login'),
    await storedPref(b, 'name'),
    await storedPref(b, 'coin_balance'),
  ]).not.toContain('demo');
  expect(await storedPref(b, 'coin_balance')).not.toBe('1250');
  // Its wallet asks for a sign-in instead of showing demo's credits.
  await shown(b.page.getByTestId('home-wallet-button')).click();
  await expect(shown(b.page.getByLabel(LOGIN_FIELD))).toBeVisible({ timeout: 10_000 });
  await expect(b.page.getByText('Credits: 1250')).toHaveCount(0);

  // Tab A no longer shows demo.
  await a.page.bringToFront();
  await openMenu(a);
  await expect(a.page.getByText('Hi, demo')).toHaveCount(0);
});

test('session: a sign-in cut after its headers, whose cookie the browser kept, ends the session both tabs showed', async ({
  journey: a,
}) => {
  // Tab B is on the sign-in screen from before, when tab A signs in as demo.
  const page: Page = await a.context.newPage();
  const b = journeyContext(page, a.context, a.appUrl, a.backend);
  await openSignin(b);
  await a.page.bringToFront();
  await signInAsDemo(a);
  await waitForLists(a);

  // Alice signs in on tab B; her answer's head, cookie and all, comes, then the connection drops.
  await b.page.bringToFront();
  await b.backend.next({ action: 'user.signin', cutAfterHeaders: true });
  await signIn(b, 'alice', 'alice1234');
  // Tab B says that the sign-in failed.
  await b.waitForText('An error occurred. Please try again.', { exact: false });
  // The browser now holds alice's session cookie, which the app cannot remove.
  const cookie = (await a.context.cookies(a.backend.url)).find((c) => c.name === 'kv_session');
  const owner = await fetch(`${a.backend.url}/ajax/qmr.core.php?action=get.userinfo`, {
    headers: { cookie: `kv_session=${cookie?.value}` },
  });
  expect(((await owner.json()) as { data?: { login?: string } }).data?.login).toBe('alice');

  // Tab A's wallet shows no one's credits under demo's session: it asks for a sign-in.
  await a.page.bringToFront();
  await shown(a.page.getByTestId('home-wallet-button')).click();
  const credits = a.page.getByText(/^Credits: /).filter({ visible: true });
  await expect(shown(a.page.getByLabel(LOGIN_FIELD)).or(credits).first()).toBeVisible({ timeout: 10_000 });
  await expect(credits).toHaveCount(0);
  await expect(a.page.getByText(ALICE.name)).toHaveCount(0);
  await expect(shown(a.page.getByLabel(LOGIN_FIELD))).toBeVisible();
  await goBack(a);
  await openMenu(a);
  await a.waitForText('Hi, Guest');

  // Nothing of demo's session is kept, and nothing of alice's was recorded.
  for (const key of ['isOnline', 'is_online', 'userId', 'cookies', 'username', ...DETAIL_KEYS, 'coin_balance'])
    expect(await storedPref(a, key), key).toBeUndefined();

  // Tab B's home, under its sign-in screen, is a guest's too.
  await b.page.bringToFront();
  await shown(b.page.getByLabel('Close', { exact: true })).click();
  await goBack(b);
  await openMenu(b);
  await b.waitForText('Hi, Guest');
});
