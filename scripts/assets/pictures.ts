/** The app's still pictures: game banners for the carousel, the icons and the fallback picture. */
import {
  Canvas,
  ellipse,
  hex,
  linear,
  polygon,
  radial,
  rect,
  rotate,
  roundRect,
  segment,
  star,
  type Contour,
  type Rgba,
  type Vec,
} from './raster';

const BANNER_W = 800;
const BANNER_H = 400;

function banner(top: string, bottom: string): Canvas {
  const c = new Canvas(BANNER_W, BANNER_H, 3);
  c.fill([rect(0, 0, BANNER_W, BANNER_H)], linear([0, 0], [BANNER_W * 0.3, BANNER_H], hex(top), hex(bottom)));
  return c;
}

function ring(cx: number, cy: number, outer: number, inner: number): Contour[] {
  return [ellipse(cx, cy, outer), ellipse(cx, cy, inner)];
}

function confetti(c: Canvas, seed: number, colors: string[], count: number): void {
  let s = seed;
  const rnd = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  for (let i = 0; i < count; i++) {
    const x = rnd() * BANNER_W;
    const y = rnd() * BANNER_H;
    const size = 3 + rnd() * 7;
    const color = colors[Math.floor(rnd() * colors.length)];
    c.fill([star(x, y, 4, size, size * 0.3, rnd() * 45)], hex(color), 0.35 + rnd() * 0.4);
  }
}

function coin(c: Canvas, cx: number, cy: number, r: number): void {
  c.fill([ellipse(cx, cy, r)], hex('#E08600'));
  c.fill([ellipse(cx, cy - r * 0.05, r * 0.94)], hex('#FFA000'));
  c.fill([ellipse(cx, cy, r * 0.78)], hex('#FFC107'));
  c.fill([star(cx, cy + r * 0.03, 5, r * 0.44, r * 0.19)], hex('#FFF8E1'));
}

export function bottleShoot(): Canvas {
  const c = banner('#0F4C5C', '#1B998B');
  confetti(c, 7, ['#FFFFFF', '#FFE082'], 40);
  c.fill([rect(0, 300, BANNER_W, 100)], hex('#5D3A1A'));
  c.fill([rect(0, 300, BANNER_W, 14)], hex('#8D5A2B'));
  const bottles: [number, string][] = [
    [250, '#2E7D32'],
    [360, '#F9A825'],
    [470, '#C62828'],
    [580, '#1565C0'],
  ];
  for (const [x, color] of bottles) {
    c.fill([roundRect(x - 34, 170, 68, 130, 18)], hex(color));
    c.fill([roundRect(x - 13, 120, 26, 60, 6)], hex(color));
    c.fill([roundRect(x - 16, 108, 32, 16, 4)], hex('#ECEFF1'));
    c.fill([roundRect(x - 22, 200, 12, 80, 6)], hex('#FFFFFF'), 0.3);
    c.fill([roundRect(x - 30, 222, 60, 40, 6)], hex('#FFF8E1'), 0.85);
    c.fill([star(x, 242, 5, 14, 6)], hex(color));
  }
  // The sight, over the red bottle.
  const sight: Vec = [470, 215];
  c.fill(ring(sight[0], sight[1], 92, 84), hex('#FFFFFF'), 1, 'evenodd');
  c.fill(ring(sight[0], sight[1], 40, 35), hex('#FF5252'), 1, 'evenodd');
  c.fill([rect(sight[0] - 4, sight[1] - 120, 8, 80)], hex('#FFFFFF'));
  c.fill([rect(sight[0] - 4, sight[1] + 40, 8, 80)], hex('#FFFFFF'));
  c.fill([rect(sight[0] - 120, sight[1] - 4, 80, 8)], hex('#FFFFFF'));
  c.fill([rect(sight[0] + 40, sight[1] - 4, 80, 8)], hex('#FFFFFF'));
  c.fill([ellipse(sight[0], sight[1], 6)], hex('#FF5252'));
  coin(c, 110, 110, 46);
  coin(c, 700, 90, 34);
  return c;
}

