/**
 * The onboarding's animations as flat vector scenes (scenes.ts), turned into the player's Lottie
 * data when the app loads: the scenes and this builder take 7 kB of the Android bundle where the
 * Lottie data itself took 28 kB. `npm run assets` writes the same data as JSON files, and draws
 * the still frames the web shows, from the same scenes.
 */
import type { AnimationObject } from 'lottie-react-native';

export type Vec = readonly [number, number];

export type Ease = 'linear' | 'in' | 'out' | 'inOut';
/** A keyframe; `ease` shapes the move from this key to the next. */
export interface Key<T> {
  t: number;
  v: T;
  ease?: Ease;
}
export type Prop<T> = T | Key<T>[];

export type Geometry =
  | { kind: 'ellipse'; at: Vec; size: Vec }
  | { kind: 'rect'; at: Vec; size: Vec; radius?: number }
  | { kind: 'star'; at: Vec; points: number; outer: number; inner: number; rotation?: number }
  | { kind: 'path'; points: Vec[] };

export interface Item {
  geometry: Geometry;
  color: string;
  opacity?: number;
}

/** Shapes around the layer's origin, moved by the layer's transform. */
export interface Layer {
  name: string;
  items: Item[]; // bottom to top
  position: Prop<Vec>;
  scale?: Prop<Vec>; // percent
  rotation?: Prop<number>; // degrees, clockwise
  opacity?: Prop<number>; // percent
}

export interface Scene {
  name: string;
  width: number;
  height: number;
  fps: number;
  frames: number;
  layers: Layer[]; // bottom to top
}

export const TANGENTS: Record<Ease, { o: Vec; i: Vec }> = {
  linear: { o: [0, 0], i: [1, 1] },
  in: { o: [0.42, 0], i: [1, 1] },
  out: { o: [0, 0], i: [0.58, 1] },
  inOut: { o: [0.42, 0], i: [0.58, 1] },
};

export function isKeys<T>(p: Prop<T>): p is Key<T>[] {
  return Array.isArray(p) && p.length > 0 && typeof p[0] === 'object' && p[0] !== null && 't' in (p[0] as object);
}

/** Of several keys at one frame only the last counts; players divide by the gap between keys. */
export function distinct<T>(keys: Key<T>[]): Key<T>[] {
  return keys.filter((key, i) => i === keys.length - 1 || keys[i + 1].t !== key.t);
}

function asArray(v: number | Vec, pad: number[]): number[] {
  return typeof v === 'number' ? [v] : [...v, ...pad];
}

function lottieProp<T extends number | Vec>(prop: Prop<T>, pad: number[] = []): object {
  if (!isKeys(prop)) return { a: 0, k: typeof prop === 'number' ? prop : asArray(prop, pad) };
  const p = distinct(prop);
  return {
    a: 1,
    k: p.map((key, index) => {
      const s = asArray(key.v, pad);
      if (index === p.length - 1) return { t: key.t, s };
      const { o, i } = TANGENTS[key.ease ?? 'inOut'];
      return { t: key.t, s, o: { x: o[0], y: o[1] }, i: { x: i[0], y: i[1] } };
    }),
  };
}

/** '#RRGGBB' as the player's 0..1 channels. */
function rgb(color: string): number[] {
  const channel = (at: number) => Math.round((parseInt(color.slice(at, at + 2), 16) / 255) * 1000) / 1000;
  return [channel(1), channel(3), channel(5), 1];
}

function lottieGeometry(g: Geometry): object {
  switch (g.kind) {
    case 'ellipse':
      return { ty: 'el', d: 1, p: { a: 0, k: [...g.at] }, s: { a: 0, k: [...g.size] } };
    case 'rect':
      return { ty: 'rc', d: 1, p: { a: 0, k: [...g.at] }, s: { a: 0, k: [...g.size] }, r: { a: 0, k: g.radius ?? 0 } };
    case 'star':
      return {
        ty: 'sr',
        sy: 1,
        d: 1,
        pt: { a: 0, k: g.points },
        p: { a: 0, k: [...g.at] },
        r: { a: 0, k: g.rotation ?? 0 },
        ir: { a: 0, k: g.inner },
        is: { a: 0, k: 0 },
        or: { a: 0, k: g.outer },
        os: { a: 0, k: 0 },
      };
    case 'path':
      return {
        ty: 'sh',
        d: 1,
        ks: {
          a: 0,
          k: { c: true, v: g.points.map((p) => [...p]), i: g.points.map(() => [0, 0]), o: g.points.map(() => [0, 0]) },
        },
      };
  }
}

const IDENTITY_TRANSFORM = {
  ty: 'tr',
  p: { a: 0, k: [0, 0] },
  a: { a: 0, k: [0, 0] },
  s: { a: 0, k: [100, 100] },
  r: { a: 0, k: 0 },
  o: { a: 0, k: 100 },
  sk: { a: 0, k: 0 },
  sa: { a: 0, k: 0 },
};

export function toLottie(scene: Scene): AnimationObject {
  // The player draws the first layer, and the first shape of a layer, on top.
  const layers = [...scene.layers].reverse().map((layer, index) => ({
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: layer.name,
    sr: 1,
    ks: {
      o: lottieProp(layer.opacity ?? 100),
      r: lottieProp(layer.rotation ?? 0),
      p: lottieProp(layer.position, [0]),
      a: { a: 0, k: [0, 0, 0] },
      s: lottieProp(layer.scale ?? [100, 100], [100]),
    },
    ao: 0,
    shapes: [...layer.items].reverse().map((item, n) => ({
      ty: 'gr',
      nm: `${layer.name} ${n + 1}`,
      it: [
        lottieGeometry(item.geometry),
        { ty: 'fl', c: { a: 0, k: rgb(item.color) }, o: { a: 0, k: Math.round((item.opacity ?? 1) * 100) }, r: 1 },
        IDENTITY_TRANSFORM,
      ],
    })),
    ip: 0,
    op: scene.frames,
    st: 0,
    bm: 0,
  }));
  return {
    v: '5.7.0',
    fr: scene.fps,
    ip: 0,
    op: scene.frames,
    w: scene.width,
    h: scene.height,
    nm: scene.name,
    ddd: 0,
    assets: [],
    layers,
  };
}
