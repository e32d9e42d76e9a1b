/** Keyboard focus rings; the platform draws its own. */
export function drawFocusRings(): void {}
