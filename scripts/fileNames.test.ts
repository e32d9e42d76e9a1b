/**
 * The file-name rule of CONTRIBUTING.md, over the app's sources: PascalCase for a file whose main
 * export is a component or a class, named as that export; camelCase for every other file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|tsx|js)$/.test(entry.name) ? [relative(ROOT, path)] : [];
  });
}

/** The name before the first dot: `HomeScreen` of `HomeScreen.test.tsx`, `storage` of `storage.web.ts`. */
const stem = (path: string) => path.split('/').pop()!.split('.')[0];
const isTest = (path: string) => /\.test\.tsx?$/.test(path);

/** What the file-name rule says of one source; undefined when it keeps to it. */
function nameProblem(path: string, text: string): string | undefined {
  const name = stem(path);
  // The catalogues are named by the language tag they speak.
  if (path.startsWith('src/i18n/') && /^[a-z]{2}(-[A-Z]{2})?$/.test(name)) return undefined;
  if (!/^[A-Za-z][A-Za-z0-9]*$/.test(name)) return 'is neither camelCase nor PascalCase';
  if (isTest(path)) return undefined;
  const own = (pascal: string) =>
    new RegExp(`export (default )?(abstract )?(async )?(function|class|const) ${pascal}\\b`).test(text);
  if (/^[A-Z]/.test(name)) {
    if (path.endsWith('.ts') && !own(name)) return `is PascalCase but exports no class or value named ${name}`;
    return undefined;
  }
  // A drawing file whose component bears the file's name is that component's file.
  const pascal = name[0].toUpperCase() + name.slice(1);
  return path.endsWith('.tsx') && own(pascal) ? `exports ${pascal}: name the file ${pascal}` : undefined;
}

describe('file names', () => {
  const files = sources(join(ROOT, 'src'));

  it('keep to one casing rule', () => {
    const problems = files
      .map((path) => [path, nameProblem(path, readFileSync(join(ROOT, path), 'utf8'))])
      .filter(([, problem]) => problem !== undefined)
      .map(([path, problem]) => `${path} ${problem}`);
    expect(problems).toEqual([]);
  });

  it('never differ by case alone', () => {
    const seen = new Map<string, string>();
    const pairs: string[] = [];
    for (const path of files) {
      const other = seen.get(path.toLowerCase());
      if (other) pairs.push(`${other} and ${path}`);
      seen.set(path.toLowerCase(), path);
    }
    expect(pairs).toEqual([]);
  });

  it.each`
    path                                      | text                                 | problem
    ${'src/screens/home/HomeScreen.tsx'}      | ${'export function HomeScreen() {}'} | ${undefined}
    ${'src/services/UserAuth.ts'}             | ${'export class UserAuth {}'}        | ${undefined}
    ${'src/services/Helpers.ts'}              | ${'export function helper() {}'}     | ${'is PascalCase but exports no class or value named Helpers'}
    ${'src/ui/useThing.ts'}                   | ${'export function useThing() {}'}   | ${undefined}
    ${'src/shell/rootHost.tsx'}               | ${'export function RootHost() {}'}   | ${'exports RootHost: name the file RootHost'}
    ${'src/screens/home/kept-notice.ts'}      | ${''}                                | ${'is neither camelCase nor PascalCase'}
    ${'src/testing/fakeDocument.ts'}          | ${'export class FakeDocument {}'}    | ${undefined}
    ${'src/i18n/pt-BR.ts'}                    | ${'export default {}'}               | ${undefined}
    ${'src/screens/home/HomeScreen.test.tsx'} | ${''}                                | ${undefined}
  `('$path: $problem', ({ path, text, problem }) => {
    expect(nameProblem(path, text)).toBe(problem);
  });
});
