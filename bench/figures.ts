/** How the benchmarks print: one line at a time, and every figure beside its spread and ratio. */

export function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: number[]): Spread {
  if (values.length === 0) throw new Error('no values to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/** "min / median / max unit", with `digits` decimals. */
export function showSpread(s: Spread, unit: string, digits = 0): string {
  const text = `${s.min.toFixed(digits)} / ${s.median.toFixed(digits)} / ${s.max.toFixed(digits)}`;
  return unit ? `${text} ${unit}` : text;
}

/** `value` as a multiple of `base`, and its inverse when it is below 1. */
export function ratio(value: number, base: number): string {
  if (base === 0) return value === 0 ? 'both 0' : 'n/a (baseline 0)';
  if (value === 0) return '0 × baseline';
  const r = value / base;
  return r < 1 ? `${r.toFixed(3)} × baseline (1/${(1 / r).toFixed(1)})` : `${r.toFixed(3)} × baseline`;
}

export function megabytes(bytes: number): string {
  return `${(bytes / 1e6).toFixed(2)} MB`;
}
