/**
 * The two generated tables of the docs: the screenshots of docs/screenshots.md (from
 * e2e/screenshots.ts and the pictures in docs/screenshots) and the accessibility exceptions of
 * docs/accessibility.md (from e2e/accessibility.ts, whose figures every scan checks).
 * `npm run screenshots` writes them at its end and deletes the pictures no journey takes any more,
 * so the folder holds exactly what the table shows; `npm run e2e` only says when they are behind.
 */
import { existsSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { EXCEPTIONS } from './accessibility';
import { DOCS_SCREENSHOT_DIR } from './pictures';
import { SCREENSHOTS } from './screenshots';

const DOCS = join(__dirname, '..', 'docs');
const SCREENSHOTS_PAGE = join(DOCS, 'screenshots.md');
const ACCESSIBILITY_PAGE = join(DOCS, 'accessibility.md');
const COLUMNS = 4;

/** The section of docs/screenshots.md a picture is shown in; none for the first table. */
const sectionOf = (entry: readonly string[]): string | undefined => entry[2];
const SECTIONS = [undefined, ...new Set(SCREENSHOTS.map(sectionOf).filter((s) => s !== undefined))];
const markerOf = (section: string | undefined) => (section === undefined ? 'screenshots' : `screenshots in ${section}`);

function screenshotTable(section: string | undefined): string {
  const shown = SCREENSHOTS.filter(
    (entry) => sectionOf(entry) === section && existsSync(join(DOCS_SCREENSHOT_DIR, `${entry[0]}.png`)),
  );
  const lines: string[] = [];
  for (let i = 0; i < shown.length; i += COLUMNS) {
    const row = shown.slice(i, i + COLUMNS);
    const pad = (cells: string[]) => [...cells, ...Array<string>(COLUMNS - cells.length).fill('')];
    lines.push(`| ${pad(row.map(([, caption]) => caption)).join(' | ')} |`);
    if (i === 0) lines.push(`|${' --- |'.repeat(COLUMNS)}`);
    lines.push(`| ${pad(row.map(([name]) => `![](screenshots/${name}.png)`)).join(' | ')} |`);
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

/**
 * The page with the block between its markers replaced by `body`, formatted as `npm run lint`
 * wants it; written when `write` is set. Returns whether the page changed.
 */
async function updateBetween(page: string, marker: string, body: string, write: boolean): Promise<boolean> {
  const text = readFileSync(page, 'utf8');
  const begin = `<!-- ${marker}: begin -->`;
  const end = `<!-- ${marker}: end -->`;
  const from = text.indexOf(begin);
  const to = text.indexOf(end);
  if (from < 0 || to < from) throw new Error(`${page} has no "${begin}" ... "${end}" block`);
  const next = `${text.slice(0, from + begin.length)}\n\n${body}\n\n${text.slice(to)}`;
  const formatted = await format(next, { ...(await resolveConfig(page)), filepath: page });
  if (formatted === text) return false;
  if (write) writeFileSync(page, formatted);
  return true;
}

export async function writeDocTables(): Promise<void> {
  const known = new Set<string>(SCREENSHOTS.map(([name]) => `${name}.png`));
  if (existsSync(DOCS_SCREENSHOT_DIR)) {
    for (const file of readdirSync(DOCS_SCREENSHOT_DIR)) {
      if (file.endsWith('.png') && !known.has(file)) unlinkSync(join(DOCS_SCREENSHOT_DIR, file));
    }
  }
  for (const section of SECTIONS) {
    await updateBetween(SCREENSHOTS_PAGE, markerOf(section), screenshotTable(section), true);
  }
  await updateBetween(ACCESSIBILITY_PAGE, 'accessibility exceptions', exceptionTable(), true);
}

/** The pages whose generated table no longer matches what it is made from. */
export async function staleDocTables(): Promise<string[]> {
  const stale: string[] = [];
  for (const section of SECTIONS) {
    if (await updateBetween(SCREENSHOTS_PAGE, markerOf(section), screenshotTable(section), false)) {
      stale.push('docs/screenshots.md');
      break;
    }
  }
  if (await updateBetween(ACCESSIBILITY_PAGE, 'accessibility exceptions', exceptionTable(), false))
    stale.push('docs/accessibility.md');
  return stale;
}
