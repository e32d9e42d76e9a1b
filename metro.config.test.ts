/**
 * The bundler's settings for the crash-report client: two of its modules resolve to empty ones for
 * its start module, its React package to metro/sentryReact.js for its own modules, and its
 * conventions package's attribute names to metro/sentryAttributes.js. All are only sound while the
 * client uses those parts as it does now, which a new release of it could change; this reads the
 * client's modules to check. Also how the bundler picks the app's web modules.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve as resolvePath } from 'node:path';

import { parse } from '@babel/parser';
import traverse, { type NodePath } from '@babel/traverse';
import type { Identifier, JSXMemberExpression } from '@babel/types';

const START = require.resolve('@sentry/react-native/dist/js/sdk.js');
const CLIENT_INDEX = join(dirname(START), 'index.js');
const REACT_PARTS = join(__dirname, 'metro', 'sentryReact.js');
const ATTRIBUTE_PARTS = join(__dirname, 'metro', 'sentryAttributes.js');
const CLIENT_DEFAULTS = join(dirname(START), 'integrations', 'default.js');
const ANDROID_INTEGRATIONS = join(__dirname, 'metro', 'sentryIntegrations.js');
const CLIENT_NAVIGATION = join(dirname(START), 'tracing', 'reactnavigation.js');
const NAVIGATION_PARTS = join(__dirname, 'metro', 'sentryNavigation.js');
const PAPER_PARTS = join(__dirname, 'metro', 'paper.js');
/** The module builds of the client's packages that the bundler reads. */
const CLIENT_BUILDS = [
  dirname(START),
  ...['core', 'react', 'browser-utils'].map((name) => packageDir(`@sentry/${name}`, 'build/esm')),
  packageDir('@sentry/browser', 'build/npm/esm/prod'),
];

function packageDir(name: string, under: string): string {
  return join(dirname(require.resolve(`${name}/package.json`)), under);
}

const moduleAst = (file: string) => parse(readFileSync(file, 'utf8'), { sourceType: 'module' });

/** The names a module exports, and where each comes from ('' for its own). */
function exportsOf(file: string): Map<string, string> {
  // Only named exports are collected. `export *` and default exports add nothing, so a name that
  // reaches a module that way counts as absent. `export { Profiler } from 'x'` is stored as
  // Profiler with 'x'.
  const names = new Map<string, string>();
  for (const node of moduleAst(file).program.body) {
    if (node.type !== 'ExportNamedDeclaration') continue;
    for (const s of node.specifiers) {
      if (s.exported.type === 'Identifier') names.set(s.exported.name, node.source?.value ?? '');
    }
    const d = node.declaration;
    // Functions and classes carry their name on the declaration itself; a variable statement has
    // none and may hold several declarators, hence the loop below. Destructuring patterns are
    // skipped.
    if (d && 'id' in d && d.id?.type === 'Identifier') names.set(d.id.name, '');
    if (d?.type === 'VariableDeclaration') {
      for (const v of d.declarations) if (v.id.type === 'Identifier') names.set(v.id.name, '');
    }
  }
  return names;
}

/** The module the bundler reads for a name of metro/sentryReact.js (the browser package's module build). */
function moduleFile(specifier: string): string {
  const [scope, name, ...rest] = specifier.split('/');
  const root = dirname(require.resolve(`${scope}/${name}/package.json`));
  const path = rest.join('/');
  return join(root, !path ? 'build/npm/esm/prod/index.js' : path.endsWith('.js') ? path : `${path}.js`);
}

/** The client's modules that import `specifier` from the folder of `origin`, `origin` too. */
function importersInFolder(origin: string, specifier: string): string[] {
  const folder = dirname(origin);
  return readdirSync(folder)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(folder, f))
    .filter((f) => namesTaken([f], specifier).size > 0)
    .sort();
}

function filesUnder(dir: string): string[] {
  // parentPath is the folder that holds the entry, which nested files need for a full path.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => resolvePath(e.parentPath, e.name));
}

/**
 * The names the files import from a module or export again from it: a name the bundler's stand-in
 * for that module lacks would be undefined in the bundle.
 */
function namesTaken(files: string[], source: string): Set<string> {
  const taken = new Set<string>();
  for (const file of files) {
    for (const node of moduleAst(file).program.body) {
      if (node.type === 'ExportAllDeclaration' && node.source.value === source)
        throw new Error(`${file} exports the whole of ${source}`);
      if (node.type !== 'ImportDeclaration' && node.type !== 'ExportNamedDeclaration') continue;
      if (node.source?.value !== source) continue;
      for (const s of node.specifiers) {
        if (s.type === 'ExportSpecifier') taken.add(s.local.name);
        else if (s.type !== 'ImportSpecifier') throw new Error(`${file} imports the whole of ${source}`);
        else taken.add(s.imported.type === 'Identifier' ? s.imported.name : s.imported.value);
      }
    }
  }
  return taken;
}

