import {
  el,
  linearGradient,
  outlined,
  points,
  polygonPoints,
  renderPng,
  shadowFilter,
  starPoints,
  svgDocument,
  text,
} from '../scripts/assets/svg';

/**
 * Offer icons drawn on the fly, so the feeds need no image files and no outside hosts: an app-like
 * tile per offer, a shape and the offer's initial on a colour. PNG because the Android image view
 * does not draw SVG; the SVG twin, its letter turned into outlines, needs no font to draw.
 */

/** Pixels across: the offer card draws the icon up to about 210 points wide, at two or three pixels a point. */
export const ICON_PX = 512;

const VIEW = 100;

/** Light and deep end of the tile, and the ink of the letter. */
const PALETTE: readonly [string, string, string][] = [
  ['#FF8A65', '#E53935', '#B71C1C'],
  ['#64B5F6', '#1E88E5', '#0D47A1'],
  ['#AED581', '#43A047', '#1B5E20'],
  ['#CE93D8', '#8E24AA', '#4A148C'],
  ['#FFD54F', '#FB8C00', '#BF360C'],
  ['#80CBC4', '#00897B', '#004D40'],
  ['#9FA8DA', '#3949AB', '#1A237E'],
  ['#F48FB1', '#D81B60', '#880E4F'],
  ['#BCAAA4', '#6D4C41', '#3E2723'],
  ['#80DEEA', '#00ACC1', '#006064'],
  ['#B39DDB', '#5E35B1', '#311B92'],
  ['#78909C', '#263238', '#263238'],
];

type Shape = 'circle' | 'rounded' | 'hexagon' | 'diamond' | 'octagon' | 'shield';
const SHAPES: readonly Shape[] = ['circle', 'rounded', 'hexagon', 'diamond', 'octagon', 'shield'];

export interface IconDesign {
  colors: readonly [string, string, string];
  shape: Shape;
  /** An upper-case letter or digit; null draws a sparkle instead. */
  letter: string | null;
}

/**
 * Every icon number below 72 gets its own colour and shape pair, and neighbours never share a
 * colour, so the offers of one feed look apart even when their names start alike.
 */
export function iconDesign(n: number, letter: string | null): IconDesign {
  const k = n % (PALETTE.length * SHAPES.length);
  return {
    colors: PALETTE[k % PALETTE.length],
    shape: SHAPES[((k % SHAPES.length) + Math.floor(k / PALETTE.length)) % SHAPES.length],
    letter: letter === null ? null : letter.toUpperCase(),
  };
}

function shapeElement(shape: Shape, attrs: Record<string, string | number>): string {
  const c = VIEW / 2;
  switch (shape) {
    case 'circle':
      return el('circle', { cx: c, cy: c, r: 31, ...attrs });
    case 'rounded':
      return el('rect', { x: 21, y: 21, width: 58, height: 58, rx: 16, ...attrs });
    case 'hexagon':
      return el('polygon', { points: points(polygonPoints(c, c, 6, 34, 30)), 'stroke-linejoin': 'round', ...attrs });
    case 'diamond':
      return el('rect', { x: 24, y: 24, width: 52, height: 52, rx: 10, transform: `rotate(45 ${c} ${c})`, ...attrs });
    case 'octagon':
      return el('polygon', { points: points(polygonPoints(c, c, 8, 33, 22.5)), ...attrs });
    case 'shield':
      return el('path', { d: 'M50 17 L80 27 V49 C80 67 67 79 50 85 C33 79 20 67 20 49 V27 Z', ...attrs });
  }
}

export function iconSvgSource(design: IconDesign): string {
  const [light, deep, ink] = design.colors;
  const mark =
    design.letter === null
      ? el('polygon', { points: points(starPoints(50, 51, 4, 20, 6)), fill: ink })
      : text(design.letter, {
          x: 50,
          // Half the capital height below the centre puts the letter in the middle of the shape.
          y: design.shape === 'shield' ? 64 : 62.5,
          'font-size': 36,
          'font-weight': 700,
          fill: ink,
          'text-anchor': 'middle',
        });
  return svgDocument(
    VIEW,
    VIEW,
    el(
      'defs',
      {},
      linearGradient(
        'tile',
        [
          [0, light],
          [1, deep],
        ],
        [0, 0],
        [1, 1],
      ),
      shadowFilter('drop', 2, 2.5, 0.3),
    ),
    el('rect', { width: VIEW, height: VIEW, fill: 'url(#tile)' }),
    el('circle', { cx: 18, cy: 14, r: 46, fill: '#FFFFFF', 'fill-opacity': 0.12 }),
    el('g', { filter: 'url(#drop)' }, shapeElement(design.shape, { fill: '#FFFFFF' })),
    mark,
  );
}

// A few hundred icons at most are asked for in a session; the cap keeps odd clients from growing it.
const CACHE_LIMIT = 500;
const cache = new Map<string, Buffer | string>();

function cached<T extends Buffer | string>(key: string, make: () => T): T {
  const hit = cache.get(key);
  if (hit !== undefined) return hit as T;
  const made = make();
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, made);
  return made;
}

export function iconPng(n: number, letter: string | null = null): Buffer {
  return cached(`${n}-${letter}.png`, () => renderPng(iconSvgSource(iconDesign(n, letter)), ICON_PX));
}

export function iconSvg(n: number, letter: string | null = null): string {
  return cached(`${n}-${letter}.svg`, () => outlined(iconSvgSource(iconDesign(n, letter))));
}

/** The letter an icon address carries: the first letter or digit of the offer's name. */
export function iconLetter(name: string | undefined): string | null {
  const match = /[a-z0-9]/i.exec(name ?? '');
  return match ? match[0].toLowerCase() : null;
}
