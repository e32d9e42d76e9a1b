/**
 * Tab order by position inside a recycled list. The list reuses the page elements of rows that
 * scrolled away for rows coming in, so their order in the page (which Tab follows) is not the order
 * on screen: Tab went from the filter chips into the second list and skipped the first. Inside
 * the list, Tab moves to the next control as the screen shows them, top to bottom and in reading
 * order within a line; past its last (or before its first) control it leaves the list.
 */
import { type RefObject, useEffect } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]'),
  );
}

/** The controls of `root` in the order the screen shows them. */
export function inScreenOrder(controls: HTMLElement[], rtl: boolean): HTMLElement[] {
  const at = new Map(controls.map((el) => [el, el.getBoundingClientRect()]));
  return [...controls].sort((a, b) => {
    const ra = at.get(a)!;
    const rb = at.get(b)!;
    // Within a pixel counts as one line.
    if (Math.abs(ra.top - rb.top) > 1) return ra.top - rb.top;
    return rtl ? rb.right - ra.right : ra.left - rb.left;
  });
}

/** Where Tab goes from `current` inside `list`, or undefined to leave it to the browser. */
export function nextStop(list: HTMLElement, current: Element, backwards: boolean): HTMLElement | undefined {
  const inside = inScreenOrder(focusables(list), getComputedStyle(list).direction === 'rtl');
  const at = inside.indexOf(current as HTMLElement);
  if (at === -1) return undefined;
  const next = inside[at + (backwards ? -1 : 1)];
  if (next) return next;
  // Off either end: the control just before or after the whole list in the page.
  const outside = focusables(document.body).filter((el) => !list.contains(el));
  if (backwards) {
    return outside.filter((el) => list.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_PRECEDING).pop();
  }
  return outside.find((el) => list.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING);
}

export function useTabOrderByPosition(list: RefObject<unknown>): void {
  useEffect(() => {
    const root = list.current;
    if (!(root instanceof HTMLElement)) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      const current = document.activeElement;
      if (!current || !root.contains(current)) return;
      const next = nextStop(root, current, e.shiftKey);
      if (!next) return;
      e.preventDefault();
      next.focus();
    };
    root.addEventListener('keydown', onKey);
    return () => root.removeEventListener('keydown', onKey);
  }, [list]);
}
