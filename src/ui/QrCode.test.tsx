/*
 * Checks the run list against a matrix taken straight from the encoder, then checks the drawn
 * views against the run list. The reference must use the same correction level as `qrRuns`, or the
 * two matrices would differ.
 */
import { render, screen } from '@testing-library/react-native';
import { create } from 'qrcode/lib/core/qrcode';
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { QrCode, qrRuns } from './QrCode';

const LINK = 'https://kvr.example/s/Ab3x';

describe('qrRuns', () => {
  it('covers exactly the dark modules of the encoded link, finder patterns in three corners', () => {
    const code = qrRuns(LINK)!;
    const { size, data } = create(LINK, { errorCorrectionLevel: 'M' }).modules;
    expect(code.count).toBe(size);
    const drawn = new Uint8Array(size * size);
    for (const [row, column, length] of code.runs) {
      for (let c = column; c < column + length; c++) {
        // Tested before marking, since two overlapping runs would leave the same final picture and
        // pass the comparison below.
        expect(drawn[row * size + c]).toBe(0);
        drawn[row * size + c] = 1;
      }
    }
    expect(Array.from(drawn)).toEqual(Array.from(data, (bit) => (bit ? 1 : 0)));
    // Each finder's top and bottom edge is one run of seven.
    for (const run of [
      [0, 0, 7],
      [0, size - 7, 7],
      [6, 0, 7],
      [size - 1, 0, 7],
    ]) {
      // Light separator modules border each finder, so its edge stays a run of exactly seven,
      // never joined to data beside it.
      expect(code.runs).toContainEqual(run);
    }
  });

  // The largest code holds 2331 bytes at level M, and lower-case letters take a byte each, so 3000
  // cannot fit.
  it.each([
    ['empty', ''],
    ['longer than the largest code holds', 'x'.repeat(3000)],
  ])('gives nothing to draw for a text that is %s, with a diagnostic line', (_, text) => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(qrRuns(text)).toBeNull();
    expect(lines).toHaveBeenCalledWith(expect.stringMatching(/^QR code not drawn: /));
  });
});

describe('QrCode', () => {
  it('draws the modules on whole device pixels, in the colour given, filling the side asked for', async () => {
    // The 26-character link needs 25 modules a side, so one module is 101 / 25 = 4.04 units wide
    // and its edges depend on rounding.
    const side = 101;
    await render(<QrCode value={LINK} size={side} color="#123456" />);
    const code = screen.getByTestId('qr-code');
    const ratio = PixelRatio.get();
    type Box = { top: number; left: number; width: number; height: number };
    const runs = code.children.map(
      (child) => StyleSheet.flatten((child as { props: { style?: object } }).props.style) as Box,
    );
    expect(runs).toHaveLength(qrRuns(LINK)!.runs.length);
    const onPixel = (n: number) => expect(Math.abs(n * ratio - Math.round(n * ratio))).toBeLessThan(1e-9);
    for (const run of runs) {
      expect(run).toMatchObject({ position: 'absolute', backgroundColor: '#123456' });
      // Right and bottom edges are sums of floating-point numbers, hence the small tolerance in
      // `onPixel`.
      [run.top, run.left, run.top + run.height, run.left + run.width].forEach(onPixel);
    }
    // The finders reach the edges: the code spans the whole side.
    expect(Math.min(...runs.map((r) => r.left))).toBe(0);
    expect(Math.max(...runs.map((r) => r.left + r.width))).toBeCloseTo(Math.round(side * ratio) / ratio);
    expect(Math.max(...runs.map((r) => r.top + r.height))).toBeCloseTo(Math.round(side * ratio) / ratio);
  });

  it('draws an empty box of its size, not a crash, for a text it cannot encode', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(<QrCode value={'x'.repeat(3000)} size={80} color="#000" />);
    // The placeholder box carries no test id, so finding none shows that the drawing branch was
    // not taken.
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });
});
