/** The three onboarding animations: a spinning coin, a growing coin stack, a reward box. */
import type { Item, Key, Layer, Scene, Vec } from './lottie';

/**
 * Colours must be written with six hex digits, because the Lottie builder reads the channels at
 * fixed positions in the string.
 */
const GOLD = '#FFC107';
const GOLD_DARK = '#FFA000';
const GOLD_DEEP = '#E08600';
const GOLD_LIGHT = '#FFE082';
const CREAM = '#FFF8E1';
const BLUE = '#03A9F4';
const BLUE_DARK = '#0288D1';
const WHITE = '#FFFFFF';
const SHADOW = '#000000';

/**
 * Many keys below use literal frames such as 45, 82 and 90, so a change of length means retiming
 * those as well.
 */
const FRAMES = 90; // three seconds at 30 fps, looping
const base = { width: 400, height: 400, fps: 30, frames: FRAMES };

/**
 * Items run from bottom to top, so the rim comes first and the star last. Ellipse sizes are
 * diameters: a radius of 84 gives a rim 168 across and an inner face of about 136. Everything
 * scales with the radius, which lets the large coin and the small flying ones share this drawing.
 */
function coinFace(radius: number): Item[] {
  return [
    { geometry: { kind: 'ellipse', at: [0, 0], size: [radius * 2, radius * 2] }, color: GOLD_DEEP },
    { geometry: { kind: 'ellipse', at: [0, -radius * 0.04], size: [radius * 1.9, radius * 1.9] }, color: GOLD_DARK },
    { geometry: { kind: 'ellipse', at: [0, 0], size: [radius * 1.62, radius * 1.62] }, color: GOLD },
    {
      geometry: { kind: 'ellipse', at: [-radius * 0.3, -radius * 0.34], size: [radius * 0.5, radius * 0.3] },
      color: WHITE,
      opacity: 0.45,
    },
    {
      geometry: { kind: 'star', at: [0, radius * 0.04], points: 5, outer: radius * 0.46, inner: radius * 0.2 },
      color: CREAM,
    },
  ];
}

/**
 * The star grows for 12 frames from `delay` and shrinks for 12 more: a delay of 30 peaks at 42 and
 * is gone by 54. The delay must not exceed 66, or the last shrinking key would fall after the
 * closing key at frame 90. A delay of 0 puts two keys on frame 0, of which the builder keeps the
 * later.
 */
function sparkle(name: string, at: Vec, size: number, delay: number): Layer {
  const pop: Key<Vec>[] = [
    { t: 0, v: [0, 0] },
    { t: delay, v: [0, 0], ease: 'out' },
    { t: delay + 12, v: [100, 100], ease: 'in' },
    { t: delay + 24, v: [0, 0] },
    { t: FRAMES, v: [0, 0] },
  ];
  // A star with four points looks the same after a quarter turn, so rotating by 90 degrees lets
  // the loop restart without a jump.
  return {
    name,
    position: at,
    scale: pop,
    rotation: [
      { t: 0, v: 0, ease: 'linear' },
      { t: FRAMES, v: 90 },
    ],
    items: [{ geometry: { kind: 'star', at: [0, 0], points: 4, outer: size, inner: size * 0.28 }, color: GOLD_LIGHT }],
  };
}

/**
 * The spin is an illusion: the coin's width is squeezed to 6 percent at frames 22 and 67 while its
 * height stays the same. At frame 45 the coin is at its highest and the shadow at its smallest.
 * Glow, shadow and coin each end on their starting values, so the loop closes smoothly.
 */
