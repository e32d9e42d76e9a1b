/**
 * The accessibility scan of a screen: axe-core over the app's page, failing on every violation of
 * impact "serious" or "critical" except the exceptions named by the journey. An exception is a
 * colour the app's own rules fix that the rule itself exempts (the logo), allowed for one rule on
 * the elements it names, and only at the contrast measured here: a journey fails when an exception
 * has nothing left to excuse or the colours behind it changed. docs/accessibility.md lists the
 * exceptions.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

export interface Exception {
  /** The elements excused, as docs/accessibility.md names them. */
  element: string;
  /** The colour the app's own rules fix. */
  fixed: string;
  rule: 'color-contrast';
  /** Foreground, background and contrast as the engine measures them. */
  fg: string;
  bg: string;
  contrast: number;
  locate(page: Page): Locator;
}

export const EXCEPTIONS = {
  // A logo is exempt from the contrast rule; the second half of this one is amber on white.
  splashAmber: {
    rule: 'color-contrast',
    fg: '#ffc107',
    bg: '#ffffff',
    contrast: 1.63,
    element: 'splash: the second half of the logo, "ora™"',
    fixed: 'amber (a logo)',
    locate: (page) => page.getByText('ora™', { exact: true }),
  },
} as const satisfies Record<string, Exception>;

export type ExceptionName = keyof typeof EXCEPTIONS;

const IMPACTS = new Set(['serious', 'critical']);
const ALLOW_ATTR = 'data-a11y-allow';
const HIDDEN_ATTR = 'data-a11y-hidden';

interface NodeFacts {
  allowed: string[];
  text: string;
}

/** Scans the page as it is shown now; throws one error listing every violation not excused. */
export async function expectAccessible(
  page: Page,
  screen: string,
  allow: readonly ExceptionName[] = [],
): Promise<void> {
  for (const name of allow) {
    await EXCEPTIONS[name].locate(page).evaluateAll(
      (elements, [attr, key]) => {
        for (const el of elements) el.setAttribute(attr, `${el.getAttribute(attr) ?? ''} ${key}`.trim());
      },
      [ALLOW_ATTR, name] as const,
    );
  }
  await setEmptyLayersAside(page, true);
  try {
    const results = await new AxeBuilder({ page })
      // A framed page is the wall's own, not the app's.
      .exclude('iframe')
      .analyze();
    const problems: string[] = [];
    const used = new Set<string>();
    for (const violation of results.violations) {
      if (!IMPACTS.has(violation.impact ?? '')) continue;
      for (const node of violation.nodes) {
        const selector = node.target.length === 1 ? String(node.target[0]) : undefined;
        const facts = selector ? await nodeFacts(page, selector) : { allowed: [], text: node.html };
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
        const measured =
          data.contrastRatio !== undefined ? ` ${data.contrastRatio}:1, ${data.fgColor} on ${data.bgColor}` : '';
        const where = `${violation.id} (${violation.impact}) on "${facts.text}"${measured}`;
        const excuse = facts.allowed
          .map((key) => [key, EXCEPTIONS[key as ExceptionName]] as const)
          .find(([, e]) => e?.rule === violation.id);
        if (!excuse) {
          problems.push(`${where} [${node.target.join(' ')}]: ${violation.help}`);
          continue;
        }
        const [key, exception] = excuse;
        used.add(key);
        if (
          data.contrastRatio !== exception.contrast ||
          data.fgColor !== exception.fg ||
          data.bgColor !== exception.bg
        ) {
          problems.push(
            `${where}: the exception "${key}" is for ${exception.contrast}:1, ${exception.fg} on ${exception.bg}`,
          );
        }
      }
    }
    for (const name of allow) {
      if (!used.has(name)) problems.push(`the exception "${name}" excuses nothing on this screen any more`);
    }
    if (problems.length > 0) {
      throw new Error(`${screen}: ${problems.length} accessibility problems\n  - ${problems.join('\n  - ')}`);
    }
  } finally {
    await setEmptyLayersAside(page, false);
    await page.evaluate((attr) => {
      for (const el of Array.from(document.querySelectorAll(`[${attr}]`))) el.removeAttribute(attr);
    }, ALLOW_ATTR);
  }
}

async function nodeFacts(page: Page, selector: string): Promise<NodeFacts> {
  return page.evaluate(
    ([sel, attr]) => {
      const el = document.querySelector(sel);
      const allowed: string[] = [];
      for (let at = el; at; at = at.parentElement) allowed.push(...(at.getAttribute(attr)?.split(' ') ?? []));
      const text = ((el as HTMLElement | null)?.innerText || el?.getAttribute('aria-label') || sel).trim();
      return { allowed, text: text.replace(/\s+/g, ' ').slice(0, 80) };
    },
    [selector, ALLOW_ATTR] as const,
  );
}

/**
 * The toolkit keeps an empty, transparent layer over the whole app (where dialogs appear) that
 * takes no pointer events. It paints nothing, but the engine counts it as covering every text
 * and gives up on their contrast; it is taken out of the layout for the scan only.
 */
async function setEmptyLayersAside(page: Page, aside: boolean): Promise<void> {
  await page.evaluate(
    ([attr, hide]) => {
      if (!hide) {
        for (const el of Array.from(document.querySelectorAll<HTMLElement>(`[${attr}]`))) {
          el.style.removeProperty('display');
          el.removeAttribute(attr);
        }
        return;
      }
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
        if (el.childNodes.length > 0) continue;
        const s = getComputedStyle(el);
        const paintsNothing =
          (s.position === 'absolute' || s.position === 'fixed') &&
          s.pointerEvents === 'none' &&
          s.backgroundColor === 'rgba(0, 0, 0, 0)' &&
          s.backgroundImage === 'none' &&
          s.boxShadow === 'none' &&
          ['top', 'right', 'bottom', 'left'].every((side) => s.getPropertyValue(`border-${side}-width`) === '0px');
        if (paintsNothing) {
          el.style.setProperty('display', 'none', 'important');
          el.setAttribute(attr, '');
        }
      }
    },
    [HIDDEN_ATTR, aside] as const,
  );
}
