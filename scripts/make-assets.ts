/**
 * Draws every picture and animation the app ships: `npm run assets`.
 * The output is committed; run this again after changing a design.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { frameSvg, toLottie, type Scene } from './assets/lottie';
import * as pictures from './assets/pictures';
import { coinSpin, coinStack, rewardBox } from './assets/scenes';
import { renderPng } from './assets/svg';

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

for (const [base, scene, still] of animations) {
  write(`${base}.json`, JSON.stringify(toLottie(scene)));
  write(`${base}.still.png`, renderPng(frameSvg(scene, still), scene.width * 2));
}

// Banners are drawn about 400 x 200 on a phone: three device pixels per point.
const BANNER_PX = 1200;

const images: [string, () => string, number][] = [
  ['assets/carousel_images/bottle_shoot.png', pictures.bottleShoot, BANNER_PX],
  ['assets/carousel_images/bowling_star.png', pictures.bowlingStar, BANNER_PX],
  ['assets/carousel_images/bubble_wipeout.png', pictures.bubbleWipeout, BANNER_PX],
  ['assets/carousel_images/football.png', pictures.football, BANNER_PX],
  ['assets/carousel_images/ludo.png', pictures.ludo, BANNER_PX],
  ['assets/carousel_images/paly_game_1.png', pictures.playGame, BANNER_PX],
  ['assets/fallback_image.png', pictures.fallbackImage, 512],
  ['assets/icon.png', pictures.icon, 1024],
  ['assets/adaptive-icon.png', pictures.adaptiveIcon, 1024],
];

for (const [path, draw, width] of images) write(path, renderPng(draw(), width));
