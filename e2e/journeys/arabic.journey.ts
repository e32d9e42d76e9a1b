/**
 * Every screen in Arabic, as a browser set to Arabic opens it: scanned for accessibility and
 * pictured for the Arabic table of docs/screenshots.md. What each screen shows on the reading side
 * is checked by languages.journey.ts; this walk is for looking at the mirrored screens whole.
 */
import type { ExceptionName } from '../accessibility';
import { boxOf, runBoxes } from '../direction';
import { expect, test } from '../fixtures';
import type { JourneyContext } from '../harness';
import type { ScreenshotName } from '../screenshots';
import { scrollHome, scrollToCarousel, shown } from '../steps';

/**
 * The Arabic texts by which the walk finds its controls. Nearly all are matched whole (`exact:
 * true`), so a changed translation must be changed here too, or its step waits in vain until it
 * times out.
 */
const AR = {
  onboarding: 'اربح العملات والمكافآت',
  login: 'البريد الإلكتروني أو اسم المستخدم',
  password: 'كلمة المرور',
  signIn: 'تسجيل الدخول',
  signUp: 'إنشاء حساب',
  resend: 'إعادة إرسال رابط التفعيل',
  backToLogin: 'العودة إلى تسجيل الدخول',
  forgot: 'نسيت كلمة المرور؟',
  back: 'رجوع',
  openMenu: 'فتح القائمة',
  closeMenu: 'إغلاق القائمة',
  topSurveys: 'أفضل الاستطلاعات',
  topOffers: 'أفضل العروض',
  refer: 'ادعُ واربح',
  surveysTab: 'الاستطلاعات',
  offersTab: 'العروض',
  wallet: 'المحفظة',
  close: 'إغلاق',
  ok: 'حسنًا',
};

/**
 * Scans first, then takes the picture, so a screen that fails the scan ends the test before its
 * picture is stored. `allow` is empty by default: a screen that needs an exception has to name it,
 * as the splash does.
 */
async function check(ctx: JourneyContext, screen: string, picture: ScreenshotName, allow: ExceptionName[] = []) {
  await ctx.expectAccessible(`${screen} (Arabic)`, allow);
  await ctx.screenshot(picture);
}

/**
 * Signs in through the form, which a guest's home screen pushes over itself. `waitForHome` alone
 * proves little here, as home may already be on the stack beneath sign-in; that the login field is
 * gone shows that the sign-in went through.
 */
