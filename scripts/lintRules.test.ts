/**
 * The drawing rules of eslint.config.js, run by ESLint itself over a probe screen: what draws takes
 * its spacing, type sizes and colours from src/ui/theme.ts. Both live in one `no-restricted-syntax`
 * entry, which a later entry for the same files would silently replace.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// One style entry a line; true where lint must refuse it.
const CASES: [entry: string, refused: boolean][] = [
  ['a: { padding: 16 },', true],
  ['b: { marginStart: -1 },', true],
  ['c: { fontSize: wide ? 20 : typeScale.body },', true],
  ['d: { lineHeight: 1.5 },', true],
  ['e: { columnGap: 8 },', true],
  ['f: { rowGap: 0.5 },', true],
  ['g: { paddingHorizontal: spacing.lg, fontSize: typeScale.body, gap: -spacing.xs },', false],
  // A reset and a share of the window are no steps of a scale.
  ['h: { margin: 0, paddingTop: w * 0.05 },', false],
  // Sizes of boxes and corners are not spacing.
  ['i: { width: 10, height: 0.2, borderRadius: 12 },', false],
  ["j: { color: '#fff' },", true],
];

type Message = { line: number; ruleId: string | null; message: string };

function lint(source: string): Message[] {
  const eslint = join(ROOT, 'node_modules', 'eslint', 'bin', 'eslint.js');
  const args = [eslint, '--stdin', '--stdin-filename', 'src/screens/home/Probe.tsx', '--format', 'json'];
  let out: string;
  try {
    out = execFileSync(process.execPath, args, { cwd: ROOT, input: source, encoding: 'utf8' });
  } catch (e) {
    // ESLint exits with 1 when it reports an error; the report is on stdout all the same.
    out = (e as { stdout: string }).stdout;
  }
  return (JSON.parse(out) as { messages: Message[] }[])[0].messages;
}

it('refuses raw spacing, type sizes and colours in a screen and passes the scale and roles', () => {
  const head = [
    "import { StyleSheet } from 'react-native';",
    '',
    "import { spacing, typeScale } from '@/ui/theme';",
    '',
    'const wide = true;',
    'const w = 100;',
    'export const styles = StyleSheet.create({',
  ];
  const source = [...head, ...CASES.map(([entry]) => `  ${entry}`), '});', ''].join('\n');
  const messages = lint(source);
  expect(messages.filter((m) => m.ruleId !== 'no-restricted-syntax')).toEqual([]);
  const refused = new Set(messages.map((m) => CASES[m.line - head.length - 1][0]));
  expect(CASES.filter(([entry]) => refused.has(entry)).map(([entry]) => entry)).toEqual(
    CASES.filter(([, r]) => r).map(([entry]) => entry),
  );
  expect(messages.find((m) => m.line === head.length + 1)?.message).toMatch(/from `spacing`.*src\/ui\/theme\.ts/);
}, 60_000);
