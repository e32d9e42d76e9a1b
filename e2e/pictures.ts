/**
 * Where the journeys' pictures go. `npm run e2e` only checks the app: its pictures land in
 * e2e/.out/screenshots, which git ignores. `npm run screenshots` (KIVORA_SCREENSHOTS=1) writes
 * docs/screenshots, replacing a committed picture only when it changed beyond rendering noise.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

export const DOCS_SCREENSHOT_DIR = join(__dirname, '..', 'docs', 'screenshots');
const RUN_SCREENSHOT_DIR = join(__dirname, '.out', 'screenshots');

/** `npm run screenshots`: the pictures and the generated tables of the docs are written. */
export function writesDocs(): boolean {
  return process.env.KIVORA_SCREENSHOTS === '1';
}

/**
 * A pixel counts as changed when one of its channels moved by more than this (of 255). Two runs
 * of one build shade some anti-aliased edges of text and icons differently, by up to 12.
 */
const CHANNEL_TOLERANCE = 16;
/**
 * A picture is replaced when more pixels than this changed. Beyond shading, runs of one build
 * differ where a picture shows the backend's port (the redeem popup, the referral links: about
 * 100–170 pixels) or the time of day (the kept lists' "loaded at": about 230); a CI run left 10
 * pictures changed by 59–132 pixels. A changed sentence, colour or layout moves far more.
 */
export const NOISE_PIXELS = 300;

/** How many pixels differ between two PNGs, or `undefined` when their sizes differ. */
export async function changedPixels(a: Buffer, b: Buffer): Promise<number | undefined> {
  const [x, y] = await Promise.all(
    [a, b].map((png) => sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  if (x.info.width !== y.info.width || x.info.height !== y.info.height) return undefined;
  let changed = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs(x.data[i + c] - y.data[i + c]) > CHANNEL_TOLERANCE) {
        changed++;
        break;
      }
    }
  }
  return changed;
}

/** Whether a new picture replaces the committed one: a size change or more than noise. */
export function replaces(changed: number | undefined): boolean {
  return changed === undefined || changed > NOISE_PIXELS;
}

export type Stored = { path: string; outcome: 'new' | 'replaced' | 'kept' | 'run'; changed?: number };

/** Stores a picture taken by a journey, by the rules above. */
export async function storePicture(name: string, png: Buffer): Promise<Stored> {
  if (!writesDocs()) {
    mkdirSync(RUN_SCREENSHOT_DIR, { recursive: true });
    const path = join(RUN_SCREENSHOT_DIR, `${name}.png`);
    writeFileSync(path, png);
    return { path, outcome: 'run' };
  }
  mkdirSync(DOCS_SCREENSHOT_DIR, { recursive: true });
  const path = join(DOCS_SCREENSHOT_DIR, `${name}.png`);
  if (!existsSync(path)) {
    writeFileSync(path, png);
    return { path, outcome: 'new' };
  }
  const changed = await changedPixels(readFileSync(path), png);
  if (!replaces(changed)) return { path, outcome: 'kept', changed };
  writeFileSync(path, png);
  return { path, outcome: 'replaced', changed };
}