export function bowlingStar(): Canvas {
  const c = banner('#4A148C', '#D81B60');
  confetti(c, 11, ['#FFFFFF', '#FFD54F'], 50);
  c.fill(
    [
      [
        [330, 120],
        [470, 120],
        [640, 400],
        [160, 400],
      ],
    ],
    linear([0, 120], [0, 400], hex('#FFE0B2'), hex('#D7A86E')),
  );
  for (const x of [360, 440]) c.fill([segment([x, 120], [x + (x - 400) * 3.2, 400], 3)], hex('#B07D45'), 0.7);
  const pins: Vec[] = [
    [400, 150],
    [375, 170],
    [425, 170],
    [350, 190],
    [400, 190],
    [450, 190],
  ];
  for (const [x, y] of pins) {
    const s = 0.6 + (y - 150) / 120;
    c.fill([ellipse(x, y + 34 * s, 15 * s, 28 * s)], hex('#FAFAFA'));
    c.fill([ellipse(x, y, 9 * s, 12 * s)], hex('#FAFAFA'));
    c.fill([rect(x - 8 * s, y + 12 * s, 16 * s, 5 * s)], hex('#E53935'));
  }
  c.fill([ellipse(420, 340, 62)], radial([400, 318], 90, hex('#5C6BC0'), hex('#1A237E')));
  for (const [dx, dy] of [
    [-14, -20],
    [10, -24],
    [-4, -2],
  ] as Vec[])
    c.fill([ellipse(420 + dx, 340 + dy, 8)], hex('#0D1440'));
  c.fill([star(640, 120, 5, 78, 34, 8)], hex('#FFD54F'));
  c.fill([star(640, 120, 5, 50, 22, 8)], hex('#FFECB3'));
  c.fill([star(130, 90, 5, 34, 15, -10)], hex('#FFD54F'));
  coin(c, 720, 300, 36);
  return c;
}

export function bubbleWipeout(): Canvas {
  const c = banner('#4FC3F7', '#3949AB');
  const bubbles: [number, number, number, string][] = [
    [120, 280, 70, '#FF4081'],
    [250, 150, 56, '#FFEB3B'],
    [360, 290, 82, '#69F0AE'],
    [500, 140, 64, '#E040FB'],
    [620, 270, 76, '#FF6E40'],
    [720, 120, 44, '#40C4FF'],
    [60, 100, 34, '#B2FF59'],
    [440, 60, 28, '#FFFFFF'],
  ];
  for (const [x, y, r, color] of bubbles) {
    c.fill([ellipse(x, y, r)], radial([x - r * 0.3, y - r * 0.3], r * 1.6, hex(color), hex(color, 0.75)));
    c.fill([ellipse(x - r * 0.35, y - r * 0.4, r * 0.28, r * 0.16)], hex('#FFFFFF'), 0.75);
    c.fill(ring(x, y, r, r - 4), hex('#FFFFFF'), 0.5, 'evenodd');
  }
  for (const [x, y, r] of [
    [300, 60, 14],
    [560, 360, 18],
    [180, 370, 12],
    [770, 330, 10],
  ] as [number, number, number][]) {
    c.fill(ring(x, y, r, r - 3), hex('#FFFFFF'), 0.8, 'evenodd');
  }
  c.fill([star(450, 230, 4, 30, 8)], hex('#FFFFFF'), 0.9);
  return c;
}

export function football(): Canvas {
  const c = new Canvas(BANNER_W, BANNER_H, 3);
  for (let i = 0; i < 8; i++) c.fill([rect(i * 100, 0, 100, BANNER_H)], hex(i % 2 === 0 ? '#2E7D32' : '#388E3C'));
  const white = hex('#FFFFFF');
  c.fill([rect(398, 0, 4, BANNER_H)], white, 0.8);
  c.fill(ring(400, 200, 92, 88), white, 0.8, 'evenodd');
  c.fill([ellipse(400, 200, 6)], white, 0.8);
  // Goal on the right, seen from the pitch.
  c.fill([rect(650, 90, 10, 220)], white);
  c.fill([rect(650, 90, 130, 10)], white);
  c.fill([rect(650, 300, 130, 10)], white);
  for (let x = 670; x < 780; x += 18) c.fill([rect(x, 100, 2, 200)], white, 0.45);
  for (let y = 112; y < 300; y += 18) c.fill([rect(660, y, 120, 2)], white, 0.45);
  // The ball.
  const ball: Vec = [250, 230];
  c.fill([ellipse(ball[0] + 10, ball[1] + 92, 80, 14)], hex('#000000'), 0.25);
  c.fill([ellipse(ball[0], ball[1], 90)], radial([220, 200], 140, hex('#FFFFFF'), hex('#CFD8DC')));
  c.fill([polygon(ball[0], ball[1], 5, 30)], hex('#212121'));
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    const p: Vec = [ball[0] + Math.cos(a) * 70, ball[1] + Math.sin(a) * 70];
    c.fill([polygon(p[0], p[1], 5, 22, 36 + i * 72)], hex('#212121'));
    c.fill([segment([ball[0] + Math.cos(a) * 30, ball[1] + Math.sin(a) * 30], p, 3)], hex('#424242'));
  }
  for (const [x, y] of [
    [120, 140],
    [110, 200],
    [125, 260],
  ] as Vec[])
    c.fill([segment([x - 60, y], [x, y], 6)], white, 0.6);
  c.fill([star(520, 90, 5, 40, 17)], hex('#FFD54F'));
  return c;
}