export const coinSpin: Scene = {
  ...base,
  name: 'coin spin',
  layers: [
    {
      name: 'glow',
      position: [200, 185],
      scale: [
        { t: 0, v: [92, 92] },
        { t: 45, v: [104, 104] },
        { t: 90, v: [92, 92] },
      ],
      items: [
        { geometry: { kind: 'ellipse', at: [0, 0], size: [280, 280] }, color: GOLD_LIGHT, opacity: 0.35 },
        { geometry: { kind: 'ellipse', at: [0, 0], size: [220, 220] }, color: GOLD_LIGHT, opacity: 0.45 },
      ],
    },
    {
      name: 'shadow',
      position: [200, 338],
      scale: [
        { t: 0, v: [100, 100] },
        { t: 45, v: [78, 78] },
        { t: 90, v: [100, 100] },
      ],
      items: [{ geometry: { kind: 'ellipse', at: [0, 0], size: [150, 22] }, color: SHADOW, opacity: 0.14 }],
    },
    {
      name: 'coin',
      position: [
        { t: 0, v: [200, 190] },
        { t: 45, v: [200, 158] },
        { t: 90, v: [200, 190] },
      ],
      scale: [
        { t: 0, v: [100, 100] },
        { t: 22, v: [6, 100] },
        { t: 45, v: [100, 100] },
        { t: 67, v: [6, 100] },
        { t: 90, v: [100, 100] },
      ],
      items: coinFace(84),
    },
    sparkle('sparkle left', [84, 112], 22, 0),
    sparkle('sparkle right', [318, 128], 16, 30),
    sparkle('sparkle low', [300, 278], 20, 55),
  ],
};

/**
 * The coin waits above the canvas, falls for 14 frames, bounces up by 8 and settles. With a start
 * of 48 it lands at 62, peaks at 66 and rests from 70. It has faded out by frame 89, which hides
 * its return to the top when the loop restarts. A start above 60 would still be moving when the
 * fade begins at 82.
 */
function stackCoin(name: string, restY: number, start: number): Layer {
  return {
    name,
    position: [
      { t: 0, v: [200, -60] },
      { t: start, v: [200, -60], ease: 'in' },
      { t: start + 14, v: [200, restY], ease: 'out' },
      { t: start + 18, v: [200, restY - 8], ease: 'in' },
      { t: start + 22, v: [200, restY] },
      { t: FRAMES, v: [200, restY] },
    ],
    opacity: [
      { t: 0, v: 100 },
      { t: 82, v: 100, ease: 'linear' },
      { t: 89, v: 0 },
    ],
    items: [
      { geometry: { kind: 'ellipse', at: [0, 12], size: [150, 40] }, color: GOLD_DEEP },
      { geometry: { kind: 'rect', at: [0, 6], size: [150, 12] }, color: GOLD_DEEP },
      { geometry: { kind: 'ellipse', at: [0, 0], size: [150, 40] }, color: GOLD },
      { geometry: { kind: 'ellipse', at: [0, 0], size: [112, 28] }, color: GOLD_DARK },
      { geometry: { kind: 'ellipse', at: [0, -1], size: [96, 22] }, color: GOLD_LIGHT },
    ],
  };
}

/**
 * Coins rest 28 apart and start 16 frames apart; later layers are drawn on top, so each coin
 * covers part of the one beneath. The badge begins to grow at 60, just before the fourth coin
 * lands at 62, overshoots to 115 percent, and shrinks away as the stack fades.
 */
export const coinStack: Scene = {
  ...base,
  name: 'coin stack',
  layers: [
    {
      name: 'floor',
      position: [200, 320],
      items: [{ geometry: { kind: 'ellipse', at: [0, 0], size: [230, 40] }, color: SHADOW, opacity: 0.1 }],
    },
    stackCoin('coin 1', 296, 0),
    stackCoin('coin 2', 268, 16),
    stackCoin('coin 3', 240, 32),
    stackCoin('coin 4', 212, 48),
    {
      name: 'plus badge',
      position: [300, 120],
      scale: [
        { t: 0, v: [0, 0] },
        { t: 60, v: [0, 0], ease: 'out' },
        { t: 68, v: [115, 115] },
        { t: 74, v: [100, 100] },
        { t: 82, v: [100, 100], ease: 'in' },
        { t: 89, v: [0, 0] },
      ],
      items: [
        { geometry: { kind: 'ellipse', at: [0, 0], size: [76, 76] }, color: BLUE },
        { geometry: { kind: 'rect', at: [0, 0], size: [38, 10], radius: 5 }, color: WHITE },
        { geometry: { kind: 'rect', at: [0, 0], size: [10, 38], radius: 5 }, color: WHITE },
      ],
    },
  ],
};

/**
 * Twelve triangles share the centre, one every 30 degrees. The spread is in radians to either
 * side, making each ray about 12.6 degrees wide. The rays reach 190 from the centre.
 */
