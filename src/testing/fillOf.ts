import type { TestInstance } from 'test-renderer';

/** The first fill colour found on the element or above it: what the element is drawn on. */
export function fillOf(el: TestInstance | null): string | undefined {
  for (let at = el; at; at = at.parent) {
    const style = [at.props.style].flat(Infinity).reduce((all, s) => ({ ...all, ...(s || {}) }), {});
    if (style.backgroundColor) return style.backgroundColor;
  }
  return undefined;
}
