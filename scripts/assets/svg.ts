/**
 * SVG markup helpers and the one place a picture becomes PNG (resvg). Text is set in the Fredoka
 * files of the font package, never in the machine's own fonts, so every machine draws the same pixels.
 */
import { dirname, join } from 'node:path';

import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import sharp from 'sharp';

export type Vec = readonly [number, number];
type Attrs = Record<string, string | number | undefined>;

export const FONT = 'Fredoka';

const FONT_DIR = dirname(require.resolve('@expo-google-fonts/fredoka/package.json'));
const FONT_OPTIONS: ResvgRenderOptions['font'] = {
  fontFiles: ['600SemiBold/Fredoka_600SemiBold.ttf', '700Bold/Fredoka_700Bold.ttf'].map((f) => join(FONT_DIR, f)),
  loadSystemFonts: false,
  defaultFontFamily: FONT,
};

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function num(v: number): string {
  return Number.isInteger(v) ? String(v) : String(Math.round(v * 100) / 100);
}

/** One element; attributes left undefined are left out. */
export function el(tag: string, attrs: Attrs = {}, ...children: string[]): string {
  const list = Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${escape(typeof v === 'number' ? num(v) : String(v))}"`)
    .join('');
  return children.length ? `<${tag}${list}>${children.join('')}</${tag}>` : `<${tag}${list}/>`;
}

export function text(content: string, attrs: Attrs): string {
  return el('text', { 'font-family': FONT, ...attrs }, escape(content));
}

export function svgDocument(width: number, height: number, ...body: string[]): string {
  return el('svg', { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${width} ${height}` }, ...body);
}

export function points(list: readonly Vec[]): string {
  return list.map(([x, y]) => `${num(x)},${num(y)}`).join(' ');
}

/** A star whose first point is straight up, turned by `rotationDeg` clockwise. */
export function starPoints(cx: number, cy: number, n: number, outer: number, inner: number, rotationDeg = 0): Vec[] {
  return Array.from({ length: n * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const t = -Math.PI / 2 + (rotationDeg * Math.PI) / 180 + (i * Math.PI) / n;
    return [cx + Math.cos(t) * r, cy + Math.sin(t) * r] as Vec;
  });
}

export function polygonPoints(cx: number, cy: number, sides: number, radius: number, rotationDeg = 0): Vec[] {
  return Array.from({ length: sides }, (_, i) => {
    const t = -Math.PI / 2 + (rotationDeg * Math.PI) / 180 + (i * 2 * Math.PI) / sides;
    return [cx + Math.cos(t) * radius, cy + Math.sin(t) * radius] as Vec;
  });
}

/** Gradient stops: [offset 0..1, colour, opacity]. */
export type Stop = readonly [number, string, number?];

function stops(list: readonly Stop[]): string[] {
  return list.map(([offset, color, opacity]) => el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity }));
}

/** A gradient over the filled shape's box, from `from` to `to` in box fractions. */
export function linearGradient(id: string, list: readonly Stop[], from: Vec = [0, 0], to: Vec = [0, 1]): string {
  return el('linearGradient', { id, x1: from[0], y1: from[1], x2: to[0], y2: to[1] }, ...stops(list));
}

export function radialGradient(id: string, list: readonly Stop[], centre: Vec = [0.5, 0.5], r = 0.5): string {
  return el('radialGradient', { id, cx: centre[0], cy: centre[1], r }, ...stops(list));
}

/** A soft shadow below what it is applied to. */
export function shadowFilter(id: string, dy: number, blur: number, opacity: number, color = '#000000'): string {
  return el(
    'filter',
    { id, x: '-30%', y: '-30%', width: '160%', height: '160%' },
    el('feDropShadow', { dx: 0, dy, stdDeviation: blur, 'flood-color': color, 'flood-opacity': opacity }),
  );
}

/** The picture as PNG, `width` pixels wide (the height follows the picture's proportions). */
export function renderPng(svg: string, width?: number): Buffer {
  const fitTo: ResvgRenderOptions['fitTo'] =
    width === undefined ? { mode: 'original' } : { mode: 'width', value: width };
  return new Resvg(svg, { fitTo, font: FONT_OPTIONS }).render().asPng();
}

/**
 * The picture as the app ships it: 256 colours with dithering, so gradients show no bands (the
 * encoder writes alpha only when a pixel is see-through). A fraction of the full-colour file's
 * weight, the same to the eye at the size drawn.
 */
export async function renderShippedPng(svg: string, width: number): Promise<Buffer> {
  return sharp(renderPng(svg, width))
    .png({ palette: true, colours: 256, dither: 1, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

/** The same picture with its text turned into outlines, so it draws the same without the font. */
export function outlined(svg: string): string {
  return new Resvg(svg, { font: FONT_OPTIONS }).toString();
}
