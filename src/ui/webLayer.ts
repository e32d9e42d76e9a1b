/**
 * Layers over a screen on the web (the side menu, dialogs, the offer card): while one is open,
 * Escape closes the topmost, focus moves into it, and when it goes focus returns to what had it
 * before, usually the control that opened it. Native platforms have their back action instead and
 * no document, so there this does nothing.
 */
import { type RefObject, useEffect, useRef } from 'react';

interface Layer {
  escape(): void;
}

/** The open layers, bottom to top. */
const open: Layer[] = [];

interface Focusable {
  focus?: () => void;
  isConnected?: boolean;
}

function documentOrUndefined(): Document | undefined {
  return typeof document === 'undefined' ? undefined : document;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || open.length === 0) return;
  event.preventDefault();
  open[open.length - 1].escape();
}

/**
 * Makes the caller a layer while `active`. `onEscape` closes it (leave it out for a layer that
 * Escape must not close); `focusTarget` is the element that takes focus when the layer opens.
 */
export function useWebLayer(active: boolean, onEscape?: () => void, focusTarget?: RefObject<unknown>): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const doc = documentOrUndefined();
    if (!active || doc === undefined) return;
    const opener = doc.activeElement as Focusable | null;
    const layer: Layer = { escape: () => escape.current?.() };
    open.push(layer);
    if (open.length === 1) doc.addEventListener('keydown', onKeyDown);
    (focusTarget?.current as Focusable | null | undefined)?.focus?.();
    return () => {
      open.splice(open.indexOf(layer), 1);
      if (open.length === 0) doc.removeEventListener('keydown', onKeyDown);
      if (opener && opener.isConnected !== false) opener.focus?.();
    };
    // The focus target is a ref: read once, when the layer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);
}
