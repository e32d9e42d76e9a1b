/**
 * Writes the README's two generated tables at the end of `npm run e2e`: the screenshots (from
 * e2e/screenshots.ts and the pictures in docs/screenshots) and the accessibility exceptions (from
 * e2e/accessibility.ts, whose figures every scan checks). Pictures no journey takes any more are
 * deleted, so the folder holds exactly what the table shows.
 */
import { existsSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { EXCEPTIONS } from './accessibility';
import { SCREENSHOT_DIR } from './harness';
import { SCREENSHOTS } from './screenshots';

const README = join(__dirname, '..', 'README.md');
const COLUMNS = 4;

function screenshotTable(): string {
  const shown = SCREENSHOTS.filter(([name]) => existsSync(join(SCREENSHOT_DIR, `${name}.png`)));
  const lines: string[] = [];
  for (let i = 0; i < shown.length; i += COLUMNS) {
    const row = shown.slice(i, i + COLUMNS);
    const pad = (cells: string[]) => [...cells, ...Array<string>(COLUMNS - cells.length).fill('')];
    lines.push(`| ${pad(row.map(([, caption]) => caption)).join(' | ')} |`);
    if (i === 0) lines.push(`|${' --- |'.repeat(COLUMNS)}`);
    lines.push(`| ${pad(row.map(([name]) => `![](docs/screenshots/${name}.png)`)).join(' | ')} |`);
  }
  return lines.join('\n');
}

function exceptionTable(): string {
  const lines = ['| Element | Colour fixed by the app | Rule | Measured contrast |', '| --- | --- | --- | --- |'];
  for (const e of Object.values(EXCEPTIONS)) {
    lines.push(`| ${e.element} | ${e.fixed} | ${e.rule} | ${e.contrast}:1 (${e.fg} on ${e.bg}) |`);
  }
  return lines.join('\n');
}

function replaceBetween(text: string, marker: string, body: string): string {
  const begin = `<!-- ${marker}: begin -->`;
  const end = `<!-- ${marker}: end -->`;
  const from = text.indexOf(begin);
  const to = text.indexOf(end);
  if (from < 0 || to < from) throw new Error(`README.md has no "${begin}" ... "${end}" block`);
  return `${text.slice(0, from + begin.length)}\n\n${body}\n\n${text.slice(to)}`;
}

export async function writeReadmeTables(): Promise<void> {
  const known = new Set<string>(SCREENSHOTS.map(([name]) => `${name}.png`));
  if (existsSync(SCREENSHOT_DIR)) {
    for (const file of readdirSync(SCREENSHOT_DIR)) {
      if (file.endsWith('.png') && !known.has(file)) unlinkSync(join(SCREENSHOT_DIR, file));
    }
  }
  let text = readFileSync(README, 'utf8');
  text = replaceBetween(text, 'screenshots', screenshotTable());
  text = replaceBetween(text, 'accessibility exceptions', exceptionTable());
  const formatted = await format(text, { ...(await resolveConfig(README)), filepath: README });
  writeFileSync(README, formatted);
}