async function signInAsDemo(ctx: JourneyContext): Promise<void> {
  const { page } = ctx;
  await ctx.freshInstallDone();
  await shown(page.getByLabel(AR.login, { exact: true })).fill('demo');
  await shown(page.getByLabel(AR.password, { exact: true })).fill('demo1234');
  await shown(page.getByRole('button', { name: AR.signIn, exact: true })).click();
  await ctx.waitForHome();
  await expect(page.getByLabel(AR.login, { exact: true })).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Works from either state of the menu: it stays open beneath a page opened from it, so after
 * `goBack` the next entry can be clicked directly. `isVisible` answers at once without waiting, so
 * call this only when the menu is not just opening or closing.
 */
async function openMenuEntry(ctx: JourneyContext, entry: string): Promise<void> {
  if (!(await ctx.page.getByTestId('side-menu').isVisible())) {
    await shown(ctx.page.getByLabel(AR.openMenu, { exact: true })).click();
  }
  await ctx.page.getByLabel(entry, { exact: true }).click();
}

async function goBack(ctx: JourneyContext): Promise<void> {
  await shown(ctx.page.getByLabel(AR.back, { exact: true })).click();
}

test.describe('every screen in Arabic', () => {
  // Sets the browser's language for the tests of this block only; the app is never told to switch
  // by a tap.
  test.use({ locale: 'ar-EG' });

  // Stays a guest throughout, since all these screens come before a sign-in. The order matters:
  // `freshInstallDone` marks onboarding as done for every later load, so onboarding has to be
  // pictured first.
  test('Arabic screens: onboarding, splash and the account screens', async ({ journey: ctx }) => {
    const { page } = ctx;
    await ctx.openApp();
    await ctx.waitForText(AR.onboarding);
    await check(ctx, 'onboarding', 'onboarding-ar');

    await ctx.freshInstallDone();
    // The splash moves on to home by itself after a few seconds, so its scan and picture follow
    // directly, with nothing slow in between.
    await expect(page.getByTestId('splash-screen')).toBeVisible({ timeout: 10_000 });
    await ctx.waitForText('Tessaline LLP');
    await check(ctx, 'splash', 'splash-ar', ['splashAmber']);

    // The splash has to run out before sign-in can show, hence a wait longer than the default one.
    await expect(shown(page.getByLabel(AR.login, { exact: true }))).toBeVisible({ timeout: 20_000 });
    await check(ctx, 'sign-in', 'signin-ar');
    // Pressed with both fields still empty, to bring up the field errors. The fields are filled
    // only after that picture.
    await shown(page.getByRole('button', { name: AR.signIn, exact: true })).click();
    await expect(shown(page.getByTestId('signin-password-error'))).toBeVisible();
    await check(ctx, 'sign-in, empty fields', 'signin-validation-ar');

    await shown(page.getByLabel(AR.login, { exact: true })).fill('demo');
    await shown(page.getByLabel(AR.password, { exact: true })).fill('not-the-password');
    await shown(page.getByRole('button', { name: AR.signIn, exact: true })).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await check(ctx, 'sign-in error dialog', 'signin-error-ar');

    // Looked up inside the dialog, so that a button of the same name on the page beneath cannot be
    // hit.
    await dialog.getByRole('button', { name: AR.signUp, exact: true }).click();
    await expect(shown(page.getByText(AR.resend, { exact: true }))).toBeVisible();
    await check(ctx, 'sign-up', 'signup-ar');

    await shown(page.getByText(AR.resend, { exact: true })).click();
    await expect(shown(page.getByText(AR.backToLogin, { exact: true }))).toBeVisible();
    await check(ctx, 'activation link', 'activation-ar');

    // Recovery is reached from sign-in, so the walk returns there first. The activation and
    // recovery screens both show this text, which is why it serves as the sign of arrival on each.
    await shown(page.getByText(AR.backToLogin, { exact: true })).click();
    await shown(page.getByText(AR.forgot, { exact: true })).click();
    await expect(shown(page.getByText(AR.backToLogin, { exact: true }))).toBeVisible();
    await check(ctx, 'recovery', 'forgot-ar');
  });

  test('Arabic screens: the card, the carousel, the wall pages, referral and both tabs', async ({ journey: ctx }) => {
    const { page } = ctx;
    await signInAsDemo(ctx);
    await expect(shown(page.getByTestId('offer-row-1'))).toBeVisible({ timeout: 15_000 });
    // Only attached, not visible: the second row may lie below the edge of the phone-sized
    // viewport.
    await expect(page.getByTestId('offer-row-2').first()).toBeAttached({ timeout: 15_000 });

    // The offset counts from the row's top left corner in either reading direction; without it
    // playwright would click the middle of the row.
    await shown(page.getByTestId('offer-row-1')).click({ position: { x: 150, y: 20 } });
    const card = page.getByTestId('offer-card');
    await expect(card.getByTestId('offer-card-share')).toBeVisible({ timeout: 10_000 });
    await check(ctx, 'offer card', 'offer-card-ar');
    await card.getByLabel(AR.close, { exact: true }).click();
    await expect(card).toHaveCount(0);

    await scrollToCarousel(ctx);
    await check(ctx, 'home, the game carousel', 'home-carousel-ar');
    await scrollHome(ctx, 'top');

    await openMenuEntry(ctx, AR.topSurveys);
    // A wall is a page in a frame. Waiting for the frame's own body keeps an empty frame out of
    // the scan and the picture.
    await expect(page.frameLocator('iframe').locator('body')).toBeVisible({ timeout: 10_000 });
    await check(ctx, 'survey wall', 'survey-wall-ar');
    await goBack(ctx);

    await openMenuEntry(ctx, AR.topOffers);
    await expect(page.frameLocator('iframe').locator('body')).toBeVisible({ timeout: 10_000 });
    await check(ctx, 'offer wall', 'offer-wall-ar');
    await goBack(ctx);

    await openMenuEntry(ctx, AR.refer);
    // The figure matches only as a whole text, so "1340" would not do. Once it shows, the referral
    // numbers have arrived.
    await ctx.waitForText('340');
    await check(ctx, 'referral', 'referral-ar');
    await goBack(ctx);
    // The menu has been open beneath the last three pages. It is closed here, before the walk
    // turns to the tabs.
    await page.getByLabel(AR.closeMenu, { exact: true }).click({ position: { x: 20, y: 400 } });
    await expect(page.getByTestId('side-menu')).toHaveCount(0);

    await shown(page.getByRole('tab', { name: AR.surveysTab, exact: true })).click();
    await ctx.waitForText('Shopping habits (5 min)', { exact: false });
    // A row's title stands clear of its picture, which is at the start side.
    const row = shown(page.getByRole('button').filter({ hasText: 'Shopping habits (5 min)' }));
    const picture = await boxOf(row.getByRole('img').first());
    const [title] = await runBoxes(row);
    // Mirrored, the picture stands to the right of the title, so the gap runs from the title's
    // right edge to the picture's left one. With a picture starting at 340 and a title ending at
    // 328 it is 12 and passes; a title reaching 345 gives -5 and fails, as does a row left
    // unmirrored.
    expect(picture.left - title.right, 'the gap between a feed row picture and its title').toBeGreaterThanOrEqual(8);
    await check(ctx, 'surveys tab', 'surveys-tab-ar');

    await shown(page.getByRole('tab', { name: AR.offersTab, exact: true })).click();
    await ctx.waitForText('Play Tile Harbor to level 5', { exact: false });
    await check(ctx, 'offers tab', 'offers-tab-ar');
  });

  test('Arabic screens: the wallet with its redeem popup, and the daily bonus', async ({ journey: ctx }) => {
    const { page } = ctx;
    await signInAsDemo(ctx);
    await shown(page.getByLabel(AR.wallet, { exact: true })).click();
    await ctx.waitForText('1250', { exact: false });
    await check(ctx, 'wallet', 'wallet-ar');

    await page.getByTestId('wallet-redeem').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await check(ctx, 'redeem popup', 'redeem-popup-ar');
    // The popup has to be gone before the next route opens, or it could end up in the daily bonus
    // picture.
    await dialog.getByRole('button', { name: AR.ok, exact: true }).click();
    await expect(dialog).toHaveCount(0, { timeout: 5000 });

    // Opened by its route name instead of through a control on the wallet or home.
    await ctx.openRoute('claim');
    await expect(page.getByTestId('claim-card')).toBeVisible();
    await check(ctx, 'daily bonus', 'claim-ar');
  });
});
