/**
 * The app in Spanish and in Arabic, as a browser set to that language opens it: onboarding, the
 * sign-in that a guest's home asks for, home, the side menu, the offer card and the wallet, each
 * scanned in both themes. Arabic is written right to left: the page says so and the layout mirrors.
 * Offer names come from the feeds and stay as they are.
 */
import { expect, type Page } from '@playwright/test';

import { test } from '../fixtures';
import type { JourneyContext } from '../harness';
import type { ScreenshotName } from '../screenshots';
import { shown, storeDarkMode } from '../steps';

/**
 * One language the first suite walks through: what the browser is set to, what the page must then
 * declare, and the exact wording to look for. Most of the texts serve as selectors too, so a
 * changed translation fails the step that clicks or fills by it.
 */
interface Language {
  /**
   * English name, used only in the suite and test titles.
   */
  name: string;
  /** The browser's language. */
  locale: string;
  /** What the page declares. */
  lang: string;
  /**
   * Checked against the page's own `dir`, and it also decides which edge of the menu panel is
   * measured.
   */
  dir: 'ltr' | 'rtl';
  /**
   * Looked up with `exact: true` wherever a label, a button or the card's task text is found, so
   * accents and Arabic marks have to match the app's strings.
   */
  texts: {
    onboarding: string;
    skip: string;
    next: string;
    login: string;
    password: string;
    signIn: string;
    heading: string;
    openMenu: string;
    menuEntry: string;
    greeting: string;
    task: string;
    close: string;
    wallet: string;
    walletTitle: string;
    /**
     * A pattern, since the amount comes from the offer. It is anchored at both ends, so the whole
     * text must fit: in Spanish "+1.250 monedas" and "+1 moneda" both pass, while "+1,250 monedas"
     * does not.
     */
    reward: RegExp;
  };
  /**
   * Pictures for home and the side menu only; the other screens are scanned without one.
   */
  pictures: { home: ScreenshotName; menu: ScreenshotName };
}

/**
 * Each entry yields two tests, one per theme. A new language needs its own entry here and two
 * picture names that `ScreenshotName` knows.
 */
const LANGUAGES: Language[] = [
  {
    name: 'Spanish',
    locale: 'es-MX',
    lang: 'es',
    dir: 'ltr',
    texts: {
      onboarding: 'Gana monedas y premios',
      skip: 'Omitir',
      next: 'Siguiente',
      login: 'Correo electrónico o usuario',
      password: 'Contraseña',
      signIn: 'Iniciar sesión',
      heading: 'Offerwalls: gana con ofertas bien pagadas.',
      openMenu: 'Abrir menú',
      menuEntry: 'Invita y gana',
      greeting: 'Hola, demo',
      task: 'Tarea',
      close: 'Cerrar',
      wallet: 'Billetera',
      walletTitle: 'Tu billetera',
      reward: /^\+[\d.]+ monedas?$/,
    },
    pictures: { home: 'home-es', menu: 'side-menu-es' },
  },
  {
    name: 'Arabic',
    locale: 'ar-EG',
    lang: 'ar',
    dir: 'rtl',
    texts: {
      onboarding: 'اربح العملات والمكافآت',
      skip: 'تخطٍّ',
      next: 'التالي',
      login: 'البريد الإلكتروني أو اسم المستخدم',
      password: 'كلمة المرور',
      signIn: 'تسجيل الدخول',
      heading: 'Offerwalls - اربح من العروض الأعلى أجرًا.',
      openMenu: 'فتح القائمة',
      menuEntry: 'ادعُ واربح',
      greeting: 'مرحبًا، demo',
      task: 'المهمة',
      close: 'إغلاق',
      wallet: 'المحفظة',
      walletTitle: 'محفظتك',
      // Latin digits, in their own order.
      reward: /^\u2066\+[\d,]+\u2069 (عملة|عملات)$/,
    },
    pictures: { home: 'home-ar', menu: 'side-menu-ar' },
  },
];

/**
 * Both attributes sit on the root element. The assertions retry, so this can be called while the
 * app is still applying its language.
 */
async function expectPageLanguage(page: Page, { lang, dir }: Language): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
}

/** Where an element lies across the window: its left and right edges. */
async function edges(page: Page, testId: string): Promise<{ left: number; right: number }> {
  // The box is in pixels from the viewport's top left corner in both writing directions, so `left`
  // stays the physical left under rtl. A panel at x 100 that is 300 wide gives left 100 and right
  // 400.
  const box = await shown(page.getByTestId(testId)).boundingBox();
  // `boundingBox` gives null for an element that isn't visible. Throwing names the test id instead
  // of failing later on a property of null.
  if (!box) throw new Error(`${testId} is not drawn`);
  return { left: box.x, right: box.x + box.width };
}

/**
 * Scans the current screen under a label such as "home (dark)", which tells the runs apart in a
 * failure. Callers wait for the screen's own text or elements first.
 */
async function scan(ctx: JourneyContext, screen: string, theme: string, picture?: ScreenshotName) {
  await ctx.expectAccessible(`${screen} (${theme})`);
  // The picture names carry no theme, so only the light run takes them; a dark run would otherwise
  // write to the same name.
  if (picture && theme === 'light') await ctx.screenshot(picture);
}