export function ludo(): Canvas {
  const c = banner('#FFF3E0', '#FFCC80');
  confetti(c, 5, ['#E53935', '#43A047', '#FDD835', '#1E88E5'], 60);
  const x0 = 90;
  const y0 = 20;
  const size = 360;
  const cell = size / 15;
  c.fill([roundRect(x0 - 10, y0 - 10, size + 20, size + 20, 16)], hex('#5D4037'));
  c.fill([rect(x0, y0, size, size)], hex('#FFFFFF'));
  const homes: [number, number, string][] = [
    [0, 0, '#E53935'],
    [9, 0, '#43A047'],
    [9, 9, '#FDD835'],
    [0, 9, '#1E88E5'],
  ];
  for (const [cx, cy, color] of homes) {
    const hx = x0 + cx * cell;
    const hy = y0 + cy * cell;
    c.fill([rect(hx, hy, cell * 6, cell * 6)], hex(color));
    c.fill([roundRect(hx + cell, hy + cell, cell * 4, cell * 4, 8)], hex('#FFFFFF'));
    for (const [tx, ty] of [
      [2, 2],
      [4, 2],
      [2, 4],
      [4, 4],
    ]) {
      c.fill([ellipse(hx + tx * cell, hy + ty * cell, cell * 0.7)], hex(color));
      c.fill([ellipse(hx + tx * cell - 3, hy + ty * cell - 3, cell * 0.22)], hex('#FFFFFF'), 0.6);
    }
  }
  const grid = hex('#9E9E9E');
  for (let i = 0; i <= 15; i++) {
    if (i <= 6 || i >= 9) {
      c.fill([rect(x0 + cell * 6, y0 + i * cell, cell * 3, 1)], grid);
      c.fill([rect(x0 + i * cell, y0 + cell * 6, 1, cell * 3)], grid);
    }
  }
  for (let i = 6; i <= 9; i++) {
    c.fill([rect(x0 + i * cell, y0, 1, cell * 6)], grid);
    c.fill([rect(x0 + i * cell, y0 + cell * 9, 1, cell * 6)], grid);
    c.fill([rect(x0, y0 + i * cell, cell * 6, 1)], grid);
    c.fill([rect(x0 + cell * 9, y0 + i * cell, cell * 6, 1)], grid);
  }
  // Home columns and the centre.
  c.fill([rect(x0 + cell, y0 + cell * 7, cell * 5, cell)], hex('#1E88E5'));
  c.fill([rect(x0 + cell * 7, y0 + cell, cell, cell * 5)], hex('#E53935'));
  c.fill([rect(x0 + cell * 9, y0 + cell * 7, cell * 5, cell)], hex('#43A047'));
  c.fill([rect(x0 + cell * 7, y0 + cell * 9, cell, cell * 5)], hex('#FDD835'));
  const m: Vec = [x0 + cell * 7.5, y0 + cell * 7.5];
  const a: Vec = [x0 + cell * 6, y0 + cell * 6];
  const b: Vec = [x0 + cell * 9, y0 + cell * 6];
  const d: Vec = [x0 + cell * 9, y0 + cell * 9];
  const e: Vec = [x0 + cell * 6, y0 + cell * 9];
  c.fill([[a, b, m]], hex('#E53935'));
  c.fill([[b, d, m]], hex('#43A047'));
  c.fill([[d, e, m]], hex('#FDD835'));
  c.fill([[e, a, m]], hex('#1E88E5'));
  dice(c, 590, 150, 110, -12, 5);
  dice(c, 690, 290, 80, 18, 3);
  return c;
}

function dice(c: Canvas, cx: number, cy: number, size: number, deg: number, pips: number): void {
  const centre: Vec = [cx, cy];
  const h = size / 2;
  c.fill([rotate(roundRect(cx - h + 6, cy - h + 8, size, size, size * 0.18), centre, deg)], hex('#000000'), 0.2);
  c.fill([rotate(roundRect(cx - h, cy - h, size, size, size * 0.18), centre, deg)], hex('#FFFFFF'));
  const q = size * 0.26;
  const spots: Record<number, Vec[]> = {
    3: [
      [-q, -q],
      [0, 0],
      [q, q],
    ],
    5: [
      [-q, -q],
      [q, -q],
      [0, 0],
      [-q, q],
      [q, q],
    ],
  };
  for (const [dx, dy] of spots[pips]) {
    c.fill([rotate(ellipse(cx + dx, cy + dy, size * 0.09), centre, deg)], hex('#D32F2F'));
  }
}

