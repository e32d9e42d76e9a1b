/**
 * A small supersampled rasteriser: filled polygons (non-zero or even-odd), solid colours or
 * gradients, source-over blending. Enough to draw flat illustrations without an image library.
 */
import { encodePng } from './png';

export type Vec = readonly [number, number];
export type Contour = Vec[];
export type Rgba = readonly [number, number, number, number];
/** A colour for each point of the picture, in picture coordinates. */
export type Paint = Rgba | ((x: number, y: number) => Rgba);
export type FillRule = 'nonzero' | 'evenodd';

/**
 * Expects six hex digits, with or without the leading #. Opacity comes only from the second
 * argument; digits after the sixth are ignored.
 */
export function hex(color: string, alpha = 1): Rgba {
  const h = color.replace('#', '');
  return [
    parseInt(h.slice(0, 2), 16) / 255,
    parseInt(h.slice(2, 4), 16) / 255,
    parseInt(h.slice(4, 6), 16) / 255,
    alpha,
  ];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  // Clamping makes gradients hold their end colours beyond either end.
  const u = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u, a[2] + (b[2] - a[2]) * u, a[3] + (b[3] - a[3]) * u];
}

/** A gradient along the line from `from` to `to`. */
export function linear(from: Vec, to: Vec, start: Rgba, end: Rgba): Paint {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  // When both points coincide, the divisor becomes 1 and the numerator is 0, so the paint is the
  // start colour everywhere.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => mix(start, end, ((x - from[0]) * dx + (y - from[1]) * dy) / len2);
}

export function radial(centre: Vec, radius: number, inner: Rgba, outer: Rgba): Paint {
  return (x, y) => mix(inner, outer, Math.hypot(x - centre[0], y - centre[1]) / radius);
}

export class Canvas {
  private readonly data: Float32Array; // premultiplied RGBA at supersampled size
  private readonly w: number;
  private readonly h: number;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly ss = 3,
  ) {
    // Samples, not pixels: a width of 100 with ss = 3 gives 300 samples across, nine per output
    // pixel.
    this.w = width * ss;
    this.h = height * ss;
    this.data = new Float32Array(this.w * this.h * 4);
  }

  /**
   * Scanline fill: for each sample row it collects edge crossings, sorts them by x and blends the
   * spans that lie inside. Contours passed in one call share a winding count, so one can cut a
   * hole in another; separate calls simply paint over each other.
   */
  fill(contours: Contour[], paint: Paint, opacity = 1, rule: FillRule = 'nonzero'): void {
    const ss = this.ss;
    let minY = Infinity;
    let maxY = -Infinity;
    for (const c of contours) {
      for (const [, y] of c) {
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    }
    // Rows are clipped to the canvas. Without any points the bounds stay infinite and the loop
    // never runs.
    const y0 = Math.max(0, Math.floor(minY * ss));
    const y1 = Math.min(this.h - 1, Math.ceil(maxY * ss));
    const crossings: { x: number; dir: number }[] = [];
    for (let sy = y0; sy <= y1; sy++) {
      const py = (sy + 0.5) / ss;
      crossings.length = 0;
      for (const c of contours) {
        for (let i = 0; i < c.length; i++) {
          const [ax, ay] = c[i];
          // The modulo joins the last point to the first, so contours need not repeat their
          // starting point.
          const [bx, by] = c[(i + 1) % c.length];
          // Horizontal edges never cross a row, and skipping them avoids dividing by zero below.
          if (ay === by) continue;
          const up = ay < by;
          const lo = up ? ay : by;
          const hi = up ? by : ay;
          // The lower bound is included and the upper excluded, so a vertex shared by two edges
          // running the same way counts once, not twice.
          if (py < lo || py >= hi) continue;
          crossings.push({ x: ax + ((py - ay) / (by - ay)) * (bx - ax), dir: up ? 1 : -1 });
        }
      }
      if (crossings.length < 2) continue;
      crossings.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i++) {
        // For two nested contours wound the same way, the count runs 1, 2, 1 under nonzero and the
        // middle is filled; under evenodd it runs 1, 2, 3 and the middle stays empty.
        winding += rule === 'evenodd' ? 1 : crossings[i].dir;
        const inside = rule === 'evenodd' ? winding % 2 === 1 : winding !== 0;
        if (!inside) continue;
        // A sample is covered when its centre lies in the span. With ss = 3, a span from x = 1 to
        // 2 gives ceil(2.5) = 3 to floor(5.5) = 5.
        const sx0 = Math.max(0, Math.ceil(crossings[i].x * ss - 0.5));
        const sx1 = Math.min(this.w - 1, Math.floor(crossings[i + 1].x * ss - 0.5));
        for (let sx = sx0; sx <= sx1; sx++) this.blend(sx, sy, paint, opacity);
      }
    }
  }

  private blend(sx: number, sy: number, paint: Paint, opacity: number): void {
    // Dividing by ss turns the sample centre back into picture coordinates, so gradients do not
    // depend on the supersampling factor.
    const c = typeof paint === 'function' ? paint((sx + 0.5) / this.ss, (sy + 0.5) / this.ss) : paint;
    const a = c[3] * opacity;
    if (a <= 0) return;
    const i = (sy * this.w + sx) * 4;
    const d = this.data;
    const keep = 1 - a;
    // The paint is straight alpha and is multiplied by its coverage here, as the stored values are
    // premultiplied.
    d[i] = c[0] * a + d[i] * keep;
    d[i + 1] = c[1] * a + d[i + 1] * keep;
    d[i + 2] = c[2] * a + d[i + 2] * keep;
    d[i + 3] = a + d[i + 3] * keep;
  }

  /** Averages each block of samples into one pixel and writes straight-alpha RGBA. */
  pixels(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    const ss = this.ss;
    const n = ss * ss;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let j = 0; j < ss; j++) {
          for (let k = 0; k < ss; k++) {
            const i = ((y * ss + j) * this.w + (x * ss + k)) * 4;
            r += this.data[i];
            g += this.data[i + 1];
            b += this.data[i + 2];
            a += this.data[i + 3];
          }
        }
        const o = (y * this.width + x) * 4;
        const alpha = a / n;
        // Dividing by alpha undoes the premultiplication. If 3 of 9 samples are opaque red, r / n
        // and alpha are both 1/3, giving red 255 and alpha 85, with no darkening from the empty
        // samples. The zero check avoids 0 / 0.
        out[o] = alpha > 0 ? Math.round((r / n / alpha) * 255) : 0;
        out[o + 1] = alpha > 0 ? Math.round((g / n / alpha) * 255) : 0;
        out[o + 2] = alpha > 0 ? Math.round((b / n / alpha) * 255) : 0;
        out[o + 3] = Math.round(alpha * 255);
      }
    }
    return out;
  }

  /**
   * Reads the samples without changing them, so drawing can continue afterwards.
   */
  png(): Buffer {
    return encodePng(this.pixels(), this.width, this.height);
  }
}

