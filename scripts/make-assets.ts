/**
 * Draws every picture and animation the app ships: `npm run assets`.
 * The output is committed; run this again after changing a design.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { type Scene, toLottie } from '../src/screens/introduction/lottie';
import { coinSpin, coinStack, rewardBox } from '../src/screens/introduction/scenes';
import { frameSvg } from './assets/lottie';
import * as pictures from './assets/pictures';
import { renderPng, renderShippedPng } from './assets/svg';

const root = join(__dirname, '..');

function write(path: string, data: Buffer | string): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  console.log(`wrote ${path}`);
}

// Each animation with the frame that stands for it where the player cannot run; the still is
// drawn at twice the scene's size, as the onboarding page shows it most of the screen wide.
const animations: [string, Scene, number][] = [
  ['assets/animation/animation_1', coinSpin, 0],
  ['assets/animation/animation_2', coinStack, 72],
  ['assets/animation/animation3', rewardBox, 36],
];

// Banners are drawn about 400 x 200 on a phone: two pixels per point keeps them sharp.
const BANNER_PX = 800;

// What the bundle carries, made small; the launcher icons are left to the Android build to scale.
const shipped: [string, () => string, number][] = [
  ['assets/carousel_images/bottle_shoot.png', pictures.bottleShoot, BANNER_PX],
  ['assets/carousel_images/bowling_star.png', pictures.bowlingStar, BANNER_PX],
  ['assets/carousel_images/bubble_wipeout.png', pictures.bubbleWipeout, BANNER_PX],
  ['assets/carousel_images/football.png', pictures.football, BANNER_PX],
  ['assets/carousel_images/ludo.png', pictures.ludo, BANNER_PX],
  ['assets/carousel_images/paly_game_1.png', pictures.playGame, BANNER_PX],
  ['assets/fallback_image.png', pictures.fallbackImage, 512],
];

const icons: [string, () => string, number][] = [
  ['assets/icon.png', pictures.icon, 1024],
  ['assets/adaptive-icon.png', pictures.adaptiveIcon, 1024],
];

async function main(): Promise<void> {
  for (const [base, scene, still] of animations) {
    write(`${base}.json`, JSON.stringify(toLottie(scene)));
    write(`${base}.still.png`, await renderShippedPng(frameSvg(scene, still), scene.width * 2));
  }
  for (const [path, draw, width] of shipped) write(path, await renderShippedPng(draw(), width));
  for (const [path, draw, width] of icons) write(path, renderPng(draw(), width));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
