/**
 * Draws every picture and animation the app ships: `npx tsx scripts/make-assets.ts`.
 * The output is committed; run this again after changing a design.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { drawFrame, toLottie, type Scene } from './assets/lottie';
import * as pictures from './assets/pictures';
import type { Canvas } from './assets/raster';
import { coinSpin, coinStack, rewardBox } from './assets/scenes';

const root = join(__dirname, '..');

function write(path: string, data: Buffer | string): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  console.log(`wrote ${path}`);
}

// Each animation with the frame that stands for it where the player cannot run.
const animations: [string, Scene, number][] = [
  ['assets/animation/animation_1', coinSpin, 0],
  ['assets/animation/animation_2', coinStack, 72],
  ['assets/animation/animation3', rewardBox, 36],
];

for (const [base, scene, still] of animations) {
  write(`${base}.json`, JSON.stringify(toLottie(scene)));
  write(`${base}.still.png`, drawFrame(scene, still).png());
}

const images: [string, () => Canvas][] = [
  ['assets/carousel_images/bottle_shoot.png', pictures.bottleShoot],
  ['assets/carousel_images/bowling_star.png', pictures.bowlingStar],
  ['assets/carousel_images/bubble_wipeout.png', pictures.bubbleWipeout],
  ['assets/carousel_images/football.png', pictures.football],
  ['assets/carousel_images/ludo.png', pictures.ludo],
  ['assets/carousel_images/paly_game_1.png', pictures.playGame],
  ['assets/fallback_image.png', pictures.fallbackImage],
  ['assets/icon.png', pictures.icon],
  ['assets/adaptive-icon.png', pictures.adaptiveIcon],
];

for (const [path, draw] of images) write(path, draw().png());
