/*
 * Checks the modules that replace a namespace import inside a package for the Android bundle. For
 * each entry of the list, the importer's source is parsed to collect the members it reads from the
 * namespace. Those names must match the narrower module's exports, and each value must be the one
 * the real module gives. A last test checks that the replacement depends on which file does the
 * importing.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

type NarrowerImport = { importer: string; moduleName: string; index: string; why: string };
const { ANDROID_NARROWER_IMPORTS, androidIndexFor } = require('./androidBundleStubs') as {
  ANDROID_NARROWER_IMPORTS: readonly NarrowerImport[];
  androidIndexFor(moduleName: string, originModulePath: string): string | undefined;
};

const nodeModules = path.join(__dirname, '../../node_modules');

/**
 * The members `importer` reads of its namespace import of `moduleName`, and every other use
 * of that namespace (passed on, spread, read by a computed key), as code.
 */
function namespaceUses({ importer, moduleName }: NarrowerImport) {
  const file = path.join(nodeModules, importer);
  // The last argument sets parent links, which the walk below needs: it reads node.parent to tell
  // how a name is used.
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const locals = new Set<string>();
  for (const statement of source.statements)
    if (
      ts.isImportDeclaration(statement) &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      statement.moduleSpecifier.text === moduleName &&
      statement.importClause?.namedBindings &&
      ts.isNamespaceImport(statement.importClause.namedBindings)
    )
      locals.add(statement.importClause.namedBindings.name.text);
  const members = new Set<string>();
  const wholeUses: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node) && locals.has(node.text) && !ts.isNamespaceImport(node.parent)) {
      // With `import * as S`, `S.a` adds `a` to the members, while `{ ...S }` or `S[key]` lands in
      // wholeUses, since no fixed list of names could cover it.
      if (ts.isPropertyAccessExpression(node.parent) && node.parent.expression === node)
        members.add(node.parent.name.text);
      else wholeUses.push(node.parent.getText());
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { locals, members, wholeUses };
}

describe('narrower modules for namespace imports inside packages (Android bundle)', () => {
  it.each(ANDROID_NARROWER_IMPORTS.map((entry) => [entry.importer, entry] as const))(
    '%s reads only what its narrower module holds, as the module has it',
    (_importer, entry) => {
      const uses = namespaceUses(entry);
      // Without this, an importer that no longer has the namespace import would give empty sets,
      // and the wholeUses check would pass on nothing.
      expect(uses.locals.size).toBe(1);
      expect(uses.wholeUses).toEqual([]);
      const narrower = jest.requireActual<Record<string, unknown>>(
        path.join(__dirname, 'android', entry.index),
      );
      // Equality works both ways: a member the importer reads but the narrower module lacks fails,
      // and so does an export that the importer doesn't read.
      expect(Object.keys(narrower).sort()).toEqual([...uses.members].sort());
      const real = jest.requireActual<Record<string, unknown>>(
        path.posix.join(path.posix.dirname(entry.importer), entry.moduleName),
      );
      for (const member of uses.members) expect(narrower[member]).toBe(real[member]);
    },
  );

  it('gives the narrower module to its importer only', () => {
    const entry = ANDROID_NARROWER_IMPORTS.find(({ importer }) => importer.endsWith('shadow.tsx'));
    if (entry === undefined) throw new Error("no narrower module for the toolkit's shadow");
    const importer = path.join(nodeModules, entry.importer);
    expect(androidIndexFor(entry.moduleName, importer)).toBe(
      path.join(__dirname, 'android', entry.index),
    );
    // A sibling in the same directory asks for the same module by the same relative name, so only
    // the importer's own path can tell the two requests apart.
    const besideIt = path.join(path.dirname(importer), 'other.tsx');
    expect(androidIndexFor(entry.moduleName, besideIt)).toBeUndefined();
  });
});
