/*
 * Ties the page list to the two tables keyed by its asset paths, then compares the animation data
 * built in memory with the JSON files on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ANIMATIONS } from './animations';
import { INTRODUCTION_PAGES } from './IntroductionPage';
import { STILLS } from './stills';

it('every onboarding page has its animation and the still the web shows for it', () => {
  expect(
    INTRODUCTION_PAGES.map((p) => [p.animation, typeof ANIMATIONS[p.animation]?.nm, STILLS[p.animation] !== undefined]),
  ).toEqual([
    ['assets/animation/animation_1.json', 'string', true],
    ['assets/animation/animation_2.json', 'string', true],
    ['assets/animation/animation3.json', 'string', true],
  ]);
});

it('plays the same Lottie data as the JSON files `npm run assets` writes', () => {
  for (const page of INTRODUCTION_PAGES) {
    // The comparison is of raw text, so key order and spacing count too. Pairing it with the path
    // makes a failure name its page.
    const written = readFileSync(join(__dirname, '../../..', page.animation), 'utf8');
    expect([page.animation, JSON.stringify(ANIMATIONS[page.animation])]).toEqual([page.animation, written]);
  }
});
