/*
 * Compares the trimmed toolkit index of the Android bundle with the package's real one, using what
 * the app's own sources import. The sources are parsed once, while the suite is being set up, into
 * imported names, members read from each and other uses. The tests then check that every imported
 * name is present and identical to the real export. List is checked member by member, because its
 * object may differ from the package's.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { androidSources, srcDir } from './androidSources';

const PACKAGE = 'react-native-paper';

/**
 * What the app's Android sources take from the toolkit's index: the names they import as
 * values, the members they read of each, and every other use of an imported name (drawn,
 * called, passed on), as "file: name".
 */
function toolkitUses(files: readonly string[]) {
  const names = new Set<string>();
  const members = new Map<string, Set<string>>();
  const wholeUses: string[] = [];
  for (const file of files) {
    const source = ts.createSourceFile(
      file,
      fs.readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    // Local name to exported name, so a renamed import still counts under the toolkit's name: `{
    // Text as T }` stores T → Text, and `T.x` is recorded as member x of Text.
    const locals = new Map<string, string>();
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement)) continue;
      if (
        !ts.isStringLiteral(statement.moduleSpecifier) ||
        statement.moduleSpecifier.text !== PACKAGE
      )
        continue;
      const clause = statement.importClause;
      // Type imports are erased on compiling and need nothing from the index at run time. The same
      // holds for single `type` elements below.
      if (clause === undefined || clause.isTypeOnly) continue;
      // A default or namespace import hides which names are used, so it is recorded as a use of
      // the whole index.
      if (
        clause.name !== undefined ||
        (clause.namedBindings && !ts.isNamedImports(clause.namedBindings))
      )
        wholeUses.push(`${path.relative(srcDir, file)}: the whole index`);
      if (clause.namedBindings && ts.isNamedImports(clause.namedBindings))
        for (const element of clause.namedBindings.elements) {
          if (element.isTypeOnly) continue;
          const imported = (element.propertyName ?? element.name).text;
          names.add(imported);
          locals.set(element.name.text, imported);
        }
    }
    const visit = (node: ts.Node) => {
      const imported = ts.isIdentifier(node) ? locals.get(node.text) : undefined;
      // Names inside the import statement itself are skipped; otherwise each import would count as
      // a whole use.
      if (imported !== undefined && !ts.isImportSpecifier(node.parent)) {
        const parent = node.parent;
        if (ts.isPropertyAccessExpression(parent) && parent.expression === node) {
          if (!members.has(imported)) members.set(imported, new Set());
          members.get(imported)!.add(parent.name.text);
        } else {
          wholeUses.push(`${path.relative(srcDir, node.getSourceFile().fileName)}: ${imported}`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { names, members, wholeUses };
}

describe('the toolkit index of the Android bundle', () => {
  const trimmed = jest.requireActual<Record<string, unknown>>('./android/paperIndex.js');
  const real = jest.requireActual<Record<string, unknown>>(PACKAGE);
  const uses = toolkitUses(androidSources(srcDir));

  it('finds the toolkit imports of the app', () => {
    // Guards the tests below: if the scan found no imports, the list of missing names would be
    // empty and prove nothing.
    expect([...uses.names]).toEqual(expect.arrayContaining(['Dialog', 'List', 'Portal']));
  });

  it("holds each name the app imports, as the package's own index has it", () => {
    const missing = [...uses.names].filter((name) => trimmed[name] === undefined);
    expect(missing).toEqual([]);
    for (const name of Object.keys(trimmed))
      if (name !== 'List') expect(trimmed[name]).toBe(real[name]);
  });

  it("holds each List member the app reads, as the package's own List has it, and the app uses List only by its members", () => {
    const list = trimmed.List as Record<string, unknown>;
    const realList = real.List as Record<string, unknown>;
    const read = [...(uses.members.get('List') ?? [])];
    expect(read.length).toBeGreaterThan(0);
    for (const member of read) expect(list[member]).toBe(realList[member]);
    for (const member of Object.keys(list)) expect(list[member]).toBe(realList[member]);
    // The space before the name makes the match exact: "x.tsx: List" is caught, "x.tsx: ListItem"
    // is not.
    expect(uses.wholeUses.filter((use) => / (List|the whole index)$/.test(use))).toEqual([]);
  });
});
