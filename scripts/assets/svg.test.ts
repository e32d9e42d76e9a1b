/*
 * Checks that the reduced PNG from renderShippedPng keeps the look and the transparency of the
 * picture. Two small SVG pictures go in, an opaque gradient and a circle on an empty ground, and
 * sharp reads the result back as metadata or raw pixels. The gradient is also measured against the
 * full-colour output of renderPng.
 */
import sharp from 'sharp';

import { el, linearGradient, renderPng, renderShippedPng, svgDocument } from './svg';

// Two gradients crossed: far more than 256 colours, as in a banner's background.
const gradient = svgDocument(
  200,
  100,
  el(
    'defs',
    {},
    linearGradient(
      'across',
      [
        [0, '#102a6b'],
        [0.5, '#2e7d32'],
        [1, '#f5a623'],
      ],
      [0, 0],
      [1, 0],
    ),
    linearGradient('down', [
      [0, '#ffffff', 0.6],
      [1, '#000000', 0.6],
    ]),
  ),
  el('rect', { width: 200, height: 100, fill: 'url(#across)' }),
  el('rect', { width: 200, height: 100, fill: 'url(#down)' }),
);
const badge = svgDocument(100, 100, el('circle', { cx: 50, cy: 50, r: 30, fill: '#e53935' }));

async function pixel(png: Buffer, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // ensureAlpha gives four bytes per pixel, so pixel (2, 2) of a picture 100 wide starts at byte
  // 808.
  const at = (y * info.width + x) * 4;
  return [...data.subarray(at, at + 4)];
}

describe('renderShippedPng', () => {
  it.each([
    ['an opaque picture drops its alpha channel', gradient, false],
    ['a picture with see-through pixels keeps them', badge, true],
  ])('%s', async (_, svg, hasAlpha) => {
    const meta = await sharp(await renderShippedPng(svg, 200)).metadata();
    expect(meta).toMatchObject({ width: 200, isPalette: true, hasAlpha });
  });

  it('keeps a gradient the same to the eye and transparent corners clear', async () => {
    const [full, shipped] = await Promise.all([renderPng(gradient, 200), renderShippedPng(gradient, 200)]);
    // Seen from a little way off (blurred, edges left out), bands would show as a steady error.
    const seen = (png: Buffer) =>
      sharp(png).removeAlpha().blur(2).extract({ left: 10, top: 10, width: 180, height: 80 }).raw().toBuffer();
    const [a, b] = await Promise.all([seen(full), seen(shipped)]);
    const errors = [...a].map((v, i) => Math.abs(v - b[i]));
    // Errors are per colour channel on the 0 to 255 scale: the maximum catches a local band, the
    // mean a slight shift of the whole picture.
    expect(Math.max(...errors)).toBeLessThanOrEqual(4);
    expect(errors.reduce((sum, e) => sum + e, 0) / errors.length).toBeLessThan(0.5);

    const round = await renderShippedPng(badge, 100);
    // The point (2, 2) lies well outside the circle of radius 30 around (50, 50).
    expect((await pixel(round, 2, 2))[3]).toBe(0);
    expect(await pixel(round, 50, 50)).toEqual([0xe5, 0x39, 0x35, 255]);
  });
});
