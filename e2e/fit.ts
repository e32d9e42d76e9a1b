/**
 * Whether a screen's text fits: run inside the page as it is shown now, it finds
 *  - text drawn past a box that clips it (an ancestor with hidden overflow), or spilling out of
 *    the control or filled box it is written in;
 *  - an ellipsis or a line clamp that is cutting text off;
 *  - a field hint wider than its field.
 * Scrolling containers are where text may run past the edge: their content is reached by
 * scrolling. Elements named by `allow` (feed texts the rows cut on purpose) are left out.
 *
 * Large text: `largeTextProfile()` gives a browser profile whose minimum font size is 28 px, which
 * stands in for Android's largest font scale (no text is drawn smaller than that).
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

export type MisfitKind = 'clipped' | 'spills' | 'ellipsis' | 'hint';

export interface Misfit {
  kind: MisfitKind;
  text: string;
  /** By how many pixels it misses, and against what. */
  detail: string;
}

/** Font metrics let a glyph's box stand a pixel or two past a tight line box. */
const TOLERANCE_PX = 2;

export const LARGE_TEXT_MIN_FONT_PX = 28;

/** A fresh Chromium profile whose settings draw no text below `minFontPx`. */
export function largeTextProfile(minFontPx = LARGE_TEXT_MIN_FONT_PX): string {
  const dir = mkdtempSync(join(tmpdir(), 'kivora-large-text-'));
  mkdirSync(join(dir, 'Default'));
  const prefs = { webkit: { webprefs: { minimum_font_size: minFontPx, minimum_logical_font_size: minFontPx } } };
  writeFileSync(join(dir, 'Default', 'Preferences'), JSON.stringify(prefs));
  return dir;
}

/** Every misfit on the page now, outside the elements matched by the `allow` selectors. */
export function findMisfits(page: Page, allow: readonly string[] = []): Promise<Misfit[]> {
  return page.evaluate(
    ([allowed, tolerance]) => {
      const found: { kind: MisfitKind; text: string; detail: string }[] = [];
      const seen = new Set<string>();
      const report = (kind: MisfitKind, text: string, detail: string) => {
        // One report per text: an ellipsis also clips what it cuts.
        if (seen.has(text)) return;
        seen.add(text);
        found.push({ kind, text: text.replace(/\s+/g, ' ').trim().slice(0, 80), detail });
      };
      const isAllowed = (el: Element) => allowed.some((selector) => el.closest(selector) !== null);
      const shown = (el: Element) =>
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        el.getBoundingClientRect().width > 0 &&
        el.closest('[aria-hidden="true"]') === null;
      const clips = (value: string) => value === 'hidden' || value === 'clip';
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      const px = (n: number) => `${Math.round(n)} px`;

      // Ellipses and line clamps that are cutting something off.
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
        if (!el.textContent?.trim() || !shown(el) || isAllowed(el)) continue;
        const style = getComputedStyle(el);
        if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
          report('ellipsis', el.textContent, `${px(el.scrollWidth - el.clientWidth)} cut at the end of the line`);
        }
        const clamp = style.getPropertyValue('-webkit-line-clamp');
        if (clamp && clamp !== 'none' && el.scrollHeight > el.clientHeight + 1) {
          report('ellipsis', el.textContent, `clamped to ${clamp} lines, ${px(el.scrollHeight - el.clientHeight)} cut`);
        }
      }

      // Text past a box that clips it, or out of the control or filled box that holds it.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!node.textContent?.trim() || !parent || !shown(parent) || isAllowed(parent)) continue;
        if (parent.closest('input, textarea, select, script, style, iframe')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;
        const text = {
          left: Math.min(...rects.map((r) => r.left)),
          right: Math.max(...rects.map((r) => r.right)),
          top: Math.min(...rects.map((r) => r.top)),
          bottom: Math.max(...rects.map((r) => r.bottom)),
        };
        let checkX = true;
        let checkY = true;
        let box: Element | null = null;
        for (let el: Element | null = parent; el && el !== document.documentElement; el = el.parentElement) {
          const style = getComputedStyle(el);
          const rect = el.getBoundingClientRect();
          const inner = {
            left: rect.left + el.clientLeft,
            right: rect.left + el.clientLeft + el.clientWidth,
            top: rect.top + el.clientTop,
            bottom: rect.top + el.clientTop + el.clientHeight,
          };
          const missX =
            checkX && clips(style.overflowX) ? Math.max(inner.left - text.left, text.right - inner.right) : 0;
          const missY =
            checkY && clips(style.overflowY) ? Math.max(inner.top - text.top, text.bottom - inner.bottom) : 0;
          if (missX > tolerance || missY > tolerance) {
            const tag = el.getAttribute('data-testid') ?? el.getAttribute('role') ?? el.tagName.toLowerCase();
            const within = parent.closest('[data-testid]')?.getAttribute('data-testid');
            const inside = within ? ` in ${within}` : '';
            report(
              'clipped',
              node.textContent,
              `${px(Math.max(missX, missY))} past the clipping box of ${tag}${inside}`,
            );
            break;
          }
          if (scrolls(style.overflowX)) checkX = false;
          if (scrolls(style.overflowY)) checkY = false;
          // The first control or filled box around the text: the text stays inside it.
          if (box === null && el !== parent) {
            const role = el.getAttribute('role');
            const filled = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
            if (role === 'button' || role === 'link' || role === 'tab' || filled) {
              box = el;
              const spill = Math.max(
                rect.left - text.left,
                text.right - rect.right,
                checkY ? rect.top - text.top : 0,
                checkY ? text.bottom - rect.bottom : 0,
              );
              if (spill > tolerance) {
                report('spills', node.textContent, `${px(spill)} out of its ${role ?? 'filled box'}`);
                break;
              }
            }
          }
          if (!checkX && !checkY) break;
        }
      }

      // Field hints: the placeholder drawn in the field's own font, against the room the field gives it.
      for (const field of Array.from(
        document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
      )) {
        const hint = field.placeholder;
        if (!hint || !shown(field) || isAllowed(field)) continue;
        const style = getComputedStyle(field);
        const probe = document.createElement('span');
        probe.textContent = hint;
        probe.style.cssText = 'position:absolute;visibility:hidden;white-space:pre;left:0;top:0';
        probe.style.font = style.font;
        probe.style.letterSpacing = style.letterSpacing;
        document.body.appendChild(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (width > room + 1) report('hint', hint, `${px(width)} wide in a field with ${px(room)} of room`);
      }
      return found;
    },
    [allow, TOLERANCE_PX] as const,
  );
}

/** Fails with every misfit of the screen listed. */
export async function expectFits(page: Page, screen: string, allow: readonly string[] = []): Promise<void> {
  const misfits = await findMisfits(page, allow);
  const lines = misfits.map((m) => `${m.kind}: "${m.text}" (${m.detail})`);
  expect(lines, `text that does not fit on ${screen}`).toEqual([]);
}