describe("the crash-report client's parts the bundler leaves out", () => {
  it('its feedback form and touch boundary are used by nothing but its root wrapper in its start module', () => {
    const ast = parse(readFileSync(START, 'utf8'), { sourceType: 'module' });
    const locals = new Map<string, string>();
    for (const node of ast.program.body) {
      if (node.type !== 'ImportDeclaration') continue;
      if (node.source.value !== './feedback/FeedbackFormProvider' && node.source.value !== './touchevents') continue;
      for (const s of node.specifiers) locals.set(s.local.name, node.source.value);
    }
    // The values hold one entry per imported name, so this passes only with exactly one name from
    // each of the two modules. Without it, a renamed import path would leave `locals` short and
    // the usage check below would look at too little.
    expect([...locals.values()].sort()).toEqual(['./feedback/FeedbackFormProvider', './touchevents']);

    const usedIn: string[] = [];
    traverse(ast, {
      ReferencedIdentifier(path: NodePath<Identifier>) {
        // Matching is by name alone, and the import statement's own mention is not a use.
        if (!locals.has(path.node.name) || path.parentPath?.isImportSpecifier()) return;
        // The module's top-level function the reference is in, however deep.
        const fn = path.findParent((p) => p.isFunctionDeclaration() && p.parentPath.isExportNamedDeclaration());
        // A use elsewhere gets its own label instead of being dropped, so the comparison below
        // fails on it.
        usedIn.push(fn?.isFunctionDeclaration() ? (fn.node.id?.name ?? '?') : '(outside an exported function)');
      },
    } as never);
    expect(new Set(usedIn)).toEqual(new Set(['wrap']));
  });

  it('its React package comes from the modules that define the names it takes, and those export them', () => {
    // Its index, which the app never loads, keeps the whole package.
    const files = filesUnder(dirname(START)).filter((f) => f !== CLIENT_INDEX);
    const taken = namesTaken(files, '@sentry/react');
    const parts = exportsOf(REACT_PARTS);
    expect([...parts.keys()].sort()).toEqual([...taken].sort());
    for (const [name, from] of parts) expect([name, exportsOf(moduleFile(from)).has(name)]).toEqual([name, true]);
  });

  it('its attribute names are all in metro/sentryAttributes.js, with the values of its conventions package', () => {
    const taken = namesTaken(CLIENT_BUILDS.flatMap(filesUnder), '@sentry/conventions/attributes');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const conventions: Record<string, string> = require('@sentry/conventions/attributes');
    const parts: Record<string, unknown> = {};
    for (const node of moduleAst(ATTRIBUTE_PARTS).program.body) {
      if (node.type !== 'ExportNamedDeclaration' || node.declaration?.type !== 'VariableDeclaration') continue;
      for (const v of node.declaration.declarations) {
        if (v.id.type === 'Identifier') parts[v.id.name] = v.init?.type === 'StringLiteral' ? v.init.value : v.init;
      }
    }
    expect(taken.size).toBeGreaterThan(0);
    expect(Object.keys(parts).sort()).toEqual([...taken].sort());
    for (const name of taken) expect([name, parts[name]]).toEqual([name, conventions[name]]);
  });

  it('its list of default integrations gets every name it takes from metro/sentryIntegrations.js on Android', () => {
    const parts = exportsOf(ANDROID_INTEGRATIONS);
    expect([...parts.keys()].sort()).toEqual([...namesTaken([CLIENT_DEFAULTS], './exports')].sort());
    // Those taken from their modules are defined there; the rest are the stand-ins that throw.
    for (const [name, from] of parts) {
      if (from) expect([name, exportsOf(moduleFile(from)).has(name)]).toEqual([name, true]);
    }
  });

  it('its navigation tracing is metro/sentryNavigation.js, which has every name taken from it', () => {
    const files = filesUnder(dirname(START)).filter((file) =>
      [...moduleAst(file).program.body].some(
        (node) =>
          (node.type === 'ImportDeclaration' || node.type === 'ExportNamedDeclaration') &&
          node.source?.value.startsWith('.') &&
          resolvePath(dirname(file), node.source.value) + '.js' === CLIENT_NAVIGATION,
      ),
    );
    const taken = new Set<string>();
    for (const file of files) {
      for (const name of ['./reactnavigation', '../reactnavigation', './tracing/reactnavigation']) {
        for (const n of namesTaken([file], name)) taken.add(n);
      }
    }
    expect(taken.size).toBeGreaterThan(0);
    expect([...taken].filter((name) => !exportsOf(NAVIGATION_PARTS).has(name))).toEqual([]);
    // It asks the client for the integration by the name the client's own module gives it ...
    const name = /export const INTEGRATION_NAME = '([^']+)'/.exec(readFileSync(CLIENT_NAVIGATION, 'utf8'))?.[1];
    expect(readFileSync(NAVIGATION_PARTS, 'utf8')).toContain(`const INTEGRATION_NAME = '${name}';`);
    // ... and the client would make one by itself only with Expo Router in the app.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { dependencies, devDependencies } = require('./package.json');
    expect(Object.keys({ ...dependencies, ...devDependencies })).not.toContain('expo-router');
  });

  it('its rules for one importer hold for every module the bundler resolves alike', () => {
    // The bundler keeps one resolution of a name for all the modules of a folder.
    expect([
      importersInFolder(START, './touchevents'),
      importersInFolder(START, './feedback/FeedbackFormProvider'),
      importersInFolder(CLIENT_DEFAULTS, './exports'),
    ]).toEqual([[CLIENT_INDEX, START], [START], [CLIENT_DEFAULTS]]);
  });

  it('resolve as they should, and only for the client', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('./metro.config.js');
    const resolveRequest = (_: unknown, moduleName: string) => ({
      type: 'sourceFile',
      filePath: moduleName === './reactnavigation' ? CLIENT_NAVIGATION : 'resolved',
    });
    const resolve = (moduleName: string, origin: string, platform = 'android') =>
      config.resolver.resolveRequest({ originModulePath: origin, resolveRequest }, moduleName, platform);
    const ownCode = join(__dirname, 'src', 'platform', 'crashReportsClient.ts');
    expect([
      resolve('./touchevents', START),
      resolve('./feedback/FeedbackFormProvider', START),
      resolve('./touchevents', CLIENT_INDEX),
      resolve('./client', START),
      resolve('@sentry/react', join(dirname(START), 'integrations', 'exports.js')),
      resolve('@sentry/react', CLIENT_INDEX),
      resolve('@sentry/react', ownCode),
      resolve('@sentry/conventions/attributes', packageDir('@sentry/core', 'build/esm/tracing/spans/captureSpan.js')),
      resolve('./exports', CLIENT_DEFAULTS),
      resolve('./exports', CLIENT_DEFAULTS, 'web'),
      resolve('./reactnavigation', join(dirname(START), 'tracing', 'expoRouterIntegration.js')),
    ]).toEqual([
      { type: 'empty' },
      { type: 'empty' },
      { type: 'sourceFile', filePath: 'resolved' },
      { type: 'sourceFile', filePath: 'resolved' },
      { type: 'sourceFile', filePath: REACT_PARTS },
      { type: 'sourceFile', filePath: 'resolved' },
      { type: 'sourceFile', filePath: 'resolved' },
      { type: 'sourceFile', filePath: ATTRIBUTE_PARTS },
      { type: 'sourceFile', filePath: ANDROID_INTEGRATIONS },
      { type: 'sourceFile', filePath: 'resolved' },
      { type: 'sourceFile', filePath: NAVIGATION_PARTS },
    ]);
  });
});

