/**
 * The browser's focus ring, drawn inside a focused control rather than around it: the toolkit's
 * round buttons (back, menu, the password's eye) clip what is drawn outside them, which left four
 * dashes of the ring. Only keyboard focus shows it (`:focus-visible`).
 */
const RULES = `
[role="button"]:focus-visible, [role="tab"]:focus-visible, [role="link"]:focus-visible,
[role="checkbox"]:focus-visible, [role="switch"]:focus-visible, [role="radio"]:focus-visible {
  outline-offset: -3px;
}
`;

const ID = 'kivora-focus-rings';

export function drawFocusRings(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
