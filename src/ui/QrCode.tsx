/**
 * A QR code drawn with plain views: the module matrix comes from the encoder's core alone, and
 * each row's runs of dark modules become one view each. The vector library this replaces weighed
 * far more in the bundle than the few squares a code needs.
 */
// The encoder without its renderers (canvas, SVG text, terminal), which the app never uses.
import { create } from 'qrcode/lib/core/qrcode';
import React, { useMemo } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { log } from '@/platform/log';

export interface QrCodeProps {
  value: string;
  /** The side of the square it is drawn in. */
  size: number;
  color: string;
}

/** One run of dark modules: row, first column, length. */
export type Run = [row: number, column: number, length: number];

/**
 * The code's side in modules and its dark runs, at the usual medium error correction; null when
 * the text cannot be encoded (empty, or more than the largest code holds).
 */
export function qrRuns(value: string): { count: number; runs: Run[] } | null {
  let modules: { size: number; data: Uint8Array };
  try {
    modules = create(value, { errorCorrectionLevel: 'M' }).modules;
  } catch (e) {
    log(`QR code not drawn: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
  const { size: count, data } = modules;
  const runs: Run[] = [];
  for (let row = 0; row < count; row++) {
    let column = 0;
    while (column < count) {
      if (!data[row * count + column]) {
        column++;
        continue;
      }
      const first = column;
      while (column < count && data[row * count + column]) column++;
      runs.push([row, first, column - first]);
    }
  }
  return { count, runs };
}

export function QrCode({ value, size, color }: QrCodeProps) {
  const code = useMemo(() => qrRuns(value), [value]);
  if (code === null || size <= 0) return <View style={{ width: size, height: size }} />;
  // Module edges on whole device pixels, so that neighbouring rows meet without a seam; modules
  // then differ by at most a pixel, and the code fills the side it is given.
  const ratio = PixelRatio.get();
  const edge = (i: number) => Math.round((i * size * ratio) / code.count) / ratio;
  return (
    <View style={{ width: size, height: size }} testID="qr-code">
      {code.runs.map(([row, column, length]) => (
        <View
          key={`${row}:${column}`}
          style={[
            styles.run,
            {
              top: edge(row),
              left: edge(column),
              width: edge(column + length) - edge(column),
              height: edge(row + 1) - edge(row),
              backgroundColor: color,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  run: { position: 'absolute' },
});
