/** Diagnostic lines: one console.log call each, the text as the only argument. Never a secret. */
export function log(text: string): void {
  console.log(text);
}
