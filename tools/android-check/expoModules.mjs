// Compiling the Expo module classes (modules/sticker-native/**/*Module.kt) without Gradle:
// expo-modules-core and React Native ship Kotlin sources but no compiled Android library, and
// their bodies need fbjni, OkHttp and AndroidX. So the installed sources are cut down to their
// declarations (DeclarationsOnly.kt, with the compiler's own parser), and the module classes
// are compiled against those, the stub android.jar and the glue classes. A wrong lambda shape
// (`OnActivityResult { payload -> }`) or argument (`Name(123)`) fails as it would in Gradle.
//
// expoDeclarations.json lists the declaration files the module classes need (found by
// compiling and adding the file that declares each unresolved name). When a module class
// needs more, or expo-modules-core or react-native changes version, the list is found again
// here and the check says so; `node tools/android-check/expoModules.mjs --write-list` stores it.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { compileKotlin, kotlinHome } from './compile.mjs';
import {
  cacheDir,
  CheckFailed,
  hashOf,
  listFiles,
  log,
  root,
  run,
  seconds,
  writeAtomically,
} from './processes.mjs';

const here = path.join(root, 'tools/android-check');
const nodeModules = path.join(root, 'node_modules');
const listFile = path.join(here, 'expoDeclarations.json');
const compilerJar = path.join(kotlinHome, 'lib/kotlin-compiler.jar');
export const coroutinesJar = path.join(kotlinHome, 'lib/kotlinx-coroutines-core-jvm.jar');

/** The Kotlin sources the declarations are taken from, under node_modules. */
const SOURCE_ROOTS = [
  'expo-modules-core/android/src/main/java',
  // The source set a build without Jetpack Compose uses (expo-modules-core's default).
  'expo-modules-core/android/src/withoutCompose',
  'react-native/ReactAndroid/src/main/java',
];
/** Java sources the compiler reads as they are (it needs only their declarations). */
const JAVA_SOURCE_ROOTS = [
  path.join(nodeModules, 'expo-modules-core/android/src/main/java'),
  path.join(nodeModules, 'react-native/ReactAndroid/src/main/java'),
  path.join(here, 'stubs/java'),
];
const MAX_ROUNDS = 30;

const versionOf = (name) =>
  JSON.parse(fs.readFileSync(path.join(nodeModules, name, 'package.json'), 'utf8')).version;
export const installedVersions = () => ({
  'expo-modules-core': versionOf('expo-modules-core'),
  'react-native': versionOf('react-native'),
});

/** The tool that cuts sources down to declarations, compiled once. */
async function declarationsTool() {
  const tool = path.join(here, 'DeclarationsOnly.kt');
  return compileKotlin('declarations-tool', [tool], {
    options: ['-jvm-target', '17', '-classpath', compilerJar],
    inputs: [fs.readFileSync(compilerJar)],
    moduleDir: here,
  });
}

/**
 * Every Kotlin source of SOURCE_ROOTS cut down to its declarations, in a cached folder that
 * mirrors node_modules, with declarations.tsv naming what each file declares at its top.
 */
async function declarationSources() {
  const tool = await declarationsTool();
  const versions = installedVersions();
  const key = hashOf([
    JSON.stringify(versions),
    ...listFiles(tool, '.class').map((f) => fs.readFileSync(f)),
  ]).slice(0, 16);
  const out = path.join(cacheDir, `expo-sources-${key}`);
  if (fs.existsSync(out)) return out;
  const since = Date.now();
  for (const old of fs.readdirSync(cacheDir).filter((f) => f.startsWith('expo-sources-'))) {
    fs.rmSync(path.join(cacheDir, old), { recursive: true, force: true });
  }
  const sources = SOURCE_ROOTS.flatMap((dir) => listFiles(path.join(nodeModules, dir), '.kt'));
  const argFile = path.join(cacheDir, `declarations-${process.pid}.args`);
  fs.writeFileSync(argFile, sources.join('\n'));
  try {
    await writeAtomically(out, (temporary) =>
      run(
        'java',
        [
          '-classpath',
          [
            tool,
            compilerJar,
            path.join(kotlinHome, 'lib/kotlin-stdlib.jar'),
            path.join(kotlinHome, 'lib/trove4j.jar'),
          ].join(':'),
          'DeclarationsOnlyKt',
          temporary,
          nodeModules,
          `@${argFile}`,
        ],
        { quiet: true },
      ),
    );
  } finally {
    fs.rmSync(argFile, { force: true });
  }
  log(
    `expo-modules: ${sources.length} Kotlin sources of ${Object.entries(versions)
      .map(([n, v]) => `${n} ${v}`)
      .join(', ')} cut to declarations in ${seconds(since)}`,
  );
  return out;
}

