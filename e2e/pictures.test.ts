/*
 * Checks the two decisions behind replacing a committed picture: which pixels count as changed,
 * and how many changes are needed. Pictures are built in memory, so no files are involved.
 */
import sharp from 'sharp';

import { changedPixels, replaces } from './pictures';

const WIDTH = 40;
const HEIGHT = 30;

/** A white RGBA picture with the given pixels (by index) set to one colour. */
function picture(marked: Iterable<number> = [], rgba = [0, 0, 0, 255], width = WIDTH): Promise<Buffer> {
  // Filling every byte with 255 gives opaque white; pixel p starts at byte p * 4.
  const raw = Buffer.alloc(width * HEIGHT * 4, 255);
  for (const p of marked) raw.set(rgba, p * 4);
  return sharp(raw, { raw: { width, height: HEIGHT, channels: 4 } })
    .png()
    .toBuffer();
}

const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

// Against white, a channel of 239 is 16 away and still tolerated, while 238 is 17 away and counts.
// The see-through pixel differs in alpha alone.
describe('changed pixels between two pictures', () => {
  it.each([
    ['the same picture', [], [0, 0, 0, 255], 0],
    ['seven pixels turned black', range(7), [0, 0, 0, 255], 7],
    ['shading within 16 of white', range(200), [240, 250, 239, 255], 0],
    ['shading just beyond it', range(5), [238, 255, 255, 255], 5],
    ['a see-through pixel', [3], [255, 255, 255, 0], 1],
  ])('%s', async (_, marked, rgba, expected) => {
    expect(await changedPixels(await picture(), await picture(marked, rgba))).toBe(expected);
  });

  it('tells a picture of another size apart', async () => {
    // Passing undefined keeps the default colour; only the width differs, 41 against 40.
    expect(await changedPixels(await picture(), await picture([], undefined, WIDTH + 1))).toBeUndefined();
  });
});

describe('whether a new picture replaces the committed one', () => {
  // The limit itself is still noise: 300 keeps the old picture, 301 replaces it.
  it.each([
    [0, false],
    [132, false], // the most a CI run of an unchanged build moved
    [300, false],
    [301, true],
    [5000, true],
    [undefined, true], // another size
  ])('%s changed pixels: %s', (changed, expected) => {
    expect(replaces(changed)).toBe(expected);
  });
});
