// The Android and web bundles put a blank stand-in in place of Paper's fallback icon set
// (metro.config.js). That is safe only while every Paper component the app uses draws its
// icons through the provider's icon component, which the app sets: this walks Paper's
// sources from each one the app imports and fails on any that draws the set by itself.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const paper = path.join(
  path.dirname(createRequire(import.meta.url).resolve('react-native-paper/package.json')),
  'src',
);
// Where the provider's default lives: the app's provider replaces it.
const PROVIDER_DEFAULTS = new Set(['core/settings.tsx', 'core/PaperProvider.tsx']);
const DRAWS_ICON_SET = /import\s+MaterialCommunityIcon\b[^;]*from\s+'[^']*\/MaterialCommunityIcon'/;

function resolveModule(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [base, `${base}.tsx`, `${base}.ts`, `${base}/index.tsx`, `${base}/index.ts`];
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

/** Name → module of a file's re-exports and namespace imports. */
function exportsOf(file) {
  const source = fs.readFileSync(file, 'utf8');
  const found = new Map();
  for (const [, list, specifier] of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const item of list.split(',')) {
      const name = item
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) found.set(name, resolveModule(file, specifier));
    }
  }
  for (const [, name, specifier] of source.matchAll(
    /import\s+\*\s+as\s+(\w+)\s+from\s+'([^']+)'/g,
  )) {
    found.set(name, resolveModule(file, specifier));
  }
  for (const [, specifier] of source.matchAll(/export\s+\*\s+from\s+'([^']+)'/g)) {
    const module = resolveModule(file, specifier);
    if (module === null) continue;
    for (const [name, from] of exportsOf(module)) if (!found.has(name)) found.set(name, from);
  }
  return found;
}

/** The Paper modules reachable from `entry` that draw the icon set themselves. */
function ownIconDrawers(entry) {
  const seen = new Set();
  const pending = [entry];
  const drawers = [];
  while (pending.length > 0) {
    const file = pending.pop();
    const relative = path.relative(paper, file).split(path.sep).join('/');
    if (seen.has(file) || PROVIDER_DEFAULTS.has(relative)) continue;
    seen.add(file);
    const source = fs.readFileSync(file, 'utf8');
    if (DRAWS_ICON_SET.test(source)) drawers.push(relative);
    for (const [, specifier] of source.matchAll(/(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/g)) {
      const next = resolveModule(file, specifier);
      if (next !== null) pending.push(next);
    }
  }
  return drawers.sort();
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.(native\.)?tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** What the app takes from Paper: 'Button', and 'List.Item' for a namespace's members. */
function paperNamesUsed() {
  const names = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const source = fs.readFileSync(file, 'utf8');
    for (const [, list] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'react-native-paper'/g)) {
      for (const item of list.split(',')) {
        const name = item.trim();
        if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
  }
  const index = exportsOf(path.join(paper, 'index.tsx'));
  const used = [];
  for (const name of names) {
    const module = index.get(name);
    const namespace = module && exportsOf(module);
    const members = new Set();
    for (const file of sourceFiles(path.join(root, 'src'))) {
      for (const [, member] of fs
        .readFileSync(file, 'utf8')
        .matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))) {
        if (namespace?.has(member)) members.add(member);
      }
    }
    // A namespace (List) is checked member by member; a compound component (FAB, Dialog)
    // whole, with every part it carries.
    if (namespace && members.size > 0 && fs.readFileSync(module, 'utf8').includes('export {')) {
      for (const member of members) used.push([`${name}.${member}`, namespace.get(member)]);
    } else {
      used.push([name, module]);
    }
  }
  return used;
}

describe('Paper components the app uses', () => {
  const used = paperNamesUsed();

  it('are found in Paper', () => {
    assert.ok(used.length > 5, `only ${used.length} found`);
    for (const [name, module] of used) assert.ok(module, `${name} is not exported by Paper`);
  });

  it('never draw the fallback icon set by themselves', () => {
    const offenders = used
      .map(([name, module]) => [name, ownIconDrawers(module)])
      .filter(([, drawers]) => drawers.length > 0)
      .map(([name, drawers]) => `${name} (${drawers.join(', ')})`);
    assert.deepEqual(offenders, []);
  });

  it('would be caught if they did: the search bar draws its magnifier from the set', () => {
    const searchbar = exportsOf(path.join(paper, 'index.tsx')).get('Searchbar');
    assert.deepEqual(ownIconDrawers(searchbar), ['components/Searchbar.tsx']);
  });
});
