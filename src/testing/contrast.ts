/** WCAG 2 contrast of two colours, for tests that check what a text is drawn in against its ground. */

function channels(colour: string): number[] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const rgb = /^rgba?\((\d+), (\d+), (\d+)/.exec(colour);
  const parts = (hex ? hex.slice(1).map((h) => parseInt(h, 16)) : rgb?.slice(1).map(Number)) ?? [];
  if (parts.length !== 3) throw new Error(`not a colour: ${colour}`);
  return parts;
}

/** Relative luminance of "#RRGGBB" or "rgb(r, g, b)". */
function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** A fill at an opacity over what lies behind it, as the screen shows it. */
export function over(fill: string, opacity: number, behind: string): string {
  const f = channels(fill);
  const b = channels(behind);
  return `rgb(${f.map((c, i) => Math.round(c * opacity + b[i] * (1 - opacity))).join(', ')})`;
}
