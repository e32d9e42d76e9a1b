/**
 * Where things are drawn across the window, for the checks of a mirrored layout: an element's box,
 * where its text's glyphs actually fall (an aligned text lies inside its box, not along it), and
 * which of a paging row's items is the one in view.
 */
import { expect, type Locator } from '@playwright/test';

export interface Span {
  left: number;
  right: number;
}

export async function boxOf(locator: Locator): Promise<Span> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not drawn`);
  return { left: box.x, right: box.x + box.width };
}

/** Each drawn character of the element's text with the left edge of its glyph; marks that draw nothing are left out. */
export async function glyphs(locator: Locator): Promise<{ char: string; left: number }[]> {
  return locator.evaluate((element) => {
    const found: { char: string; left: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width > 0 && text[i].trim() !== '') found.push({ char: text[i], left: rect.left });
      }
    }
    return found;
  });
}

/** The text as it reads on screen from left to right, spaces and marks left out. */
export async function readLeftToRight(locator: Locator): Promise<string> {
  const drawn = await glyphs(locator);
  return [...drawn]
    .sort((a, b) => a.left - b.left)
    .map((g) => g.char)
    .join('');
}

/** Where the element's text is drawn: from its first glyph's left edge to its last glyph's right edge. */
export async function textSpan(locator: Locator): Promise<Span> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
    if (rects.length === 0) throw new Error('no text drawn');
    return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) };
  });
}

/**
 * The text sits at the side its line begins at: the right in a right-to-left layout, the left
 * otherwise, within `slack` pixels of the edge of `within`, and clear of the other edge.
 */
export async function expectTextAtStart(text: Locator, within: Span, rtl: boolean, what: string, slack = 24) {
  const span = await textSpan(text);
  const fromStart = rtl ? within.right - span.right : span.left - within.left;
  const fromEnd = rtl ? span.left - within.left : within.right - span.right;
  expect(fromStart, `${what}: its gap to the start edge`).toBeLessThanOrEqual(slack);
  expect(fromEnd, `${what}: its gap to the end edge, larger than to the start`).toBeGreaterThan(fromStart);
}

/** Waits until exactly the element fills the row's frame across: neither a sliver before it nor a cut after. */
export async function expectFillsFrame(item: Locator, frame: Locator, what: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const [a, b] = [await boxOf(item), await boxOf(frame)];
        return [Math.round(a.left - b.left), Math.round(a.right - b.right)];
      },
      { message: `${what} lies exactly in its frame` },
    )
    .toEqual([0, 0]);
}

/** The spans of the element's text runs in document order (an icon's glyph is a run of its own). */
export async function runSpans(locator: Locator): Promise<Span[]> {
  return locator.evaluate((element) => {
    const spans: { left: number; right: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      if (rects.length > 0) {
        spans.push({ left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) });
      }
    }
    return spans;
  });
}

/** The boxes of the elements holding the element's text runs, in document order (an icon's glyph is a run of its own). */
export async function runBoxes(locator: Locator): Promise<Span[]> {
  return locator.evaluate((element) => {
    const boxes: { left: number; right: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if ((node.textContent ?? '').trim() === '' || !holder) continue;
      const box = holder.getBoundingClientRect();
      boxes.push({ left: box.left, right: box.right });
    }
    return boxes;
  });
}

/**
 * Waits until one of the carousel's slides lies exactly in its frame, its banner inside it:
 * neither a sliver of another banner beside it nor a cut edge.
 */
export async function expectSlideInView(carousel: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        carousel.evaluate((frame) => {
          const box = frame.getBoundingClientRect();
          const slides = Array.from(frame.querySelectorAll('[data-testid^="carousel-slide-"]'));
          const overlap = (r: DOMRect) => Math.min(r.right, box.right) - Math.max(r.left, box.left);
          const shown = slides.sort(
            (a, b) => overlap(b.getBoundingClientRect()) - overlap(a.getBoundingClientRect()),
          )[0];
          if (!shown) return 'no slide drawn';
          const slide = shown.getBoundingClientRect();
          const banner = shown.firstElementChild?.getBoundingClientRect();
          if (!banner) return 'no banner drawn';
          const outside = Math.max(0, slide.left - banner.left) + Math.max(0, banner.right - slide.right);
          return {
            slide: [Math.round(slide.left - box.left), Math.round(slide.right - box.right)],
            bannerOutside: Math.round(outside),
          };
        }),
      { message: 'the slide in view lies exactly in the carousel, its banner inside it' },
    )
    .toEqual({ slide: [0, 0], bannerOutside: 0 });
}
