// Embeddings, overrides and isolates: a feed text holding one could reorder what stands beside it.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** A text from outside without its bidi controls. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
