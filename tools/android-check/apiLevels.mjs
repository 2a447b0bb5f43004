// Nothing above the app's minSdk: every Android and Java platform API that the compiled
// module calls, as javap lists the references of its class files, is looked up in a table of
// the API level each class and member came in, and any newer than minSdk fails the check (a
// call newer than the phone's Android throws NoSuchMethodError or NoClassDefFoundError there).
//
// The table comes from the npm package @nativescript/types-android, whose merged declaration
// file of API 21 to 37 tags every class and member added after 21 with "@since N" (no tag: 21
// or lower); it is parsed once per installed version and cached. minSdk is React Native's,
// from its version catalog. Overloads that differ only in primitive types look alike there:
// such a call counts at the newest of them.
import fs from 'node:fs';
import path from 'node:path';

import {
  cacheDir,
  hashOf,
  listFiles,
  log,
  root,
  run,
  seconds,
  writeAtomically,
} from './processes.mjs';

const TYPES_PACKAGE = path.join(root, 'node_modules/@nativescript/types-android');
const MERGED_DECLARATIONS = 'lib/android/android-platform-21-37-merged.d.ts';
const VERSION_CATALOG = path.join(root, 'node_modules/react-native/gradle/libs.versions.toml');
/** Class-name prefixes of what the phone's platform provides; everything else ships with the app. */
const PLATFORM_PREFIXES = [
  'android/',
  'java/',
  'javax/',
  'org/json/',
  'org/w3c/',
  'org/xml/',
  'dalvik/',
];

/** The app's minimum API level: React Native's minSdk. */
export function minSdk(catalog = fs.readFileSync(VERSION_CATALOG, 'utf8')) {
  const value = catalog.match(/^\s*minSdk\s*=\s*"(\d+)"/m)?.[1];
  if (value === undefined) throw new Error(`no minSdk in ${path.relative(root, VERSION_CATALOG)}`);
  return Number(value);
}

/** The parameters of a declared parameter list, split at their top-level commas. */
function parametersOf(list) {
  const parts = [];
  let depth = 0;
  let part = '';
  for (const c of list) {
    if (c === '<' || c === '(' || c === '{' || c === '[') depth += 1;
    else if (c === '>' || c === ')' || c === '}' || c === ']') depth -= 1;
    if (c === ',' && depth === 0) {
      parts.push(part);
      part = '';
    } else part += c;
  }
  if (part.trim() !== '') parts.push(part);
  return parts.map((p) =>
    p
      .replace(/^[^:]*:\s*/, '')
      .replace(/\s*\|\s*null\s*$/, '')
      .trim(),
  );
}

/**
 * The kind of one declared parameter type, comparable with a JVM descriptor's: N a number
 * (any numeric primitive), Z boolean, [ an array, L<class> a class, ? anything (a type
 * variable, "any", or an object literal).
 */
function declaredKind(type) {
  if (type === 'number') return 'N';
  if (type === 'boolean') return 'Z';
  if (type === 'string') return 'Ljava.lang.String';
  if (type.startsWith('androidNative.Array<')) return '[';
  const name = type.replace(/<.*$/, '');
  return name.includes('.') ? `L${name}` : '?';
}

/** The kinds of a JVM method descriptor's parameters, as declaredKind gives them. */
export function descriptorKinds(descriptor) {
  const list = descriptor.slice(1, descriptor.indexOf(')'));
  const kinds = [];
  for (let i = 0; i < list.length; i += 1) {
    if (list[i] === '[') {
      while (list[i] === '[') i += 1;
      if (list[i] === 'L') i = list.indexOf(';', i);
      kinds.push('[');
    } else if (list[i] === 'L') {
      const end = list.indexOf(';', i);
      kinds.push(
        `L${list
          .slice(i + 1, end)
          .replaceAll('/', '.')
          .replaceAll('$', '.')}`,
      );
      i = end;
    } else kinds.push(list[i] === 'Z' ? 'Z' : list[i] === 'C' ? '?' : 'N');
  }
  return kinds;
}

const kindsMatch = (declared, used) =>
  declared.length === used.length &&
  declared.every(
    (kind, i) =>
      kind === '?' ||
      used[i] === '?' ||
      kind === used[i] ||
      // A char parameter is declared as a string.
      (kind === 'Ljava.lang.String' && used[i] === '?'),
  );