// The bundler tries each extension's web file and then its plain file before the next extension,
// so a `.web.tsx` beside a plain `.ts` is never picked for the web.
describe("the app's web modules", () => {
  it("each has its other platforms' module under the same extension", () => {
    const webFiles = readdirSync(join(__dirname, 'src'), { recursive: true, encoding: 'utf8' }).filter(
      (f) => /\.web\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
    );
    const mismatched = webFiles.filter((file) => {
      const [base, ext] = [file.replace(/\.web\.tsx?$/, ''), file.slice(file.lastIndexOf('.'))];
      const others = ['.ts', '.tsx'].filter((e) => existsSync(join(__dirname, 'src', base + e)));
      return others.length > 0 && !others.includes(ext);
    });
    expect(webFiles.length).toBeGreaterThan(5);
    expect(mismatched).toEqual([]);
  });
});

describe("the app's modules and the UI toolkit's parts in metro/paper.js", () => {
  const files = readdirSync(join(__dirname, 'src'), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
  const tsAst = (file: string) =>
    parse(readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] });

  it('the app takes from the toolkit just the names metro/paper.js has, and of its list parts the item and icon', () => {
    const taken = new Set<string>();
    const listParts = new Set<string>();
    for (const file of files) {
      const ast = tsAst(file);
      let list: string | undefined;
      for (const node of ast.program.body) {
        if (node.type !== 'ImportDeclaration' || node.source.value !== 'react-native-paper') continue;
        if (node.importKind === 'type') continue;
        for (const s of node.specifiers) {
          if (s.type !== 'ImportSpecifier') throw new Error(`${file} imports the whole toolkit`);
          if (s.importKind === 'type') continue;
          const name = s.imported.type === 'Identifier' ? s.imported.name : s.imported.value;
          taken.add(name);
          if (name === 'List') list = s.local.name;
        }
      }
      if (list === undefined) continue;
      traverse(ast, {
        Identifier(path: NodePath<Identifier>) {
          if (path.node.name !== list || path.parentPath?.isImportSpecifier()) return;
          const parent = path.parent;
          const part =
            parent.type === 'MemberExpression' && parent.property.type === 'Identifier' ? parent.property.name : null;
          listParts.add(part ?? `(${parent.type})`);
        },
        JSXMemberExpression(path: NodePath<JSXMemberExpression>) {
          if (path.node.object.type === 'JSXIdentifier' && path.node.object.name === list)
            listParts.add(path.node.property.name);
        },
      } as never);
    }
    expect([...exportsOf(PAPER_PARTS).keys()].sort()).toEqual([...taken].sort());
    expect([...listParts].sort()).toEqual(['Icon', 'Item']);
  });
});
