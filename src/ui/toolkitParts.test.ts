/**
 * The Android and web bundles give the app's modules the UI toolkit's parts from metro/paper.js
 * (metro.config.js); each must be the very part the toolkit's index gives, so that nothing the
 * app draws changes. The bundler reads the toolkit's sources (Jest its CommonJS build), so the
 * index here is theirs.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const Paper: typeof import('react-native-paper') = require('react-native-paper/src/index.tsx');
const parts: Record<string, unknown> = require('../../metro/paper.js');
/* eslint-enable @typescript-eslint/no-require-imports */

it("metro/paper.js gives the toolkit's own parts", () => {
  const { List, ...rest } = parts as { List: Record<string, unknown> } & Record<string, unknown>;
  const toolkit = Paper as unknown as Record<string, unknown>;
  expect(Object.keys(rest).filter((name) => rest[name] === undefined || rest[name] !== toolkit[name])).toEqual([]);
  expect(Object.keys(rest).length).toBeGreaterThan(10);
  expect([List.Item === Paper.List.Item, List.Icon === Paper.List.Icon]).toEqual([true, true]);
});
