/**
 * The bundler's settings for the crash-report client: two of its modules resolve to empty ones for
 * its start module. That is only sound while its root wrapper is their only user there, which a
 * new release of the client could change; this reads the client's start module to check.
 */
import { readFileSync } from 'node:fs';

import { parse } from '@babel/parser';
import traverse, { type NodePath } from '@babel/traverse';
import type { Identifier } from '@babel/types';

const START = require.resolve('@sentry/react-native/dist/js/sdk.js');

describe("the crash-report client's wrapper-only parts", () => {
  it('are used by nothing but its root wrapper in its start module', () => {
    const ast = parse(readFileSync(START, 'utf8'), { sourceType: 'module' });
    const locals = new Map<string, string>();
    for (const node of ast.program.body) {
      if (node.type !== 'ImportDeclaration') continue;
      if (node.source.value !== './feedback/FeedbackFormProvider' && node.source.value !== './touchevents') continue;
      for (const s of node.specifiers) locals.set(s.local.name, node.source.value);
    }
    expect([...locals.values()].sort()).toEqual(['./feedback/FeedbackFormProvider', './touchevents']);

    const usedIn: string[] = [];
    traverse(ast, {
      ReferencedIdentifier(path: NodePath<Identifier>) {
        if (!locals.has(path.node.name) || path.parentPath?.isImportSpecifier()) return;
        // The module's top-level function the reference is in, however deep.
        const fn = path.findParent((p) => p.isFunctionDeclaration() && p.parentPath.isExportNamedDeclaration());
        usedIn.push(fn?.isFunctionDeclaration() ? (fn.node.id?.name ?? '?') : '(outside an exported function)');
      },
    } as never);
    expect(new Set(usedIn)).toEqual(new Set(['wrap']));
  });

  it('resolve to empty modules for the start module alone', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('./metro.config.js');
    const resolve = (moduleName: string, origin: string) =>
      config.resolver.resolveRequest(
        { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: 'resolved' }) },
        moduleName,
        'android',
      );
    const other = START.replace(/sdk\.js$/, 'index.js');
    expect([
      resolve('./touchevents', START),
      resolve('./feedback/FeedbackFormProvider', START),
      resolve('./touchevents', other),
      resolve('./client', START),
    ]).toEqual([
      { type: 'empty' },
      { type: 'empty' },
      { type: 'sourceFile', filePath: 'resolved' },
      { type: 'sourceFile', filePath: 'resolved' },
    ]);
  });
});