// Geometry, in picture coordinates.

export function ellipse(cx: number, cy: number, rx: number, ry = rx, segments = 96): Contour {
  const out: Vec[] = [];
  for (let i = 0; i < segments; i++) {
    const t = (i / segments) * Math.PI * 2;
    out.push([cx + Math.cos(t) * rx, cy + Math.sin(t) * ry]);
  }
  return out;
}

/**
 * With positive sizes the points run clockwise on screen, as in the ellipse, star and polygon;
 * under nonzero, a hole needs the opposite direction.
 */
export function rect(x: number, y: number, w: number, h: number): Contour {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

export function roundRect(x: number, y: number, w: number, h: number, r: number, segments = 10): Contour {
  // Limits the radius to half the shorter side so corners cannot overlap: a 10 by 4 box with r = 3
  // gets 2.
  const rr = Math.min(r, w / 2, h / 2);
  if (rr <= 0) return rect(x, y, w, h);
  const out: Vec[] = [];
  // Arc centres with their start angles, clockwise from the top right. The straight sides come
  // from joining one arc's end to the next arc's start.
  const corners: [number, number, number][] = [
    [x + w - rr, y + rr, -Math.PI / 2],
    [x + w - rr, y + h - rr, 0],
    [x + rr, y + h - rr, Math.PI / 2],
    [x + rr, y + rr, Math.PI],
  ];
  for (const [cx, cy, start] of corners) {
    // Both ends of the quarter turn are included, so each corner has segments + 1 points.
    for (let i = 0; i <= segments; i++) {
      const t = start + (i / segments) * (Math.PI / 2);
      out.push([cx + Math.cos(t) * rr, cy + Math.sin(t) * rr]);
    }
  }
  return out;
}

/** A star whose first point is straight up, turned by `rotationDeg`. */
export function star(cx: number, cy: number, points: number, outer: number, inner: number, rotationDeg = 0): Contour {
  const out: Vec[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Outer and inner points alternate at half the spacing between tips: five points give ten
    // vertices, 36 degrees apart.
    const t = -Math.PI / 2 + (rotationDeg * Math.PI) / 180 + (i * Math.PI) / points;
    out.push([cx + Math.cos(t) * r, cy + Math.sin(t) * r]);
  }
  return out;
}

export function polygon(cx: number, cy: number, sides: number, radius: number, rotationDeg = 0): Contour {
  const out: Vec[] = [];
  for (let i = 0; i < sides; i++) {
    // The first vertex points straight up, so four sides give a diamond; rotating by 45 degrees
    // makes it an upright square.
    const t = -Math.PI / 2 + (rotationDeg * Math.PI) / 180 + (i * 2 * Math.PI) / sides;
    out.push([cx + Math.cos(t) * radius, cy + Math.sin(t) * radius]);
  }
  return out;
}

/** Rotates points (degrees, clockwise on screen) about a centre. */
export function rotate(c: Contour, centre: Vec, deg: number): Contour {
  const t = (deg * Math.PI) / 180;
  const cos = Math.cos(t);
  const sin = Math.sin(t);
  // Builds a new contour and leaves the input as it was. As y grows downwards, turning (10, 0) by
  // 90 degrees about the origin gives (0, 10), directly below.
  return c.map(([x, y]) => {
    const dx = x - centre[0];
    const dy = y - centre[1];
    return [centre[0] + dx * cos - dy * sin, centre[1] + dx * sin + dy * cos] as Vec;
  });
}

/** A thick straight line as a quadrilateral. */
export function segment(a: Vec, b: Vec, width: number): Contour {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  // For coinciding ends the fallback avoids dividing by zero; the offsets are then 0 and the shape
  // collapses to a point.
  const len = Math.hypot(dx, dy) || 1;
  const nx = (-dy / len) * (width / 2);
  const ny = (dx / len) * (width / 2);
  // The ends are flat, exactly at a and b. These points run counter-clockwise on screen, opposite
  // to rect, so overlapping the two in one nonzero fill cancels the shared area.
  return [
    [a[0] + nx, a[1] + ny],
    [b[0] + nx, b[1] + ny],
    [b[0] - nx, b[1] - ny],
    [a[0] - nx, a[1] - ny],
  ];
}
