// The repository's import graph as each bundle resolves it: every relative import (static,
// dynamic, require, re-export) of the app, its module face, scripts, tools, tests and
// journeys, resolved with the platform's file suffixes.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** Which file a bare path names, in the order Metro and the two typechecks try them. */
export const PLATFORM_SUFFIXES = Object.freeze({
  android: ['.android', '.native', ''],
  web: ['.web', ''],
});
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'];
const SOURCE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
const SKIPPED_DIRS = new Set([
  'node_modules',
  'dist',
  'android',
  'ios',
  '.expo',
  'artifacts',
  'out',
]);

/** Source files under `dirs` (relative to `root`), as repository paths. */
export function listSources(root, dirs) {
  const files = [];
  const walk = (rel) => {
    const full = path.join(root, rel);
    if (!fs.existsSync(full)) return;
    if (fs.statSync(full).isFile()) {
      if (SOURCE.test(rel) && !rel.endsWith('.d.ts')) files.push(rel);
      return;
    }
    for (const entry of fs.readdirSync(full, { withFileTypes: true })) {
      if (entry.isDirectory() && SKIPPED_DIRS.has(entry.name)) continue;
      walk(path.posix.join(rel, entry.name));
    }
  };
  for (const dir of dirs) walk(dir);
  return files.sort();
}

/** The relative module names a source file imports. */
export function importedNames(text) {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  return importedFiles.map((file) => file.fileName).filter((name) => name.startsWith('.'));
}

/** The file `name` imported from `from` resolves to on `platform`, or null. */
export function resolveImport(root, from, name, platform) {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), name));
  const exists = (rel) =>
    fs.existsSync(path.join(root, rel)) && fs.statSync(path.join(root, rel)).isFile();
  if (SOURCE.test(base) && exists(base)) return base;
  for (const stem of [base, `${base}/index`]) {
    for (const suffix of PLATFORM_SUFFIXES[platform]) {
      for (const extension of EXTENSIONS) {
        if (exists(`${stem}${suffix}${extension}`)) return `${stem}${suffix}${extension}`;
      }
    }
  }
  return null;
}

/** Edges of `files` on `platform`: file → the files it imports. */
export function importGraph(root, files, platform) {
  const graph = new Map();
  for (const file of files) {
    // A file of the other platform is never in this bundle.
    const other = platform === 'android' ? /\.web\.[jt]sx?$/ : /\.(native|android)\.[jt]sx?$/;
    if (other.test(file)) continue;
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    const targets = importedNames(text)
      .map((name) => resolveImport(root, file, name, platform))
      .filter((target) => target !== null && SOURCE.test(target));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The import circles of a graph: each strongly connected set of two or more files (or a file importing itself). */
export function importCircles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  const visit = (file) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file), index.get(next)));
      }
    }
    if (low.get(file) === index.get(file)) {
      const members = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        members.push(member);
      } while (member !== file);
      if (members.length > 1 || (graph.get(file) ?? []).includes(file))
        circles.push(members.sort());
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles.sort((a, b) => a[0].localeCompare(b[0]));
}
