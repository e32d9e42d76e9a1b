/**
 * The app in Spanish and in Arabic, as a browser set to that language opens it: onboarding, the
 * sign-in that a guest's home asks for, home, the side menu, the offer card and the wallet, each
 * scanned in both themes. Arabic is written right to left: the page says so and the layout mirrors.
 * Offer names come from the feeds and stay as they are.
 */
import { expect, type Page } from '@playwright/test';

import {
  boxOf,
  expectFillsFrame,
  expectSlideInView,
  expectTextAtStart,
  readLeftToRight,
  runBoxes,
  runSpans,
  type Span,
} from '../direction';
import { test } from '../fixtures';
import type { JourneyContext } from '../harness';
import type { ScreenshotName } from '../screenshots';
import { openMenuEntry, scrollHome, scrollToCarousel, shown, storeDarkMode } from '../steps';

interface Language {
  name: string;
  /** The browser's language. */
  locale: string;
  /** What the page declares. */
  lang: string;
  dir: 'ltr' | 'rtl';
  texts: {
    onboarding: string;
    skip: string;
    next: string;
    login: string;
    password: string;
    signIn: string;
    back: string;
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
      back: 'Atrás',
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
      back: 'رجوع',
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
async function edges(page: Page, testId: string): Promise<Span> {
  return boxOf(shown(page.getByTestId(testId)));
}

/** How far `item` lies from the start edge of `within`, and from its end edge. */
function gaps(item: Span, within: Span, rtl: boolean): { fromStart: number; fromEnd: number } {
  return rtl
    ? { fromStart: within.right - item.right, fromEnd: item.left - within.left }
    : { fromStart: item.left - within.left, fromEnd: within.right - item.right };
}

/** The gap between an icon and the text beside it, on the side the text begins at. */
function gapBeside(icon: Span, text: Span, rtl: boolean): number {
  return rtl ? icon.left - text.right : text.left - icon.right;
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

for (const language of LANGUAGES) {
  const { texts } = language;
  test.describe(`in ${language.name}`, () => {
    test.use({ locale: language.locale });

    for (const theme of ['light', 'dark'] as const) {
      test(`${language.name}, ${theme}: onboarding to home, the side menu, the offer card and the wallet`, async ({
        journey: ctx,
      }) => {
        const { page } = ctx;
        await ctx.setDark(theme === 'dark');
        await storeDarkMode(ctx, theme === 'dark');

        await ctx.openApp();
        await ctx.waitForText(texts.onboarding);
        await expectPageLanguage(page, language);
        await scan(ctx, 'onboarding', theme);
        // Each "Next" brings the next page's picture into view, not only the next dot.
        const pager = page.getByTestId('introduction-pager');
        await expectFillsFrame(page.getByTestId('introduction-page-0'), pager, 'onboarding page 1');
        const next = shown(page.getByRole('button', { name: texts.next, exact: true }));
        await next.click();
        await expectFillsFrame(page.getByTestId('introduction-page-1'), pager, 'onboarding page 2 after "Next"');
        await next.click();
        await expectFillsFrame(page.getByTestId('introduction-page-2'), pager, 'onboarding page 3 after "Next"');
        await next.click();

        // A guest's home asks for a sign-in. Its fields, their icons and their error lines sit on
        // the side the language reads from; the eye is at the other end.
        await shown(page.getByRole('button', { name: texts.signIn, exact: true })).click();
        const rtl = language.dir === 'rtl';
        const loginField = shown(page.getByLabel(texts.login, { exact: true }));
        await expect(loginField).toHaveCSS('text-align', rtl ? 'right' : 'left');
        const field = await boxOf(loginField);
        const mail = gaps(await boxOf(shown(page.getByTestId('field-icon-email'))), field, rtl);
        expect(mail.fromStart, 'the mail icon at the start of its field').toBeLessThan(mail.fromEnd);
        const lockIcon = gaps(await boxOf(shown(page.getByTestId('field-icon-lock'))), field, rtl);
        expect(lockIcon.fromStart, 'the lock icon at the start of its field').toBeLessThan(lockIcon.fromEnd);
        const eye = gaps(await boxOf(shown(page.getByTestId('field-icon-eye'))), field, rtl);
        expect(eye.fromEnd, 'the eye at the end of its field').toBeLessThan(eye.fromStart);
        await expectTextAtStart(shown(page.getByTestId('signin-login-error')), field, rtl, 'the login error line');
        // The brand reads "Kivora™" and stands beside the back arrow.
        const title = shown(page.getByText('Kivora™', { exact: false }));
        expect(await readLeftToRight(title)).toBe('Kivora™');
        const back = await boxOf(shown(page.getByLabel(texts.back, { exact: true })));
        const titleText = (await runSpans(title))[0];
        expect(
          rtl ? back.left - titleText.right : titleText.left - back.right,
          'the title beside the back arrow',
        ).toBeLessThan(40);

        await loginField.fill('demo');
        await shown(page.getByLabel(texts.password, { exact: true })).fill('demo1234');
        await shown(page.getByRole('button', { name: texts.signIn, exact: true })).click();
        await ctx.waitForHome();
        await ctx.waitForText(texts.heading);
        const reward = shown(page.getByTestId('offer-row-1-reward'));
        await expect(reward).toHaveText(texts.reward);
        const rowTitle = shown(page.getByTestId('offer-row-1').getByText('Tile Harbor', { exact: true }));
        await expectTextAtStart(rowTitle, await boxOf(rowTitle.locator('..')), rtl, "a row's title");
        await expect(shown(page.getByTestId('find-search'))).toHaveCSS('text-align', rtl ? 'right' : 'left');
        await scan(ctx, 'home', theme, language.pictures.home);
        // At the end of the list the carousel shows its banner whole, and again after it moved on.
        const carousel = await scrollToCarousel(ctx);
        await expectSlideInView(carousel);
        await expect
          .poll(() => carousel.getByTestId('game-carousel-list').evaluate((el) => el.scrollLeft), {
            message: 'the carousel moves on by itself',
            timeout: 9_000,
          })
          .not.toBe(await carousel.getByTestId('game-carousel-list').evaluate((el) => el.scrollLeft));
        await expectSlideInView(carousel);
        await scrollHome(ctx, 'top');

        await shown(page.getByLabel(texts.openMenu, { exact: true })).click();
        await page.getByTestId('side-menu').waitFor({ state: 'visible' });
        await ctx.waitForText(texts.menuEntry);
        await ctx.waitForText(texts.greeting);
        // The menu comes in from the start side: the left, or the right in Arabic.
        const window = page.viewportSize()!;
        if (language.dir === 'rtl') {
          await expect.poll(async () => Math.round((await edges(page, 'menu-panel')).right)).toBe(window.width);
        } else {
          await expect.poll(async () => Math.round((await edges(page, 'menu-panel')).left)).toBe(0);
        }
        // The entries' icons stand clear of their titles' boxes.
        const [entryIcon, entryTitle] = await runBoxes(shown(page.getByLabel(texts.menuEntry, { exact: true })));
        expect(
          gapBeside(entryIcon, entryTitle, rtl),
          'the gap between an entry icon and its title',
        ).toBeGreaterThanOrEqual(12);
        await scan(ctx, 'side menu', theme, language.pictures.menu);
        await page.keyboard.press('Escape');
        await page.getByTestId('side-menu').waitFor({ state: 'detached' });

        await shown(page.getByTestId('offer-row-1')).click({ position: { x: 150, y: 20 } });
        const card = page.getByTestId('offer-card');
        await card.getByText(texts.task, { exact: true }).waitFor({ state: 'visible' });
        await card.getByTestId('offer-card-share').waitFor({ state: 'visible', timeout: 10_000 });
        if (rtl) {
          // The reward reads as the rows do, "+120 عملة": the same words, drawn in the same order.
          const amountless = (text: string | null) => (text ?? '').replace(/\d+/, '#');
          const action = card.getByTestId('offer-card-action');
          expect(amountless(await action.textContent()), "the card's reward").toBe(
            amountless(await reward.textContent()),
          );
          expect(amountless(await readLeftToRight(action)), "the card's reward as drawn").toBe(
            amountless(await readLeftToRight(reward)),
          );
        }
        // The copy button's icon lies inside it, and its link reads from its start.
        const copy = card.getByTestId('offer-card-copy');
        const copyBox = await boxOf(copy);
        const [copyIcon, link] = await runSpans(copy);
        expect(copyIcon.left, 'the copy icon inside its button').toBeGreaterThan(copyBox.left);
        expect(copyIcon.right, 'the copy icon inside its button').toBeLessThan(copyBox.right);
        const linkText = copy.getByText('http', { exact: false });
        expect((await boxOf(linkText)).left, 'the link starts inside its box').toBeLessThanOrEqual(link.left + 1);
        await scan(ctx, 'offer card', theme);
        await card.getByLabel(texts.close, { exact: true }).click();
        await card.waitFor({ state: 'detached' });

        await shown(page.getByLabel(texts.wallet, { exact: true })).click();
        const walletTitle = await ctx.waitForText(texts.walletTitle);
        await expectTextAtStart(
          walletTitle,
          await boxOf(walletTitle.locator('..')),
          rtl,
          "the wallet card's title",
          24,
        );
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

test('the latest language choice wins, even when an earlier one’s texts are still loading', async ({
  journey: ctx,
}) => {
  const { page, context } = ctx;
  // Arabic's texts come slowly; Hindi's at once.
  let arabicAsked = 0;
  await context.route(/\/ar-[0-9a-f]+\.js$/, async (route) => {
    arabicAsked += 1;
    await new Promise((resolve) => setTimeout(resolve, 6000));
    await route.continue();
  });
  await ctx.freshInstallDone();
  await shown(page.getByLabel('Back', { exact: true })).click();
  await ctx.waitForHome();

  // The side menu stays open under the dialog.
  const choose = async (locale: string) => {
    await openMenuEntry(ctx, 'Language');
    await page.getByTestId(`language-${locale}`).click();
  };
  await choose('ar');
  await expect.poll(() => arabicAsked).toBe(1);
  await choose('hi');
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');

  // Arabic's texts arrive after Hindi was chosen: Hindi stays, left to right.
  await page.waitForTimeout(7000);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  expect(await page.evaluate(() => window.localStorage.getItem('kivora.prefs.language'))).toBe(
    JSON.stringify({ t: 's', v: 'hi' }),
  );
});
