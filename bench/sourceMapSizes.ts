/**
 * Bytes of a bundle per package, from its source map. Each mapping segment covers the generated
 * bytes up to the next segment on the same line (for a Hermes map: bytecode offsets on one line);
 * the last segment of a line and what no segment covers (string tables, headers) stay unattributed.
 */
import { readFileSync } from 'node:fs';

import { decode } from '@jridgewell/sourcemap-codec';

export const OWN_CODE = '(the app itself)';
export const BUNDLER = '(bundler runtime)';

/** The npm package a source belongs to (the innermost node_modules one), else the project's own code. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return source.startsWith('\0') || !source.includes('/') ? BUNDLER : OWN_CODE;
}

export interface PackageSizes {
  /** Bytes per package, largest first. */
  packages: [string, number][];
  attributed: number;
}

interface RawMap {
  mappings?: string;
  sources?: string[];
  sections?: { map: RawMap }[];
}

/** Bytes per source of one map; an index map (a web bundle's) adds up its sections. */
function addSizes(map: RawMap, into: Map<string, number>): void {
  for (const section of map.sections ?? []) addSizes(section.map, into);
  if (map.mappings === undefined || map.sources === undefined) return;
  for (const line of decode(map.mappings)) {
    const segments = [...line].sort((a, b) => a[0] - b[0]);
    for (let i = 0; i + 1 < segments.length; i++) {
      const segment = segments[i];
      if (segment.length === 1) continue;
      const source = map.sources[segment[1]] ?? '';
      into.set(source, (into.get(source) ?? 0) + segments[i + 1][0] - segment[0]);
    }
  }
}

export function sizesByPackage(mapFile: string): PackageSizes {
  const bySource = new Map<string, number>();
  addSizes(JSON.parse(readFileSync(mapFile, 'utf8')) as RawMap, bySource);
  const byPackage = new Map<string, number>();
  let attributed = 0;
  for (const [source, bytes] of bySource) {
    const name = packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
    attributed += bytes;
  }
  return { packages: [...byPackage].sort((a, b) => b[1] - a[1]), attributed };
}
