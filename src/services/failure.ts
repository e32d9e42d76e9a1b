/**
 * The text form of a caught failure: "Exception: " + message for an Error; a failure thrown as
 * plain text (the short-link service) is its own text form.
 */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return `Exception: ${e.message}`;
  return `Exception: ${String(e)}`;
}

/** Wraps a caught failure into a new Error whose message is `prefix` + its text form. */
export function wrapFailure(prefix: string, e: unknown): Error {
  return new Error(prefix + failureText(e));
}