const RAYS: Vec[][] = Array.from({ length: 12 }, (_, i) => {
  const a = (i * Math.PI * 2) / 12;
  const spread = 0.11;
  return [
    [0, 0],
    [Math.cos(a - spread) * 190, Math.sin(a - spread) * 190],
    [Math.cos(a + spread) * 190, Math.sin(a + spread) * 190],
  ];
});

/**
 * The coin starts small and transparent at a point the box covers, then flies out over 20 frames.
 * With a delay of 8 it leaves at 22, is opaque from 23 and arrives at 42. Its fade always begins
 * at 54, so a delay of 39 or more would put the opacity keys out of order. Being invisible from 68
 * hides the jump back at the loop.
 */
function flyingCoin(name: string, to: Vec, delay: number): Layer {
  return {
    name,
    position: [
      { t: 0, v: [200, 250] },
      { t: 14 + delay, v: [200, 250], ease: 'out' },
      { t: 34 + delay, v: to },
      { t: FRAMES, v: to },
    ],
    scale: [
      { t: 0, v: [30, 30] },
      { t: 14 + delay, v: [30, 30], ease: 'out' },
      { t: 34 + delay, v: [100, 100] },
      { t: FRAMES, v: [100, 100] },
    ],
    opacity: [
      { t: 0, v: 0 },
      { t: 13 + delay, v: 0, ease: 'linear' },
      { t: 15 + delay, v: 100 },
      { t: 54, v: 100, ease: 'linear' },
      { t: 68, v: 0 },
      { t: FRAMES, v: 0 },
    ],
    items: coinFace(26),
  };
}

/**
 * The rays turn by 30 degrees, exactly the gap between two of them, so the last frame matches the
 * first. The coins are listed before the box and are therefore drawn behind it, which makes them
 * seem to rise from inside. The box is squashed most at frame 8, when the lid starts to lift; the
 * lid stays open from 18 to 62 and is shut at 76, after the coins have faded.
 */
export const rewardBox: Scene = {
  ...base,
  name: 'reward box',
  layers: [
    {
      name: 'rays',
      position: [200, 210],
      rotation: [
        { t: 0, v: 0, ease: 'linear' },
        { t: FRAMES, v: 30 },
      ],
      items: RAYS.map((points) => ({ geometry: { kind: 'path' as const, points }, color: GOLD_LIGHT, opacity: 0.55 })),
    },
    flyingCoin('coin left', [120, 118], 0),
    flyingCoin('coin middle', [200, 84], 4),
    flyingCoin('coin right', [280, 118], 8),
    {
      name: 'box',
      position: [200, 300],
      scale: [
        { t: 0, v: [100, 100] },
        { t: 8, v: [107, 93] },
        { t: 16, v: [100, 100] },
        { t: FRAMES, v: [100, 100] },
      ],
      items: [
        { geometry: { kind: 'ellipse', at: [0, 64], size: [210, 22] }, color: SHADOW, opacity: 0.12 },
        { geometry: { kind: 'rect', at: [0, 0], size: [176, 120], radius: 12 }, color: BLUE },
        { geometry: { kind: 'rect', at: [0, 0], size: [30, 120] }, color: GOLD },
      ],
    },
    {
      name: 'lid',
      position: [
        { t: 0, v: [200, 232] },
        { t: 8, v: [200, 232], ease: 'out' },
        { t: 18, v: [188, 190] },
        { t: 62, v: [188, 190], ease: 'inOut' },
        { t: 76, v: [200, 232] },
        { t: FRAMES, v: [200, 232] },
      ],
      rotation: [
        { t: 0, v: 0 },
        { t: 8, v: 0, ease: 'out' },
        { t: 18, v: -12 },
        { t: 62, v: -12, ease: 'inOut' },
        { t: 76, v: 0 },
        { t: FRAMES, v: 0 },
      ],
      items: [
        { geometry: { kind: 'rect', at: [0, 0], size: [198, 40], radius: 10 }, color: BLUE_DARK },
        { geometry: { kind: 'rect', at: [0, 0], size: [30, 40] }, color: GOLD_DARK },
        { geometry: { kind: 'ellipse', at: [-20, -28], size: [44, 26] }, color: GOLD },
        { geometry: { kind: 'ellipse', at: [20, -28], size: [44, 26] }, color: GOLD },
        { geometry: { kind: 'ellipse', at: [0, -22], size: [18, 18] }, color: GOLD_DARK },
      ],
    },
  ],
};
