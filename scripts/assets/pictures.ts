/** The app's still pictures as SVG: game banners for the carousel, the icons and the fallback picture. */
import {
  el,
  linearGradient,
  points,
  polygonPoints,
  radialGradient,
  shadowFilter,
  starPoints,
  svgDocument,
  text,
  type Vec,
} from './svg';

/** Banners are drawn 200 high across a phone; this is their design size, rendered larger. */
export const BANNER_W = 800;
/**
 * Half the width; the art uses absolute coordinates within 800 by 400, so changing either constant
 * does not rescale it.
 */
export const BANNER_H = 400;

const g = (attrs: Record<string, string | number | undefined>, ...children: string[]) => el('g', attrs, ...children);

/**
 * Scatters up to `count` four-pointed stars over an area given as left, top, width and height. The
 * same seed gives the same picture on each run, so regenerating the assets causes no random
 * differences.
 */
function sparkles(seed: number, colors: string[], count: number, area: [number, number, number, number]): string {
  let s = seed;
  const rnd = () => {
    // A linear congruential generator: `s` stays below 2147483648, so the quotient is at least 0
    // and below 1 and the color index below stays inside the array. Seed 7 gives about 0.597
    // first, which puts the first star of an 800 wide area at x = 478.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const [x0, y0, w, h] = area;
  return Array.from({ length: count }, () => {
    // The order of the draws is part of the picture: x, y, size, color, opacity, then the turn. A
    // star dropped for the title area returns before the sixth draw, so changing that area, or
    // adding a draw, moves all the stars after it.
    const x = x0 + rnd() * w;
    const y = y0 + rnd() * h;
    const size = 4 + rnd() * 8;
    const color = colors[Math.floor(rnd() * colors.length)];
    const opacity = 0.35 + rnd() * 0.45;
    // None behind the title and tagline, where they would cross the letters.
    if (x > 36 && x < 380 && y > 80 && y < 300) return '';
    return el('polygon', {
      points: points(starPoints(x, y, 4, size, size * 0.28, rnd() * 45)),
      fill: color,
      'fill-opacity': opacity,
    });
  }).join('');
}

/** Gold coin with a star, as the app's coins look everywhere. */
function coin(cx: number, cy: number, r: number, tilt = 0): string {
  // Painted from back to front: a dark disc 8% lower as the coin's edge, the rim, the face at 78%
  // of the radius, a thin ring, the star and the highlight. The tilt turns all of it about the
  // centre. The two gradient fills exist only in a document that includes COIN_DEFS, which
  // `banner` adds.
  return g(
    { transform: `rotate(${tilt} ${cx} ${cy})` },
    el('ellipse', { cx, cy: cy + r * 0.08, rx: r, ry: r, fill: '#C66900' }),
    el('circle', { cx, cy, r, fill: 'url(#coinRim)' }),
    el('circle', { cx, cy, r: r * 0.78, fill: 'url(#coinFace)' }),
    el('circle', { cx, cy, r: r * 0.78, fill: 'none', stroke: '#E08600', 'stroke-width': r * 0.05 }),
    el('polygon', { points: points(starPoints(cx, cy + r * 0.03, 5, r * 0.44, r * 0.19)), fill: '#FFF8E1' }),
    glint([cx - r * 0.38, cy - r * 0.45], [r * 0.22, r * 0.12], 0.6, -35),
  );
}

/** A tilted white highlight, where light catches a round surface. */
function glint([x, y]: Vec, [rx, ry]: Vec, opacity: number, deg: number): string {
  // Rotating about the ellipse's own centre tilts it without moving it.
  return el('ellipse', {
    cx: x,
    cy: y,
    rx,
    ry,
    fill: '#FFFFFF',
    'fill-opacity': opacity,
    transform: `rotate(${deg} ${x} ${y})`,
  });
}

/**
 * The gradients `coin` refers to by id. They are defined once per document, however many coins it
 * shows.
 */
const COIN_DEFS =
  linearGradient(
    'coinRim',
    [
      [0, '#FFD54F'],
      [1, '#FF8F00'],
    ],
    [0, 0],
    [1, 1],
  ) +
  radialGradient(
    'coinFace',
    [
      [0, '#FFF176'],
      [1, '#FFB300'],
    ],
    [0.35, 0.3],
    0.8,
  );

/**
 * What differs between banners. `art`, `defs` and `backdrop` are finished SVG markup that is
 * pasted in as it is, in the coordinates of the 800 by 400 design.
 */
interface BannerDesign {
  /** Background, top left to bottom right. */
  from: string;
  to: string;
  /**
   * Exactly two lines; the longer one sets the font size of both.
   */
  title: [string, string];
  tagline: string;
  /** The picture on the right half. */
  art: string;
  /**
   * Gradients used by `art`. They share one document with the banner's own, so their ids must
   * differ from bg, glow, button, shine, soft, lift, coinRim and coinFace.
   */
  defs?: string;
  /** Drawn over the background, under everything else. */
  backdrop?: string;
}

/**
 * A game banner: the title, a tagline and a play button on the left, the game's picture on
 * the right. The carousel stretches banners to the screen's width, so nothing hugs the edges.
 */
function banner(d: BannerDesign): string {
  // The definitions common to all banners, followed by the design's own. The art may use the
  // filters 'soft' and 'lift' without defining them.
  const defs = el(
    'defs',
    {},
    linearGradient(
      'bg',
      [
        [0, d.from],
        [1, d.to],
      ],
      [0, 0],
      [1, 1],
    ),
    radialGradient(
      'glow',
      [
        [0, '#FFFFFF', 0.32],
        [1, '#FFFFFF', 0],
      ],
      [0.5, 0.5],
      0.5,
    ),
    linearGradient('button', [
      [0, '#FFE082'],
      [0.5, '#FFC107'],
      [1, '#FFA000'],
    ]),
    linearGradient('shine', [
      [0, '#FFFFFF', 0.22],
      [1, '#FFFFFF', 0],
    ]),
    shadowFilter('soft', 6, 8, 0.35),
    shadowFilter('lift', 10, 12, 0.3),
    COIN_DEFS,
    d.defs ?? '',
  );
  const [first, second] = d.title;
  // Takes a letter as 0.62 of the font size wide and fits the longer line into 330, with 76 as the
  // upper limit. 'FOOTBALL' has 8 letters: 330 / 4.96 rounds down to 66. 'BOWLING' with 7 just
  // reaches 76.
  const titleSize = Math.min(76, Math.floor(330 / (0.62 * Math.max(first.length, second.length))));
  // Two copies of the line: a faint black one 5 lower as a hard shadow, then the white one, which
  // has to come second to lie on top.
  const titleLine = (line: string, y: number) =>
    text(line, { x: 52, y: y + 5, 'font-size': titleSize, 'font-weight': 700, fill: '#000000', 'fill-opacity': 0.3 }) +
    text(line, { x: 52, y, 'font-size': titleSize, 'font-weight': 700, fill: '#FFFFFF' });
  // Text is placed by its baseline, so the font size is added to the upper margin of 72. At size
  // 76 the baselines are 148 and about 222, and the tagline's is about 266, which stays above the
  // button at 300.
  const top = 72 + titleSize;
  // The order of the arguments is the paint order: background, backdrop, the sheen on the upper
  // half, the glow behind the picture, the art, then title and button, so art that reaches too far
  // left ends up under the text.
  return svgDocument(
    BANNER_W,
    BANNER_H,
    defs,
    el('rect', { width: BANNER_W, height: BANNER_H, fill: 'url(#bg)' }),
    d.backdrop ?? '',
    el('rect', { width: BANNER_W, height: BANNER_H / 2, fill: 'url(#shine)' }),
    el('ellipse', { cx: 590, cy: 200, rx: 250, ry: 210, fill: 'url(#glow)' }),
    d.art,
    g(
      { filter: 'url(#soft)' },
      titleLine(first, top),
      titleLine(second, top + titleSize * 0.98),
      text(d.tagline, {
        x: 54,
        y: top + titleSize * 0.98 + 44,
        'font-size': 27,
        'font-weight': 600,
        fill: '#FFFFFF',
      }),
    ),
    g(
      { filter: 'url(#lift)' },
      el('rect', { x: 52, y: 300, width: 208, height: 60, rx: 30, fill: 'url(#button)' }),
      el('rect', { x: 62, y: 305, width: 188, height: 20, rx: 10, fill: '#FFFFFF', 'fill-opacity': 0.35 }),
      text('PLAY NOW', {
        x: 156,
        y: 340,
        'font-size': 28,
        'font-weight': 700,
        fill: '#4E2600',
        'text-anchor': 'middle',
      }),
    ),
  );
}

/**
 * Draws a bottle standing at `x`, which is its middle; the body is 102 wide and, with its cap, 200
 * high. A tilt turns it about the middle of its foot, so it keeps touching the plank.
 */
function bottle(x: number, color: string, dark: string, tilt = 0): string {
  // The y of the foot, equal to the top of the plank in bottleShoot. The two numbers have to
  // change together.
  const base = 300;
  return g(
    { transform: `rotate(${tilt} ${x} ${base})`, filter: 'url(#lift)' },
    el('path', {
      d: `M${x - 15} ${base - 190} h30 v46 q0 14 22 34 q14 14 14 36 v66 q0 8 -8 8 h-86 q-8 0 -8 -8 v-66 q0 -22 14 -36 q22 -20 22 -34 z`,
      fill: color,
    }),
    el('path', {
      d: `M${x + 36} ${base - 100} v80 q0 6 -6 6 h-6 v-86 z`,
      fill: dark,
      'fill-opacity': 0.5,
    }),
    el('rect', { x: x - 18, y: base - 200, width: 36, height: 16, rx: 5, fill: '#ECEFF1' }),
    el('rect', { x: x - 30, y: base - 94, width: 9, height: 70, rx: 4.5, fill: '#FFFFFF', 'fill-opacity': 0.45 }),
    el('rect', { x: x - 38, y: base - 78, width: 76, height: 40, rx: 6, fill: '#FFF8E1' }),
    el('polygon', { points: points(starPoints(x, base - 57, 5, 14, 6)), fill: dark }),
  );
}

export function bottleShoot(): string {
  // The centre of the sight and of the burst. The sight, the flash and the shards follow both
  // coordinates, but the standing lower half of the red bottle takes only x from here; its y
  // values are fixed to the plank.
  const sight: Vec = [655, 170];
  const [sx, sy] = sight;
  // Each entry is an offset from the sight and a turn in degrees about the shard's first corner.
  // The first one, [-60, -40, 20], starts at (595, 130).
  const shards = [
    [-60, -40, 20],
    [-48, 30, -35],
    [52, -52, 60],
    [64, 18, 10],
    [0, -72, -20],
    [-20, 60, 45],
  ]
    .map(([dx, dy, turn]) =>
      el('polygon', {
        points: points([
          [sx + dx, sy + dy],
          [sx + dx + 14, sy + dy + 6],
          [sx + dx + 4, sy + dy + 18],
        ]),
        fill: '#EF5350',
        transform: `rotate(${turn} ${sx + dx} ${sy + dy})`,
      }),
    )
    .join('');
  // The art is joined from back to front: plank, whole bottles, broken bottle, flash, shards,
  // sight, coins. The bottles at 440, 545 and 750 leave the gap between about 596 and 699 for the
  // broken one. The plank runs to x = 820 and y = 410, past the picture's edges, so its right and
  // bottom ends don't show. The sparkles stop at 300, where the plank begins.
  return banner({
    from: '#08323D',
    to: '#11766E',
    title: ['BOTTLE', 'SHOOT'],
    tagline: 'Aim, shoot, win coins!',
    backdrop: sparkles(7, ['#FFFFFF', '#FFE082'], 36, [0, 0, BANNER_W, 300]),
    art:
      g(
        { filter: 'url(#lift)' },
        el('rect', { x: 380, y: 300, width: 440, height: 110, rx: 10, fill: '#5D3A1A' }),
        el('rect', { x: 380, y: 300, width: 440, height: 22, rx: 10, fill: '#8D5A2B' }),
        el('rect', { x: 390, y: 302, width: 420, height: 5, rx: 2.5, fill: '#B07D45' }),
      ) +
      bottle(440, '#2E7D32', '#1B5E20', -4) +
      bottle(545, '#F9A825', '#E65100') +
      bottle(750, '#1565C0', '#0D47A1', 5) +
      // The red bottle bursting under the sight: its lower half stands, its neck flies apart.
      g(
        { filter: 'url(#lift)' },
        el('path', {
          d: `M${sx - 44} 236 l14 -10 l10 14 l12 -22 l10 16 l14 -14 l8 18 l16 -8 v62 q0 8 -8 8 h-72 q-8 0 -8 -8 z`,
          fill: '#C62828',
        }),
        el('rect', { x: sx - 38, y: 250, width: 76, height: 30, rx: 6, fill: '#FFF8E1' }),
        el('rect', { x: sx - 30, y: 242, width: 9, height: 48, rx: 4.5, fill: '#FFFFFF', 'fill-opacity': 0.45 }),
      ) +
      el('polygon', { points: points(starPoints(sx, sy, 8, 50, 22, 10)), fill: '#FFF59D', 'fill-opacity': 0.9 }) +
      shards +
      g(
        { filter: 'url(#soft)' },
        el('circle', { cx: sx, cy: sy, r: 78, fill: 'none', stroke: '#FFFFFF', 'stroke-width': 7 }),
        el('circle', { cx: sx, cy: sy, r: 34, fill: 'none', stroke: '#FF5252', 'stroke-width': 5 }),
        ...[
          [sx, sy - 104, sx, sy - 44],
          [sx, sy + 44, sx, sy + 104],
          [sx - 104, sy, sx - 44, sy],
          [sx + 44, sy, sx + 104, sy],
        ].map(([x1, y1, x2, y2]) =>
          el('line', { x1, y1, x2, y2, stroke: '#FFFFFF', 'stroke-width': 7, 'stroke-linecap': 'round' }),
        ),
        el('circle', { cx: sx, cy: sy, r: 6, fill: '#FF5252' }),
      ) +
      coin(490, 54, 28, -12) +
      coin(612, 40, 18, 10),
  });
}

export function bowlingStar(): string {
  // Listed from the far row to the near one, because later pins are painted over earlier ones. A
  // new pin belongs in the order of its y.
  const pins: Vec[] = [
    [600, 112],
    [578, 128],
    [622, 128],
    [556, 146],
    [600, 146],
    [644, 146],
  ];
  // The outline is drawn around its own origin, from 34 above to 54 below, and then scaled and
  // moved, so the given point lies in the upper part of the pin and not at its foot.
  const pin = ([x, y]: Vec) => {
    // Perspective: the lower a pin stands in the picture, the nearer and larger it is. The rows at
    // y = 112, 128 and 146 get the scales 0.75, 0.90 and 1.06.
    const s = 0.75 + (y - 112) / 110;
    return g(
      { transform: `translate(${x} ${y}) scale(${s})` },
      el('path', {
        d: 'M0 -34 c9 0 11 8 9 16 c-2 7 -5 10 -4 16 c1 8 12 18 12 34 c0 14 -8 22 -17 22 c-9 0 -17 -8 -17 -22 c0 -16 11 -26 12 -34 c1 -6 -2 -9 -4 -16 c-2 -8 0 -16 9 -16 z',
        fill: '#FAFAFA',
      }),
      el('rect', { x: -8.5, y: -12, width: 17, height: 4, fill: '#E53935' }),
      el('rect', { x: -8, y: -6, width: 16, height: 3, fill: '#E53935' }),
      el('path', { d: 'M6 6 c4 8 7 14 7 22 c0 8 -3 14 -7 16 z', fill: '#CFD8DC' }),
    );
  };
  // The lane widens from 120 at y = 92 to 380 at the bottom edge. The board lines follow by
  // spreading their distance from x = 600 by 4.4, so the one from 556 ends at 406.4 and the middle
  // one stays upright. Lane, pins and ball come in this order, which puts the ball in front of the
  // pins.
  return banner({
    from: '#2A0A5E',
    to: '#A3154F',
    title: ['BOWLING', 'STAR'],
    tagline: 'Strike your way to the top',
    backdrop: sparkles(11, ['#FFFFFF', '#FFD54F'], 44, [0, 0, BANNER_W, BANNER_H]),
    defs:
      linearGradient('lane', [
        [0, '#FFE0B2'],
        [1, '#C8874A'],
      ]) +
      radialGradient(
        'ball',
        [
          [0, '#7986CB'],
          [0.6, '#303F9F'],
          [1, '#1A237E'],
        ],
        [0.35, 0.3],
        0.7,
      ),
    art:
      el('polygon', {
        points: points([
          [540, 92],
          [660, 92],
          [790, 400],
          [410, 400],
        ]),
        fill: 'url(#lane)',
      }) +
      [556, 600, 644]
        .map((x) =>
          el('line', {
            x1: x,
            y1: 92,
            x2: 600 + (x - 600) * 4.4,
            y2: 400,
            stroke: '#A86B32',
            'stroke-width': 2,
            'stroke-opacity': 0.55,
          }),
        )
        .join('') +
      pins.map(pin).join('') +
      g(
        { filter: 'url(#lift)' },
        el('circle', { cx: 610, cy: 318, r: 62, fill: 'url(#ball)' }),
        ...(
          [
            [-16, -24],
            [8, -30],
            [-6, -6],
          ] as Vec[]
        ).map(([dx, dy]) => el('circle', { cx: 610 + dx, cy: 318 + dy, r: 8, fill: '#0D1440' })),
        el('ellipse', { cx: 588, cy: 292, rx: 16, ry: 9, fill: '#FFFFFF', 'fill-opacity': 0.35 }),
      ) +
      g(
        { filter: 'url(#soft)' },
        el('polygon', { points: points(starPoints(730, 96, 5, 56, 24, 8)), fill: '#FFD54F' }),
        el('polygon', { points: points(starPoints(730, 96, 5, 34, 15, 8)), fill: '#FFECB3' }),
      ) +
      coin(450, 150, 30, -10),
  });
}

export function bubbleWipeout(): string {
  // Centre x, centre y, radius and color. The place in this list also names the bubble's gradient,
  // so a bubble is added or removed here alone.
  const bubbles: [number, number, number, string][] = [
    [470, 290, 62, '#FF4081'],
    [560, 160, 50, '#FFEB3B'],
    [620, 300, 74, '#69F0AE'],
    [700, 150, 56, '#E040FB'],
    [750, 290, 40, '#FF6E40'],
    [450, 130, 30, '#40C4FF'],
    [640, 60, 26, '#B2FF59'],
  ];
  // One gradient per bubble: a white spot towards the upper left, the full color from a quarter of
  // the way on, and a slightly transparent rim. The ids bubble0, bubble1 and so on must match the
  // fills below, which walk the same list.
  const defs = bubbles
    .map(([, , , color], i) =>
      radialGradient(
        `bubble${i}`,
        [
          [0, '#FFFFFF', 0.9],
          [0.25, color],
          [1, color, 0.8],
        ],
        [0.35, 0.3],
        0.75,
      ),
    )
    .join('');
  // The outline's radius is 2 smaller because a stroke is centred on its path: for a radius of 26,
  // the 3 wide line runs from 22.5 to 25.5 and stays inside the bubble.
  const drawn = bubbles
    .map(([x, y, r], i) =>
      g(
        { filter: 'url(#soft)' },
        el('circle', { cx: x, cy: y, r, fill: `url(#bubble${i})` }),
        el('circle', {
          cx: x,
          cy: y,
          r: r - 2,
          fill: 'none',
          stroke: '#FFFFFF',
          'stroke-width': 3,
          'stroke-opacity': 0.6,
        }),
        glint([x - r * 0.35, y - r * 0.42], [r * 0.26, r * 0.14], 0.8, -30),
      ),
    )
    .join('');
  // The bubble being popped: a burst of droplets.
  const pop: Vec = [520, 60];
  const droplets = Array.from({ length: 8 }, (_, i) => {
    // Steps of 45 degrees, so eight droplets close the circle. As y grows downwards, the first
    // lies to the right at (550, 60) and the third below at (520, 90).
    const a = (i * Math.PI) / 4;
    return el('circle', {
      cx: pop[0] + Math.cos(a) * 30,
      cy: pop[1] + Math.sin(a) * 30,
      r: 5,
      fill: '#FFFFFF',
      'fill-opacity': 0.85,
    });
  }).join('');
  // The gradients built above have to be handed over as `defs`, or the bubbles' fills would refer
  // to nothing. The backdrop's empty rings lie behind the title, the filled bubbles on the right.
  return banner({
    from: '#0D1B5E',
    to: '#0277BD',
    title: ['BUBBLE', 'WIPEOUT'],
    tagline: 'Pop them all!',
    defs,
    backdrop: [
      [90, 380, 16],
      [300, 40, 12],
      [380, 360, 20],
      [780, 30, 10],
    ]
      .map(([x, y, r]) =>
        el('circle', {
          cx: x,
          cy: y,
          r,
          fill: 'none',
          stroke: '#FFFFFF',
          'stroke-width': 3,
          'stroke-opacity': 0.45,
        }),
      )
      .join(''),
    art: drawn + droplets,
  });
}

export function football(): string {
  // Eight bands of 100 cover the 800 wide banner. Only the odd ones are tinted, which gives the
  // mown look.
  const stripes = Array.from({ length: 8 }, (_, i) =>
    el('rect', { x: i * 100, width: 100, height: BANNER_H, fill: '#FFFFFF', 'fill-opacity': i % 2 ? 0.05 : 0 }),
  ).join('');
  // Moves the ball with its patches. The shadow on the grass follows only x, and the speed lines
  // to the left have fixed coordinates, so they need adjusting by hand.
  const ball: Vec = [560, 250];
  const [bx, by] = ball;
  const patches = Array.from({ length: 5 }, (_, i) => {
    // Starts straight up and goes round in steps of 72 degrees.
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    // The centre of an outer patch, 52 from the ball's centre. The first is (560, 198), and its
    // seam starts at (560, 230), under the edge of the middle patch.
    const p: Vec = [bx + Math.cos(a) * 52, by + Math.sin(a) * 52];
    // The seam comes first so that the patch covers its outer end; the patch is turned by another
    // 72 degrees each time, in step with its position.
    return (
      el('line', {
        x1: bx + Math.cos(a) * 20,
        y1: by + Math.sin(a) * 20,
        x2: p[0],
        y2: p[1],
        stroke: '#424242',
        'stroke-width': 3,
      }) + el('polygon', { points: points(polygonPoints(p[0], p[1], 5, 16, 36 + i * 72)), fill: '#263238' })
    );
  }).join('');
  // The lines carry no stroke of their own and take color, width and opacity from the group around
  // them.
  const net = (() => {
    const lines: string[] = [];
    // Seven upright strings from 672 to 780. They begin at y = 98, inside the crossbar that ends
    // at 100, and the frame is painted later, so no gap shows.
    for (let x = 672; x <= 780; x += 18) lines.push(el('line', { x1: x, y1: 98, x2: x, y2: 300 }));
    // Eleven strings from 116 to 296. They start at 662, within the post that reaches to 664.
    for (let y = 116; y <= 300; y += 18) lines.push(el('line', { x1: 662, y1: y, x2: 790, y2: y }));
    return g({ stroke: '#FFFFFF', 'stroke-width': 2, 'stroke-opacity': 0.5 }, ...lines);
  })();
  // The pitch markings belong to the backdrop and so lie under the title. In the art the net comes
  // before the goal frame and the shadow before the ball, because each covers part of the other.
  return banner({
    from: '#0B3D14',
    to: '#2E8B3A',
    title: ['FOOTBALL', 'HERO'],
    tagline: 'Score the winning goal',
    defs: radialGradient(
      'leather',
      [
        [0, '#FFFFFF'],
        [0.7, '#ECEFF1'],
        [1, '#B0BEC5'],
      ],
      [0.35, 0.3],
      0.75,
    ),
    backdrop:
      stripes +
      g(
        { fill: 'none', stroke: '#FFFFFF', 'stroke-opacity': 0.25, 'stroke-width': 4 },
        el('line', { x1: 400, y1: 0, x2: 400, y2: BANNER_H }),
        el('circle', { cx: 400, cy: 200, r: 90 }),
      ),
    art:
      net +
      g(
        { fill: '#FFFFFF', filter: 'url(#soft)' },
        el('rect', { x: 652, y: 88, width: 12, height: 222, rx: 4 }),
        el('rect', { x: 652, y: 88, width: 148, height: 12, rx: 4 }),
      ) +
      [
        [436, 210],
        [424, 250],
        [440, 290],
      ]
        .map(([x, y]) =>
          el('line', {
            x1: x - 50,
            y1: y,
            x2: x,
            y2: y,
            stroke: '#FFFFFF',
            'stroke-width': 6,
            'stroke-linecap': 'round',
            'stroke-opacity': 0.6,
          }),
        )
        .join('') +
      el('ellipse', { cx: bx + 8, cy: 345, rx: 62, ry: 11, fill: '#000000', 'fill-opacity': 0.25 }) +
      g(
        { filter: 'url(#lift)' },
        el('circle', { cx: bx, cy: by, r: 72, fill: 'url(#leather)' }),
        el('polygon', { points: points(polygonPoints(bx, by, 5, 22)), fill: '#263238' }),
        patches,
      ) +
      g({ filter: 'url(#soft)' }, el('polygon', { points: points(starPoints(720, 50, 5, 30, 13)), fill: '#FFD54F' })) +
      coin(470, 90, 28, -8),
  });
}

/**
 * Draws one face of a die around its centre. Only 3 and 5 pips have a layout; another number finds
 * no list and throws.
 */
function dice(cx: number, cy: number, size: number, deg: number, pips: number): string {
  const h = size / 2;
  // The distance of the outer pips from the centre, 26% of the side: 19.76 for the 76 wide die.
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
  // The grey strip over the lowest fifth suggests the thickness of the die. It has to come before
  // the pips, which would otherwise be covered where they meet it.
  return g(
    { transform: `rotate(${deg} ${cx} ${cy})`, filter: 'url(#lift)' },
    el('rect', { x: cx - h, y: cy - h, width: size, height: size, rx: size * 0.2, fill: '#FFFFFF' }),
    el('rect', {
      x: cx - h,
      y: cy + h - size * 0.2,
      width: size,
      height: size * 0.2,
      rx: size * 0.1,
      fill: '#E0E0E0',
    }),
    ...spots[pips].map(([dx, dy]) => el('circle', { cx: cx + dx, cy: cy + dy, r: size * 0.09, fill: '#D32F2F' })),
  );
}

export function ludo(): string {
  const x0 = 420;
  const y0 = 40;
  const size = 300;
  // A ludo board is 15 by 15 cells, which makes a cell 20 wide. Positions below are counted in
  // cells from the board's upper left corner.
  const cell = size / 15;
  // Clockwise from the upper left. Homes, home columns and centre triangles pick by index, so the
  // order ties each color to its side of the board.
  const colors = ['#E53935', '#43A047', '#FDD835', '#1E88E5'];
  // Each home's upper left cell and its color. A home is 6 cells wide, and the second pair starts
  // at 9, leaving a 3 cell wide cross between them.
  const homes: [number, number, string][] = [
    [0, 0, colors[0]],
    [9, 0, colors[1]],
    [9, 9, colors[2]],
    [0, 9, colors[3]],
  ];
  // Collects the markup in paint order; what is pushed later covers what came before.
  const parts: string[] = [];
  parts.push(
    el('rect', {
      x: x0 - 10,
      y: y0 - 10,
      width: size + 20,
      height: size + 20,
      rx: 18,
      fill: '#5D4037',
      filter: 'url(#lift)',
    }),
    el('rect', { x: x0, y: y0, width: size, height: size, rx: 6, fill: '#FFFFFF' }),
  );
  for (const [cx, cy, color] of homes) {
    // For the home at column 9 this is 420 + 180 = 600.
    const hx = x0 + cx * cell;
    const hy = y0 + cy * cell;
    parts.push(
      el('rect', { x: hx, y: hy, width: cell * 6, height: cell * 6, fill: color }),
      el('rect', { x: hx + cell, y: hy + cell, width: cell * 4, height: cell * 4, rx: 8, fill: '#FFFFFF' }),
    );
    // The four token places in cells from the home's corner. 2 and 4 lie evenly around the home's
    // middle at 3, inside the white field that runs from 1 to 5.
    for (const [tx, ty] of [
      [2, 2],
      [4, 2],
      [2, 4],
      [4, 4],
    ]) {
      parts.push(
        el('circle', { cx: hx + tx * cell, cy: hy + ty * cell, r: cell * 0.72, fill: color }),
        el('circle', {
          cx: hx + tx * cell - 2,
          cy: hy + ty * cell - 3,
          r: cell * 0.24,
          fill: '#FFFFFF',
          'fill-opacity': 0.6,
        }),
      );
    }
  }
  // Kept apart from `parts` so that the lines can share one stroke and be painted over the home
  // columns, which would otherwise hide them.
  const grid: string[] = [];
  for (let i = 0; i <= 15; i++) {
    // The short lines across the arms. 7 and 8 are left out because they would cut through the
    // centre square; 6 and 9 stay as its sides.
    if (i <= 6 || i >= 9) {
      grid.push(el('line', { x1: x0 + cell * 6, y1: y0 + i * cell, x2: x0 + cell * 9, y2: y0 + i * cell }));
      grid.push(el('line', { x1: x0 + i * cell, y1: y0 + cell * 6, x2: x0 + i * cell, y2: y0 + cell * 9 }));
    }
  }
  // The long lines of the cross: four along each arm, stopping at the centre square between cells
  // 6 and 9.
  for (let i = 6; i <= 9; i++) {
    grid.push(el('line', { x1: x0 + i * cell, y1: y0, x2: x0 + i * cell, y2: y0 + cell * 6 }));
    grid.push(el('line', { x1: x0 + i * cell, y1: y0 + cell * 9, x2: x0 + i * cell, y2: y0 + size }));
    grid.push(el('line', { x1: x0, y1: y0 + i * cell, x2: x0 + cell * 6, y2: y0 + i * cell }));
    grid.push(el('line', { x1: x0 + cell * 9, y1: y0 + i * cell, x2: x0 + size, y2: y0 + i * cell }));
  }
  // Home columns and the centre.
  parts.push(
    el('rect', { x: x0 + cell, y: y0 + cell * 7, width: cell * 5, height: cell, fill: colors[3] }),
    el('rect', { x: x0 + cell * 7, y: y0 + cell, width: cell, height: cell * 5, fill: colors[0] }),
    el('rect', { x: x0 + cell * 9, y: y0 + cell * 7, width: cell * 5, height: cell, fill: colors[1] }),
    el('rect', { x: x0 + cell * 7, y: y0 + cell * 9, width: cell, height: cell * 5, fill: colors[2] }),
    g({ stroke: '#9E9E9E', 'stroke-width': 1.2 }, ...grid),
  );
  // The middle of the board, at (570, 190), where the four triangles meet.
  const m: Vec = [x0 + cell * 7.5, y0 + cell * 7.5];
  // The centre square's corners, clockwise from the upper left, in step with `colors`.
  const corners: Vec[] = [
    [x0 + cell * 6, y0 + cell * 6],
    [x0 + cell * 9, y0 + cell * 6],
    [x0 + cell * 9, y0 + cell * 9],
    [x0 + cell * 6, y0 + cell * 9],
  ];
  corners.forEach((a, i) => {
    // Triangle i spans corner i and the next one, and `% 4` leads the last back to the first.
    // Index 0 is the upper triangle, so it continues the column of colors[0] that comes down from
    // the top.
    parts.push(el('polygon', { points: points([a, corners[(i + 1) % 4], m]), fill: colors[i] }));
  });
  // A token on its way round the board.
  const token = (x: number, y: number, color: string) =>
    g(
      { filter: 'url(#soft)' },
      el('ellipse', { cx: x, cy: y + 14, rx: 14, ry: 6, fill: '#000000', 'fill-opacity': 0.25 }),
      el('path', { d: `M${x - 12} ${y + 14} q12 -44 24 0 z`, fill: color }),
      el('circle', { cx: x, cy: y - 14, r: 10, fill: color }),
      el('circle', { cx: x - 3, cy: y - 17, r: 3.5, fill: '#FFFFFF', 'fill-opacity': 0.7 }),
    );
  // Tokens stand at half cells, the middle of a square: 6.5 and 2.5 give (550, 90). They and the
  // dice are added after the joined board so that they lie on top of it.
  return banner({
    from: '#5A1206',
    to: '#C2410C',
    title: ['LUDO', 'PARTY'],
    tagline: 'Roll, race and win',
    backdrop: sparkles(5, colors, 40, [0, 0, BANNER_W, BANNER_H]),
    art:
      parts.join('') +
      token(x0 + cell * 6.5, y0 + cell * 2.5, colors[0]) +
      token(x0 + cell * 12.5, y0 + cell * 8.5, colors[1]) +
      dice(745, 300, 76, 16, 5) +
      dice(395, 320, 58, -14, 3),
  });
}

export function playGame(): string {
  // Used only for the cap of the right stick, which is thereby darker than the left one.
  const body = '#263238';
  // The pad is built from absolute coordinates, so it has no single anchor to move. The two bars
  // of the cross share the centre (520, 233), and the four buttons lie 30 away from (680, 230).
  return banner({
    from: '#12103D',
    to: '#5B1A8C',
    title: ['PLAY &', 'EARN'],
    tagline: 'Free games, real coins',
    backdrop: sparkles(3, ['#FFFFFF', '#80DEEA', '#FFE082'], 48, [0, 0, BANNER_W, BANNER_H]),
    defs: linearGradient('pad', [
      [0, '#37474F'],
      [1, '#1C262B'],
    ]),
    art:
      g(
        { filter: 'url(#lift)' },
        el('path', {
          d: 'M500 150 h180 c60 0 82 40 92 100 c8 50 -6 90 -42 90 c-28 0 -44 -26 -64 -52 h-104 c-20 26 -36 52 -64 52 c-36 0 -50 -40 -42 -90 c10 -60 32 -100 92 -100 z',
          fill: 'url(#pad)',
        }),
        el('rect', { x: 500, y: 160, width: 180, height: 16, rx: 8, fill: '#FFFFFF', 'fill-opacity': 0.1 }),
      ) +
      el('rect', { x: 487, y: 222, width: 66, height: 22, rx: 5, fill: '#90A4AE' }) +
      el('rect', { x: 509, y: 200, width: 22, height: 66, rx: 5, fill: '#90A4AE' }) +
      (
        [
          [680, 200, '#FFD54F'],
          [710, 230, '#EF5350'],
          [650, 230, '#42A5F5'],
          [680, 260, '#66BB6A'],
        ] as [number, number, string][]
      )
        .map(([x, y, color]) => el('circle', { cx: x, cy: y, r: 14, fill: color }))
        .join('') +
      el('circle', { cx: 565, cy: 292, r: 22, fill: '#455A64' }) +
      el('circle', { cx: 625, cy: 292, r: 22, fill: '#455A64' }) +
      el('circle', { cx: 565, cy: 292, r: 12, fill: '#78909C' }) +
      el('circle', { cx: 625, cy: 292, r: 12, fill: body }) +
      el('rect', { x: 575, y: 212, width: 40, height: 10, rx: 5, fill: '#78909C' }) +
      coin(440, 110, 40, -10) +
      coin(760, 100, 30, 12) +
      coin(470, 330, 24, 8) +
      g({ filter: 'url(#soft)' }, el('polygon', { points: points(starPoints(600, 90, 5, 30, 13)), fill: '#FFF59D' })),
  });
}

// Icons and the fallback picture.

/** The coin badge with the app's letter, on any background. */
function badge(cx: number, cy: number, r: number): string {
  // All measures are shares of `r`, so the badge scales as a whole. The letter's baseline lies
  // 0.36 r below the centre to make the capital look centred: at r = 360 that is 129.6 lower at a
  // font size of 381.6. The face needs BADGE_DEFS in the same document.
  return (
    el('circle', { cx, cy: cy + r * 0.06, r, fill: '#000000', 'fill-opacity': 0.18 }) +
    el('circle', { cx, cy, r, fill: '#E08600' }) +
    el('circle', { cx, cy: cy - r * 0.04, r: r * 0.95, fill: '#FFB300' }) +
    el('circle', { cx, cy, r: r * 0.8, fill: 'url(#badgeFace)' }) +
    text('K', {
      x: cx,
      y: cy + r * 0.36,
      'font-size': r * 1.06,
      'font-weight': 700,
      fill: '#C66900',
      'text-anchor': 'middle',
    }) +
    el('polygon', { points: points(starPoints(cx + r * 0.55, cy - r * 0.6, 4, r * 0.22, r * 0.06)), fill: '#FFFFFF' })
  );
}

/**
 * Kept outside `badge` because both icons have to put it into their own defs.
 */
const BADGE_DEFS = linearGradient(
  'badgeFace',
  [
    [0, '#FFF8E1'],
    [1, '#FFE082'],
  ],
  [0, 0],
  [1, 1],
);

/**
 * The full square icon: gradient, a pale disc of light in the upper left, then the badge, which
 * reaches from 152 to 872 and leaves an even margin.
 */
export function icon(): string {
  const size = 1024;
  return svgDocument(
    size,
    size,
    el(
      'defs',
      {},
      BADGE_DEFS,
      linearGradient(
        'iconBg',
        [
          [0, '#FFD54F'],
          [1, '#FF8F00'],
        ],
        [0, 0],
        [1, 1],
      ),
    ),
    el('rect', { width: size, height: size, fill: 'url(#iconBg)' }),
    el('circle', { cx: 300, cy: 260, r: 260, fill: '#FFFFFF', 'fill-opacity': 0.12 }),
    badge(512, 512, 360),
  );
}

/** The foreground of the adaptive icon: the badge inside the launcher's safe circle. */
export function adaptiveIcon(): string {
  // An adaptive icon shows at least the middle 66 of its 108 units, about 626 of 1024 here, or a
  // radius of 313. The badge's radius of 280 stays within that even with its shadow, which reaches
  // 296.8 below the centre. No background is painted, as the launcher puts its own layer behind.
  const size = 1024;
  return svgDocument(size, size, el('defs', {}, BADGE_DEFS), badge(512, 512, 280));
}

/**
 * A framed landscape with a sun, as a neutral picture that names no game.
 */
export function fallbackImage(): string {
  const size = 512;
  const frame = '#90A4AE';
  // The pale panel and its outline are two rectangles with the same measures, centred on 256, and
  // must be changed together. The 16 wide stroke reaches 8 inwards, to 146 and 366 across and 346
  // at the bottom, so the hills, from 154 to 358 and down to 338, keep a gap of 8 to the frame.
  return svgDocument(
    size,
    size,
    el(
      'defs',
      {},
      linearGradient('fallbackBg', [
        [0, '#ECEFF1'],
        [1, '#CFD8DC'],
      ]),
      linearGradient('hills', [
        [0, '#90A4AE'],
        [1, '#78909C'],
      ]),
    ),
    el('rect', { width: size, height: size, fill: 'url(#fallbackBg)' }),
    el('rect', { x: 138, y: 158, width: 236, height: 196, rx: 20, fill: '#FFFFFF', 'fill-opacity': 0.55 }),
    el('rect', { x: 138, y: 158, width: 236, height: 196, rx: 20, fill: 'none', stroke: frame, 'stroke-width': 16 }),
    el('circle', { cx: 312, cy: 216, r: 24, fill: '#FFC107' }),
    el('path', {
      d: 'M154 338 L222 248 Q228 240 234 248 L272 300 L296 272 Q302 265 308 272 L358 338 Z',
      fill: 'url(#hills)',
    }),
  );
}