export function playGame(): Canvas {
  const c = banner('#FF7043', '#EC407A');
  confetti(c, 3, ['#FFFFFF', '#FFE082'], 50);
  const body = hex('#263238');
  c.fill([ellipse(270, 245, 95, 105)], body);
  c.fill([ellipse(530, 245, 95, 105)], body);
  c.fill([roundRect(230, 140, 340, 150, 70)], body);
  c.fill([roundRect(250, 150, 300, 20, 10)], hex('#FFFFFF'), 0.08);
  // Direction pad and buttons.
  c.fill([roundRect(242, 208, 76, 26, 6)], hex('#90A4AE'));
  c.fill([roundRect(267, 183, 26, 76, 6)], hex('#90A4AE'));
  const buttons: [number, number, string][] = [
    [530, 185, '#FFD54F'],
    [565, 220, '#EF5350'],
    [495, 220, '#42A5F5'],
    [530, 255, '#66BB6A'],
  ];
  for (const [x, y, color] of buttons) c.fill([ellipse(x, y, 15)], hex(color));
  c.fill([ellipse(350, 290, 28)], hex('#455A64'));
  c.fill([ellipse(450, 290, 28)], hex('#455A64'));
  c.fill([ellipse(350, 290, 16)], hex('#78909C'));
  c.fill([ellipse(450, 290, 16)], hex('#78909C'));
  c.fill([roundRect(380, 196, 40, 10, 5)], hex('#78909C'));
  coin(c, 110, 110, 50);
  coin(c, 700, 300, 42);
  coin(c, 690, 90, 28);
  c.fill([star(130, 300, 5, 34, 15)], hex('#FFF59D'));
  return c;
}

// Icons and the fallback picture.

/** The letter K as three filled parts, centred on (cx, cy), `h` tall. */
function letterK(cx: number, cy: number, h: number): Contour[] {
  const at = (points: Vec[]): Contour => points.map(([x, y]) => [cx + x * h, cy + y * h] as Vec);
  return [
    at([
      [-0.3, -0.5],
      [-0.1, -0.5],
      [-0.1, 0.5],
      [-0.3, 0.5],
    ]),
    at([
      [-0.1, 0.08],
      [-0.1, -0.18],
      [0.2, -0.5],
      [0.42, -0.5],
    ]),
    // The leg starts inside the arm, so the joint has no notch.
    at([
      [-0.02, -0.07],
      [0.12, -0.2],
      [0.44, 0.5],
      [0.2, 0.5],
    ]),
  ];
}

function badge(c: Canvas, cx: number, cy: number, r: number): void {
  c.fill([ellipse(cx, cy + r * 0.06, r)], hex('#000000'), 0.18);
  c.fill([ellipse(cx, cy, r)], hex('#E08600'));
  c.fill([ellipse(cx, cy - r * 0.04, r * 0.95)], hex('#FFB300'));
  c.fill([ellipse(cx, cy, r * 0.8)], linear([cx - r, cy - r], [cx + r, cy + r], hex('#FFF8E1'), hex('#FFE082')));
  for (const part of letterK(cx, cy, r * 0.9)) c.fill([part], hex('#C66900'));
  c.fill([star(cx + r * 0.55, cy - r * 0.6, 4, r * 0.22, r * 0.06)], hex('#FFFFFF'));
}

export function icon(): Canvas {
  const size = 1024;
  const c = new Canvas(size, size, 2);
  c.fill([rect(0, 0, size, size)], linear([0, 0], [size, size], hex('#FFD54F'), hex('#FF8F00')));
  c.fill([ellipse(300, 260, 260)], hex('#FFFFFF'), 0.12);
  badge(c, 512, 512, 360);
  return c;
}

/** The foreground of the adaptive icon: the badge inside the launcher's safe circle. */
export function adaptiveIcon(): Canvas {
  const size = 1024;
  const c = new Canvas(size, size, 2);
  badge(c, 512, 512, 280);
  return c;
}

export function fallbackImage(): Canvas {
  const size = 512;
  const c = new Canvas(size, size, 3);
  c.fill([rect(0, 0, size, size)], linear([0, 0], [0, size], hex('#ECEFF1'), hex('#CFD8DC')));
  const frame: Rgba = hex('#90A4AE');
  c.fill([roundRect(126, 146, 260, 220, 28), roundRect(144, 164, 224, 184, 14)], frame, 1, 'evenodd');
  c.fill([ellipse(310, 214, 24)], hex('#FFC107'));
  c.fill(
    [
      [
        [150, 342],
        [222, 244],
        [272, 306],
        [300, 276],
        [362, 342],
      ],
    ],
    frame,
  );
  return c;
}