/** name -> the declaration files that declare it at their top level. */
function declarationIndex(dir) {
  const index = new Map();
  for (const line of fs.readFileSync(path.join(dir, 'declarations.tsv'), 'utf8').split('\n')) {
    const [file, names = ''] = line.split('\t');
    if (!file) continue;
    for (const name of names.split(',').filter(Boolean)) {
      if (!index.has(name)) index.set(name, []);
      index.get(name).push(path.join(dir, file));
    }
  }
  return index;
}

const packageOf = (text) => text.match(/^package\s+([\w.]+)/m)?.[1] ?? '';

/**
 * The declaration files that would resolve the names the compiler could not, read from its
 * errors: an import names its package, a qualified name too, otherwise the erring file's own
 * package and imports decide between files that declare the same name.
 */
export function filesForUnresolved(output, index, readText) {
  const wanted = new Set();
  const missing = new Set();
  for (const line of output.split('\n')) {
    const m = line.match(
      /^(.*?\.kt):(\d+):(\d+): error: (?:unresolved reference '(\w+)'|cannot access '(?:\w+ )?(\w+)\b)/,
    );
    if (m === null) continue;
    const text = readText(m[1]);
    const source = text.split('\n')[Number(m[2]) - 1] ?? '';
    const imported = source.match(/^import\s+([\w.]+)\.(\w+)\s*$/);
    const qualifier = source.slice(0, Number(m[3]) - 1).match(/((?:[a-z]\w*\.)+)$/)?.[1];
    const name = imported ? imported[2] : (m[4] ?? m[5]);
    const pkg = imported ? imported[1] : qualifier?.slice(0, -1);
    const candidates = index.get(name) ?? [];
    let chosen;
    if (pkg !== undefined) {
      chosen = candidates.filter((file) => packageOf(readText(file)) === pkg);
    } else {
      const own = packageOf(text);
      chosen = candidates.filter((file) => {
        const p = packageOf(readText(file));
        return p === own || text.includes(`import ${p}.${name}`) || text.includes(`import ${p}.*`);
      });
      if (chosen.length === 0) chosen = candidates.slice(0, 1);
    }
    if (chosen.length === 0) missing.add(pkg ? `${pkg}.${name}` : name);
    for (const file of chosen) wanted.add(file);
  }
  return { wanted: [...wanted], missing: [...missing] };
}

function readList() {
  if (!fs.existsSync(listFile)) return { versions: {}, files: [] };
  return JSON.parse(fs.readFileSync(listFile, 'utf8'));
}

const kotlincArgs = (classPath) => [
  '-no-jdk',
  '-no-reflect',
  '-jvm-target',
  '1.8',
  '-classpath',
  classPath.join(':'),
  `-Xjava-source-roots=${JAVA_SOURCE_ROOTS.join(',')}`,
];

/** The declaration files to start from: the list found last time here, else the stored one. */
function startingList(declarations) {
  const found = path.join(declarations, 'found-list.json');
  if (fs.existsSync(found)) return JSON.parse(fs.readFileSync(found, 'utf8'));
  return readList().files;
}

/**
 * Grows `list` by compiling the module classes with it and adding the declaration files the
 * errors ask for, until nothing more resolves. Answers the grown list and the compiler's
 * last output.
 */
async function grownList({ declarations, list, stubs, moduleSources, classPath }) {
  const index = declarationIndex(declarations);
  const texts = new Map();
  const readText = (file) => {
    if (!texts.has(file)) texts.set(file, fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
    return texts.get(file);
  };
  const files = new Set(list.map((f) => path.join(declarations, f)));
  const work = path.join(cacheDir, `expo-discovery-${process.pid}`);
  let output = '';
  try {
    for (let round = 1; round <= MAX_ROUNDS; round += 1) {
      fs.rmSync(work, { recursive: true, force: true });
      output = '';
      try {
        await run(
          'bash',
          [
            path.join(kotlinHome, 'bin/kotlinc'),
            ...kotlincArgs(classPath),
            '-d',
            work,
            ...files,
            ...stubs,
            ...moduleSources,
          ],
          { quiet: true, echoOnFailure: false },
        );
        break;
      } catch (error) {
        output = error.output ?? String(error);
      }
      const fresh = filesForUnresolved(output, index, readText).wanted.filter((f) => !files.has(f));
      if (fresh.length === 0) break;
      for (const file of fresh) files.add(file);
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  return { list: [...files].map((f) => path.relative(declarations, f)).sort(), output };
}

const compileDeclarations = ({ declarations, list, stubs, platform, quiet }) =>
  compileKotlin('expo-declarations', [...list.map((f) => path.join(declarations, f)), ...stubs], {
    options: kotlincArgs(platform),
    inputs: [fs.readFileSync(platform[0]), JSON.stringify(installedVersions())],
    moduleDir: declarations,
    echoOnFailure: !quiet,
  });

const compileModules = ({ moduleSources, platform, expoClasses, glueClasses, moduleDir, quiet }) =>
  compileKotlin('expo-modules', moduleSources, {
    options: kotlincArgs([...platform, expoClasses, glueClasses]),
    inputs: [fs.readFileSync(platform[0]), expoClasses, glueClasses],
    moduleDir,
    echoOnFailure: !quiet,
  });

/**
 * The declarations of the installed expo-modules-core and React Native, compiled: needs only
 * the stub jar, so it runs beside the other compiles. A list that no longer compiles is
 * left to compileExpoModules to find again.
 */
export async function expoDeclarations(androidJar) {
  const declarations = await declarationSources();
  const stubs = listFiles(path.join(here, 'stubs'), '.kt');
  const platform = [androidJar, coroutinesJar];
  const list = startingList(declarations);
  const stored = readList().versions;
  if (JSON.stringify(stored) !== JSON.stringify(installedVersions())) {
    log(
      `expo-modules: ${path.relative(root, listFile)} was found for ${JSON.stringify(stored)}, ` +
        `installed are ${JSON.stringify(installedVersions())}: check it with --write-list`,
    );
  }
  let expoClasses = null;
  try {
    expoClasses = await compileDeclarations({ declarations, list, stubs, platform, quiet: true });
  } catch (error) {
    if (!(error instanceof CheckFailed)) throw error;
  }
  return { declarations, stubs, platform, list, expoClasses };
}

/**
 * Compiles the Expo module classes against the declarations, the stub android.jar and the
 * compiled glue; answers the classes folder. When the declaration list does not suffice, it
 * is found again (and the check says so) before the module classes' own errors count.
 */
export async function compileExpoModules({ prepared, moduleSources, glueClasses, moduleDir }) {
  const { declarations, stubs, platform, list } = prepared;
  if (prepared.expoClasses !== null) {
    try {
      const job = { moduleSources, platform, glueClasses, moduleDir, quiet: true };
      return await compileModules({ ...job, expoClasses: prepared.expoClasses });
    } catch (error) {
      if (!(error instanceof CheckFailed)) throw error;
    }
  }
  const since = Date.now();
  const classPath = [...platform, glueClasses];
  const grown = await grownList({ declarations, list, stubs, moduleSources, classPath });
  if (grown.list.length > list.length) {
    fs.writeFileSync(path.join(declarations, 'found-list.json'), JSON.stringify(grown.list));
    log(
      `expo-modules: ${path.relative(root, listFile)} lacked ${grown.list.length - list.length} of the ` +
        `declaration files the module classes need (found in ${seconds(since)}); ` +
        'store them with "node tools/android-check/expoModules.mjs --write-list"',
    );
  }
  // With every name that can resolve resolved, what fails now is the module classes' own fault.
  const expoClasses = await compileDeclarations({
    declarations,
    list: grown.list,
    stubs,
    platform,
    quiet: false,
  });
  return compileModules({
    moduleSources,
    platform,
    expoClasses,
    glueClasses,
    moduleDir,
    quiet: false,
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv.includes('--write-list')) {
  const { compileGlue, stubJar } = await import('./compile.mjs');
  const sources = listFiles(path.join(root, 'modules/sticker-native/android/src/main/java'), '.kt');
  const isModule = (file) => file.endsWith('Module.kt');
  fs.mkdirSync(cacheDir, { recursive: true });
  const androidJar = await stubJar();
  const glueClasses = await compileGlue(
    sources.filter((f) => !isModule(f)),
    androidJar,
    path.join(root, 'modules/sticker-native'),
  );
  const declarations = await declarationSources();
  const { list } = await grownList({
    declarations,
    list: readList().files,
    stubs: listFiles(path.join(here, 'stubs'), '.kt'),
    moduleSources: sources.filter(isModule),
    classPath: [androidJar, coroutinesJar, glueClasses],
  });
  fs.writeFileSync(
    listFile,
    `${JSON.stringify({ versions: installedVersions(), files: list }, null, 2)}\n`,
  );
  log(`wrote ${path.relative(root, listFile)} (${list.length} files)`);
}