// Registers the tests while the file loads: two languages times two themes make four tests.
for (const language of LANGUAGES) {
  const { texts } = language;
  test.describe(`in ${language.name}`, () => {
    // `locale` is a browser context option, so it has to be set for the describe block before its
    // tests get a page. That is why each language has a block of its own.
    test.use({ locale: language.locale });

    for (const theme of ['light', 'dark'] as const) {
      test(`${language.name}, ${theme}: onboarding to home, the side menu, the offer card and the wallet`, async ({
        journey: ctx,
      }) => {
        const { page } = ctx;
        // The system scheme and the stored choice are both set before `openApp`, so the first
        // screen scanned is already in the theme under test.
        await ctx.setDark(theme === 'dark');
        await storeDarkMode(ctx, theme === 'dark');

        await ctx.openApp();
        await ctx.waitForText(texts.onboarding);
        // Checked on the first screen, before any sign-in, so the language can only have come from
        // the browser's locale.
        await expectPageLanguage(page, language);
        await scan(ctx, 'onboarding', theme);
        // Two presses lead out of onboarding, the skip button and then the next button, in that
        // order.
        await shown(page.getByRole('button', { name: texts.skip, exact: true })).click();
        await shown(page.getByRole('button', { name: texts.next, exact: true })).click();

        // A guest's home asks for a sign-in.
        await shown(page.getByLabel(texts.login, { exact: true })).fill('demo');
        await shown(page.getByLabel(texts.password, { exact: true })).fill('demo1234');
        await shown(page.getByRole('button', { name: texts.signIn, exact: true })).click();
        await ctx.waitForHome();
        await ctx.waitForText(texts.heading);
        const reward = shown(page.getByTestId('offer-row-1-reward'));
        // The row's reward is checked as the user reads it, with the digit grouping and the coin
        // word of the language.
        await expect(reward).toHaveText(texts.reward);
        await scan(ctx, 'home', theme, language.pictures.home);

        await shown(page.getByLabel(texts.openMenu, { exact: true })).click();
        await page.getByTestId('side-menu').waitFor({ state: 'visible' });
        await ctx.waitForText(texts.menuEntry);
        await ctx.waitForText(texts.greeting);
        // The menu comes in from the start side: the left, or the right in Arabic.
        const window = page.viewportSize()!;
        // The edge is polled because the panel may still be moving when it first counts as
        // visible. In a window 400 wide, a panel 300 wide has arrived under rtl once its right
        // edge is at 400, and under ltr once its left edge is at 0. Rounding takes out fractions
        // of a pixel.
        if (language.dir === 'rtl') {
          await expect.poll(async () => Math.round((await edges(page, 'menu-panel')).right)).toBe(window.width);
        } else {
          await expect.poll(async () => Math.round((await edges(page, 'menu-panel')).left)).toBe(0);
        }
        await scan(ctx, 'side menu', theme, language.pictures.menu);
        await page.keyboard.press('Escape');
        // Waits until the menu has left the page, so it can't cover the offer row that is clicked
        // next.
        await page.getByTestId('side-menu').waitFor({ state: 'detached' });

        // The position counts from the row's own top left corner, 150 across and 20 down, and
        // isn't mirrored for Arabic.
        await shown(page.getByTestId('offer-row-1')).click({ position: { x: 150, y: 20 } });
        const card = page.getByTestId('offer-card');
        await card.getByText(texts.task, { exact: true }).waitFor({ state: 'visible' });
        // The share control is awaited as well as the task text, so the scan sees the card with
        // both in place.
        await card.getByTestId('offer-card-share').waitFor({ state: 'visible', timeout: 10_000 });
        await scan(ctx, 'offer card', theme);
        await card.getByLabel(texts.close, { exact: true }).click();
        await card.waitFor({ state: 'detached' });

        await shown(page.getByLabel(texts.wallet, { exact: true })).click();
        await ctx.waitForText(texts.walletTitle);
        await scan(ctx, 'wallet', theme);
      });
    }
  });
}

// The device language here is Spanish, so Arabic can come only from the menu's choice, and a
// return to Spanish shows that the choice was dropped.
test.describe('choosing a language in the side menu', () => {
  test.use({ locale: 'es-ES' });

  test('applies at once on the web, mirrors for Arabic, and goes back to the device language', async ({
    journey: ctx,
  }) => {
    const { page } = ctx;
    await ctx.freshInstallDone();
    await shown(page.getByLabel('Correo electrónico o usuario', { exact: true })).fill('demo');
    await shown(page.getByLabel('Contraseña', { exact: true })).fill('demo1234');
    await shown(page.getByRole('button', { name: 'Iniciar sesión', exact: true })).click();
    await ctx.waitForHome();
    await shown(page.getByLabel('Abrir menú', { exact: true })).click();
    // The entry is found by its Spanish label. Once Arabic is chosen the same entry has to be
    // found by its Arabic one, as happens after the reload.
    await page.getByLabel('Idioma', { exact: true }).click();
    await page.getByText('العربية', { exact: true }).click();
    // No restart on the web: the page mirrors as it is.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // The menu's own label turning Arabic shows that the texts changed along with the root
    // attributes.
    await ctx.waitForText('اللغة');

    // Kept over a reload.
    await page.reload();
    // The browser still reports es-ES after the reload, so "ar" here proves that the choice was
    // stored.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await ctx.waitForHome();

    await shown(page.getByLabel('فتح القائمة', { exact: true })).click();
    await page.getByLabel('اللغة', { exact: true }).click();
    // This entry means "device language". Choosing it hands the decision back to the browser's
    // locale, so es-ES gives "es" and ltr again.
    await page.getByText('لغة الجهاز', { exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await ctx.waitForText('Idioma');
  });
});