/**
 * The API level table of a merged declaration file: classes (dotted name, nested classes
 * joined with ".") with their level and supertypes, and members by class and name with the
 * level and parameter count of each overload (fields have none).
 */
export function parseApiLevels(text) {
  const classes = Object.create(null);
  const stack = [];
  let since = 0;
  const scope = () =>
    stack
      .filter((s) => s.name !== null)
      .map((s) => s.name)
      .join('.');
  const current = () => [...stack].reverse().find((s) => s.kind !== 'block');
  for (const line of text.split('\n')) {
    const tag = line.match(/@since (\d+)/);
    if (/^\s*(\/\*\*|\*)/.test(line)) {
      if (tag) since = Number(tag[1]);
      continue;
    }
    const opens = (line.match(/\{/g) ?? []).length;
    const closes = (line.match(/\}/g) ?? []).length;
    const module = line.match(/^\s*(?:declare|export) module ([\w.]+) \{\s*$/);
    const declared = line.match(
      /^\s*export (?:abstract )?class (\w+)(?:<.*?>)?(?:\s+extends ([\w.]+)(?:<.*?>)?)?(?:\s+implements (.*?))?\s*\{\s*$/,
    );
    if (module) {
      stack.push({ kind: 'module', name: module[1] });
    } else if (declared) {
      const name = scope() === '' ? declared[1] : `${scope()}.${declared[1]}`;
      const supertypes = [declared[2], ...(declared[3] ?? '').split(',')]
        .map((s) => s?.replace(/<.*$/, '').trim())
        .filter(Boolean);
      classes[name] = { since, supertypes, members: Object.create(null) };
      stack.push({ kind: 'class', name: declared[1], fq: name });
    } else {
      const owner = current();
      if (owner?.kind === 'class') {
        const member =
          line.match(
            /^\s*public (?:static )?(?:abstract )?(constructor|\w+)(?:<.*?>)?\((.*)\)(?:: .*)?;\s*$/,
          ) ??
          line.match(/^\s*public (?:static )?(?:abstract )?(constructor|\w+)(?:<.*?>)?\((.*)$/) ??
          line.match(/^\s*public (?:static )?(?:readonly )?(\w+): .*;\s*$/);
        if (member) {
          const members = classes[owner.fq].members;
          const name = member[1] === 'constructor' ? '<init>' : member[1];
          (members[name] ??= []).push({
            since,
            parameters:
              member[2] === undefined
                ? null
                : parametersOf(member[2].replace(/\)(?::.*)?;?\s*$/, '')).map(declaredKind),
          });
        }
      }
      const net = opens - closes;
      for (let i = 0; i < net; i += 1) stack.push({ kind: 'block', name: null });
      for (let i = 0; i < -net; i += 1) stack.pop();
    }
    since = 0;
  }
  return classes;
}

/** The table of the installed @nativescript/types-android, parsed once and cached. */
export async function apiLevelTable() {
  const version = JSON.parse(
    fs.readFileSync(path.join(TYPES_PACKAGE, 'package.json'), 'utf8'),
  ).version;
  const parser = fs.readFileSync(new URL(import.meta.url));
  const key = hashOf([version, parser]).slice(0, 16);
  const file = path.join(cacheDir, `api-levels-${key}.json`);
  if (fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, 'utf8'));
  const since = Date.now();
  const table = parseApiLevels(
    fs.readFileSync(path.join(TYPES_PACKAGE, MERGED_DECLARATIONS), 'utf8'),
  );
  for (const old of fs.readdirSync(cacheDir).filter((f) => f.startsWith('api-levels-'))) {
    fs.rmSync(path.join(cacheDir, old), { force: true });
  }
  await writeAtomically(file, async (temporary) =>
    fs.writeFileSync(temporary, JSON.stringify(table)),
  );
  log(
    `API levels of ${Object.keys(table).length} platform classes read from @nativescript/types-android ${version} in ${seconds(since)}`,
  );
  return table;
}

/**
 * The platform classes, methods and fields that javap shows `classFiles` reach: their
 * supertypes and every class, method and field their code refers to.
 */
export function referencesIn(javapOutput) {
  const references = [];
  let from = '';
  for (const line of javapOutput.split('\n')) {
    const header = line.match(
      /^(?:[\w ]*?)(?:class|interface|enum) ([\w.$]+)(?:<.*?>)?(?: extends ([\w.$<>, ]+?))?(?: implements ([\w.$<>, ]+?))? ?\{$/,
    );
    if (header) {
      from = header[1];
      for (const type of [header[2], header[3]]
        .filter(Boolean)
        .flatMap((t) => t.replace(/<.*?>/g, '').split(','))) {
        references.push({ from, owner: type.trim().replaceAll('.', '/'), name: null });
      }
      continue;
    }
    const member = line.match(
      /\/\/ (?:Method|InterfaceMethod|Field) ([\w/$]+)\.("?[\w<>$]+"?):(\S+)/,
    );
    if (member) {
      const [, owner, name, descriptor] = member;
      references.push({
        from,
        owner,
        name: name.replaceAll('"', ''),
        parameters: descriptor.startsWith('(') ? descriptorKinds(descriptor) : null,
      });
      continue;
    }
    const type = line.match(/\/\/ class ([\w/$]+)$/);
    if (type) references.push({ from, owner: type[1], name: null });
  }
  return references.filter((r) => PLATFORM_PREFIXES.some((p) => r.owner.startsWith(p)));
}

/** The API level a reference needs, or null when the table does not know it. */
export function levelOf(reference, table) {
  const owner = reference.owner.replaceAll('/', '.').replaceAll('$', '.');
  const ownerClass = table[owner];
  if (ownerClass === undefined) return null;
  if (reference.name === null) return ownerClass.since;
  // The member may be declared by a supertype: the nearest one that has the name decides.
  const seen = new Set();
  const queue = [owner];
  while (queue.length > 0) {
    const name = queue.shift();
    if (seen.has(name) || table[name] === undefined) continue;
    seen.add(name);
    const { members } = table[name];
    const named = Object.hasOwn(members, reference.name) ? members[reference.name] : [];
    const fields = named.filter((m) => m.parameters === null);
    const sameCount = named.filter(
      (m) => m.parameters !== null && m.parameters.length === reference.parameters?.length,
    );
    // Of the overloads that fit, the ones that fit most exactly ("any" fits everything).
    const exactness = (m) => m.parameters.filter((k, i) => k === reference.parameters[i]).length;
    const fitting = sameCount.filter((m) => kindsMatch(m.parameters, reference.parameters));
    const best = Math.max(-1, ...fitting.map(exactness));
    const sameKinds = fitting.filter((m) => exactness(m) === best);
    const overloads =
      reference.parameters === null ? fields : sameKinds.length > 0 ? sameKinds : sameCount;
    if (overloads.length > 0) return Math.max(ownerClass.since, ...overloads.map((m) => m.since));
    if (reference.name === '<init>') break;
    queue.push(...table[name].supertypes, 'java.lang.Object');
  }
  return null;
}

const describe = (r) =>
  `${r.owner.replaceAll('/', '.')}${r.name === null ? '' : `.${r.name}`}${r.parameters == null ? '' : `(${r.parameters.map((k) => (k.startsWith('L') ? k.slice(1) : { N: 'number', Z: 'boolean', '[': 'array', '?': 'any' }[k])).join(', ')})`}`;

/**
 * Every platform reference of the class files under `classDirs` that needs a newer API level
 * than `level`, or that the table does not know, as one line each.
 */
export async function findingsAbove(level, classDirs) {
  const since = Date.now();
  const files = classDirs.flatMap((dir) => listFiles(dir, '.class'));
  const table = await apiLevelTable();
  const output = await run('javap', ['-c', '-p', ...files], { quiet: true });
  const references = referencesIn(output);
  const findings = new Set();
  for (const reference of references) {
    const needed = levelOf(reference, table);
    if (needed === null)
      findings.add(`${reference.from} refers to ${describe(reference)}, which no API level lists`);
    else if (needed > level)
      findings.add(
        `${reference.from} calls ${describe(reference)}, API ${needed} (minSdk is ${level})`,
      );
  }
  log(
    `API levels: ${new Set(references.map(describe)).size} platform references of ${files.length} classes checked against minSdk ${level} in ${seconds(since)}`,
  );
  return [...findings].sort();
}
