/**
 * The onboarding's scenes (src/screens/introduction/scenes.ts) as an SVG still frame: the
 * browser build shows it where the app plays the Lottie data.
 */
import {
  distinct,
  type Ease,
  type Geometry,
  isKeys,
  type Prop,
  type Scene,
  TANGENTS,
} from '../../src/screens/introduction/lottie';
import { el, points, starPoints, svgDocument } from './svg';

/**
 * One coordinate of a cubic Bézier curve running from 0 to 1, with `a` and `b` as its control
 * values. The start point is 0, so its term drops out; `bezier(0, 1, 0.5)` gives 0.375 + 0.125 =
 * 0.5.
 */
function bezier(a: number, b: number, t: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

/** The eased progress for a linear progress `x`, like the player's cubic-bezier keyframes. */
function ease(kind: Ease, x: number): number {
  const { o, i } = TANGENTS[kind];
  let lo = 0;
  let hi = 1;
  // Bisection finds the curve parameter whose x is the given progress; it needs an x curve that
  // rises throughout. Forty halvings leave an interval of 2^-40.
  for (let n = 0; n < 40; n++) {
    const mid = (lo + hi) / 2;
    if (bezier(o[0], i[0], mid) < x) lo = mid;
    else hi = mid;
  }
  return bezier(o[1], i[1], (lo + hi) / 2);
}

/**
 * Lists are blended entry by entry over the length of `a`, so `b` must be at least as long or NaN
 * comes out.
 */
function lerp<T>(a: T, b: T, t: number): T {
  if (typeof a === 'number') return (a + ((b as number) - a) * t) as T;
  const av = a as unknown as number[];
  const bv = b as unknown as number[];
  return av.map((v, i) => v + (bv[i] - v) * t) as unknown as T;
}

/**
 * A plain value holds for all frames. Keyed values are clamped: the first key's value stands up to
 * its frame, the last one's from its frame on.
 */
export function valueAt<T>(prop: Prop<T>, frame: number): T {
  if (!isKeys(prop)) return prop;
  const p = distinct(prop);
  if (frame <= p[0].t) return p[0].v;
  for (let k = 0; k < p.length - 1; k++) {
    const a = p[k];
    const b = p[k + 1];
    // The earlier key's easing shapes the segment. `frame` is at or past `a.t` here, so `frame <
    // b.t` also rules out a division by zero.
    if (frame < b.t) return lerp(a.v, b.v, ease(a.ease ?? 'inOut', (frame - a.t) / (b.t - a.t)));
  }
  return p[p.length - 1].v;
}

function shape(g: Geometry, paint: { fill: string; 'fill-opacity'?: number }): string {
  switch (g.kind) {
    case 'ellipse':
      return el('ellipse', { cx: g.at[0], cy: g.at[1], rx: g.size[0] / 2, ry: g.size[1] / 2, ...paint });
    case 'rect': {
      const [w, h] = g.size;
      // The radius stops at half the shorter side; a result of 0 becomes undefined below, which
      // drops `rx`.
      const r = Math.min(g.radius ?? 0, w / 2, h / 2);
      return el('rect', { x: g.at[0] - w / 2, y: g.at[1] - h / 2, width: w, height: h, rx: r || undefined, ...paint });
    }
    case 'star':
      return el('polygon', {
        points: points(starPoints(g.at[0], g.at[1], g.points, g.outer, g.inner, g.rotation ?? 0)),
        ...paint,
      });
    case 'path':
      return el('polygon', { points: points(g.points), ...paint });
  }
}

/** The scene as it stands at `frame`, as an SVG picture of the scene's size. */
export function frameSvg(scene: Scene, frame: number): string {
  const layers = scene.layers.map((layer) => {
    const [px, py] = valueAt(layer.position, frame);
    const [sx, sy] = valueAt(layer.scale ?? [100, 100], frame);
    const r = valueAt(layer.rotation ?? 0, frame);
    const o = valueAt(layer.opacity ?? 100, frame) / 100;
    // An invisible layer becomes an empty string, which vanishes when the document's children are
    // joined.
    if (o <= 0 || sx === 0 || sy === 0) return '';
    const items = layer.items.map((item) => shape(item.geometry, { fill: item.color, 'fill-opacity': item.opacity }));
    // SVG applies these from right to left: scale, then turn, then move. Scale is in percent, so
    // 150 becomes 1.5.
    const transform = `translate(${px} ${py}) rotate(${r}) scale(${sx / 100} ${sy / 100})`;
    return el('g', { transform, opacity: o < 1 ? o : undefined }, ...items);
  });
  return svgDocument(scene.width, scene.height, ...layers);
}
