/*
 * Checks the narrower ads SDK index by reading syntax trees, without loading the SDK. One walk
 * over the Android sources collects the names they take; two others turn the narrower index and
 * the package's own index into maps from name to "module#export". The tests then compare the
 * three, so a name taken by an adapter but absent from the narrower index fails here, and so does
 * an entry pointing at a different module than the package's index.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { androidSources, srcDir } from './androidSources';

const { androidIndexFor } = require('./androidBundleStubs') as {
  androidIndexFor(moduleName: string, originModulePath: string): string | undefined;
};

const PACKAGE = 'react-native-google-mobile-ads';
// The one way the app's sources reach the SDK (src/platform/ads/googleMobileAdsSdk.native.ts).
const LOADER = 'googleMobileAdsSdk';
const packageDir = path.join(__dirname, '../../node_modules', PACKAGE);

/**
 * The last argument sets parent links, which the walk in sdkUses needs to see how a call's result
 * is used.
 */
const parse = (file: string) =>
  ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

/**
 * What the app's Android sources take from the SDK: the names they read of the loader's
 * result (a member or a destructured name) and import as values from the package, and every
 * other use of the result, as "file: code".
 */
function sdkUses(files: readonly string[]) {
  const names = new Set<string>();
  const wholeUses: string[] = [];
  for (const file of files) {
    const source = parse(file);
    const where = (node: ts.Node) => `${path.relative(srcDir, file)}: ${node.getText()}`;
    for (const statement of source.statements) {
      if (
        !ts.isImportDeclaration(statement) ||
        !ts.isStringLiteral(statement.moduleSpecifier) ||
        statement.moduleSpecifier.text !== PACKAGE
      )
        continue;
      const clause = statement.importClause;
      // Type-only imports are erased when compiled, so they need no entry in the index.
      if (clause === undefined || clause.isTypeOnly) continue;
      if (clause.name !== undefined) names.add('default');
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        // The exported name counts, not the local alias: `import { AdsConsent as Consent }`
        // records AdsConsent.
        for (const element of bindings.elements)
          if (!element.isTypeOnly) names.add((element.propertyName ?? element.name).text);
      } else if (bindings) wholeUses.push(where(statement));
    }
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === LOADER &&
        !ts.isFunctionDeclaration(node.parent)
      ) {
        // The parent node shows what becomes of the result: `googleMobileAdsSdk().AdsConsent`
        // records AdsConsent, a bare call statement discards it, and anything else is a use that
        // can't be checked name by name.
        const parent = node.parent;
        if (ts.isPropertyAccessExpression(parent)) names.add(parent.name.text);
        else if (ts.isVariableDeclaration(parent) && ts.isObjectBindingPattern(parent.name)) {
          for (const element of parent.name.elements) {
            const key = element.propertyName ?? element.name;
            // `{ AdsConsent: consent }` records AdsConsent; a rest element or a computed key could
            // take any name, so the whole declaration is reported.
            if (ts.isIdentifier(key) && element.dotDotDotToken === undefined) names.add(key.text);
            else wholeUses.push(where(parent));
          }
        } else if (!ts.isExpressionStatement(parent)) wholeUses.push(where(parent));
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { names, wholeUses };
}

/** `name` → "module#export" of a package index's `export { … } from './module'` statements. */
function packageIndexEntries(): Map<string, string> {
  const entries = new Map<string, string>();
  for (const statement of parse(path.join(packageDir, 'src/index.ts')).statements) {
    if (
      !ts.isExportDeclaration(statement) ||
      statement.isTypeOnly ||
      statement.moduleSpecifier === undefined ||
      !ts.isStringLiteral(statement.moduleSpecifier) ||
      statement.exportClause === undefined ||
      !ts.isNamedExports(statement.exportClause)
    )
      continue;
    // Joining drops the "./", so `export { default } from './MobileAds'` gives
    // "src/MobileAds#default", the form narrowerIndexEntries builds too.
    const from = path.posix.join('src', statement.moduleSpecifier.text);
    for (const element of statement.exportClause.elements)
      if (!element.isTypeOnly)
        entries.set(element.name.text, `${from}#${(element.propertyName ?? element.name).text}`);
  }
  return entries;
}

/** `name` → "module#export" of the narrower index's `name: require('pkg/module').export`. */
function narrowerIndexEntries(): Map<string, string> {
  const entries = new Map<string, string>();
  const visit = (node: ts.Node) => {
    // Only values shaped like `require('…').name` become entries, so `__esModule: true` is passed
    // over.
    if (ts.isPropertyAssignment(node) && ts.isPropertyAccessExpression(node.initializer)) {
      const call = node.initializer.expression;
      const [specifier] = ts.isCallExpression(call) ? call.arguments : [];
      if (
        ts.isCallExpression(call) &&
        ts.isIdentifier(call.expression) &&
        call.expression.text === 'require' &&
        specifier !== undefined &&
        ts.isStringLiteral(specifier)
      ) {
        // Cuts the package name off: "react-native-google-mobile-ads/src/AdsConsent" becomes
        // "src/AdsConsent".
        const from = specifier.text.slice(`${PACKAGE}/`.length);
        entries.set(node.name.getText(), `${from}#${node.initializer.name.text}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(path.join(__dirname, 'android/adsIndex.js')));
  return entries;
}

describe('the ads SDK index of the Android bundle', () => {
  const uses = sdkUses(androidSources());
  const narrower = narrowerIndexEntries();

  it('finds what the ads and consent adapters take from the SDK', () => {
    // Guards the later tests: if the walk stopped finding uses, an empty set would satisfy them.
    expect([...uses.names]).toEqual(expect.arrayContaining(['AdsConsent', 'InterstitialAd']));
    expect(uses.wholeUses).toEqual([]);
  });

  it('is what the app takes in place of the package index, and holds each name it takes', () => {
    // The importer must lie outside the package, since androidIndexFor leaves the package's own
    // imports alone.
    const loader = path.join(srcDir, 'platform/ads/googleMobileAdsSdk.native.ts');
    expect(androidIndexFor(PACKAGE, loader)).toBe(path.join(__dirname, 'android/adsIndex.js'));
    expect([...uses.names].filter((name) => !narrower.has(name))).toEqual([]);
  });

  it("takes each name from the module the package's own index takes it from", () => {
    const own = packageIndexEntries();
    // An empty map would skip the loop below and pass.
    expect(narrower.size).toBeGreaterThan(0);
    // Comparing pairs makes a failure show the entry's name; a name the package's index lacks
    // compares with undefined.
    for (const [name, from] of narrower) expect([name, from]).toEqual([name, own.get(name)]);
  });
});
