/** The region of a language tag ("es-MX" → "MX", "es-419" → "419", "zh-Hant-TW" → "TW"), if it names one. */
export function regionOfTag(tag: string): string | undefined {
  const match = /^[a-z]{2,3}(?:[-_][a-z]{4})?[-_]([a-z]{2}|\d{3})(?:[-_]|$)/i.exec(tag);
  return match?.[1].toUpperCase();
}
