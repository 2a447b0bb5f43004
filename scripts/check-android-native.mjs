#!/usr/bin/env node
// The checks of the app's own Android code (modules/sticker-native) that run
// without an Android SDK or Gradle:
//   1. the pure Kotlin (no android.* import) compiled with its JUnit 4 tests
//      and run on the JVM, with org.json from Debian's libandroid-json-java;
//   2. all Kotlin except the Expo module classes compiled against a stub
//      android.jar (API 29) and no JDK, so a misspelt method, a wrong override,
//      a call newer than API 29 or a JDK-only class fails the run.
// The stub jar is generated from the platform's API signature file, taken from
// Debian's source package android-platform-frameworks-base, and cached under
// node_modules/.cache/ together with the compiled classes, so a second run
// only reruns the tests.
//
// Usage: node scripts/check-android-native.mjs [--module DIR]
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateStubSources, parseSignatureFile } from './android-api-stubs.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const argv = process.argv.slice(2);
const moduleOption = argv.indexOf('--module');
/**
 * Without the option `indexOf` gives -1 and the repository's own module is checked. A relative
 * folder is taken from where the command was run.
 */
const moduleDir = path.resolve(
  moduleOption >= 0 ? argv[moduleOption + 1] : path.join(root, 'modules/sticker-native'),
);
/**
 * Stays in the repository even with `--module`. The keys of compiled Kotlin use paths relative to
 * the module, so an identical copy of the module elsewhere reuses the same classes.
 */
const cacheDir = path.join(root, 'node_modules/.cache/android-native');

const SOURCE_PACKAGE = 'android-platform-frameworks-base';
/**
 * Labels the cache files and the log line; the API itself is whatever the fetched signature file
 * declares.
 */
const API_LEVEL = 29;
/**
 * These serve three purposes: `checkTools` requires them, the JVM tests have them on their class
 * path, and their bytes are part of the key of the compiled tests.
 */
const JAVA_JARS = {
  junit: '/usr/share/java/junit4.jar',
  hamcrest: '/usr/share/java/hamcrest-core.jar',
  json: '/usr/share/java/com.android.json.jar',
};
const kotlinHome = path.join(root, 'node_modules/kotlin-compiler');
/** Folders of pure Kotlin: no android.* import allowed, tested on the JVM. */
const PURE_PACKAGES = ['stickers', 'consent', 'visibility'];
/** The Expo DSL layer: needs Expo's and React Native's jars, which are not here. */
const isExpoModule = (file) => file.endsWith('Module.kt');

const started = Date.now();
const log = (line) => console.log(`[android-native] ${line}`);
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/**
 * An expected failure whose message is enough for the reader; any other error is printed with its
 * stack at the bottom of the file.
 */
class CheckFailed extends Error {}

/**
 * Runs a command and resolves to its stdout and stderr, joined in order of arrival. With `quiet`
 * the output is held back and shown only if the command fails. Stdin is closed off, so a tool that
 * asks a question cannot hang the run.
 */
function run(command, args, { quiet = false, cwd = root, env } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => {
      output += d;
      if (!quiet) process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      output += d;
      if (!quiet) process.stderr.write(d);
    });
    child.on('error', (error) => reject(new CheckFailed(`${command}: ${error.message}`)));
    // `close` comes after both streams have ended, so `output` is complete here, which `exit`
    // would not promise. A child killed by a signal has the code null and is rejected like any
    // non-zero exit.
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else {
        if (quiet) process.stderr.write(output);
        reject(
          new CheckFailed(
            `${path.basename(command)} ${args.slice(0, 3).join(' ')}… exited with ${code}`,
          ),
        );
      }
    });
  });
}

function listFiles(dir, suffix) {
  // A missing folder counts as empty; `main` then reports that there are no sources.
  if (!fs.existsSync(dir)) return [];
  // Sorted, because the order of the files enters the cache keys and must not depend on the file
  // system.
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(suffix))
    .map((e) => path.join(e.parentPath ?? e.path, e.name))
    .sort();
}

function hashOf(parts) {
  const hash = createHash('sha256');
  // The zero byte after each part keeps the boundaries in the hash: without it `ab`, `c` and `a`,
  // `bc` would give the same key.
  for (const part of parts) hash.update(typeof part === 'string' ? part : part).update('\0');
  return hash.digest('hex');
}

/** Replaces `target` with the folder or file that `fill(temporary)` writes, all at once. */
async function writeAtomically(target, fill) {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  // Beside the target, so the rename stays within one file system; the process id keeps parallel
  // runs apart.
  const temporary = `${target}.tmp-${process.pid}`;
  fs.rmSync(temporary, { recursive: true, force: true });
  await fill(temporary);
  // A rename cannot replace a folder that has content, so the old one goes first. This comes after
  // `fill`, so a failed fill leaves the target untouched.
  fs.rmSync(target, { recursive: true, force: true });
  fs.renameSync(temporary, target);
}

function checkTools() {
  // Collects everything that is absent before failing, so one run names the full list.
  const missing = Object.values(JAVA_JARS).filter((jar) => !fs.existsSync(jar));
  for (const tool of ['java', 'javac', 'jar', 'apt-get', 'tar']) {
    // Looks through the `PATH` folders instead of starting the tools.
    if (!process.env.PATH.split(':').some((dir) => fs.existsSync(path.join(dir, tool))))
      missing.push(tool);
  }
  if (!fs.existsSync(path.join(kotlinHome, 'bin/kotlinc')))
    missing.push('the npm package kotlin-compiler (npm ci)');
  if (missing.length > 0) {
    throw new CheckFailed(
      `missing: ${missing.join(', ')}. Run "node scripts/system-tools.mjs" (as root it installs them).`,
    );
  }
}

// ---------------------------------------------------------------------------
// The API signature file, from Debian's source package.

/** deb-src lines for Debian's own archive, made from the machine's apt sources. */
export function debSrcLines(sources) {
  // A set, so an archive listed in two files yields one line.
  const lines = new Set();
  const add = (types, uri, suite, components, signedBy) => {
    // Keeps the base suites only: `bookworm` passes, `bookworm-updates` and `bookworm-security` do
    // not.
    if (!types.includes('deb') || suite.includes('-security') || suite.includes('-updates')) return;
    if (!/debian/.test(uri) || !components.includes('main')) return;
    const options = signedBy ? ` [signed-by=${signedBy}]` : '';
    lines.add(`deb-src${options} ${uri} ${suite} main`);
  };
  for (const { name, text } of sources) {
    // The file name decides the format: `.sources` holds stanzas of `Key: value` fields separated
    // by blank lines, anything else holds one entry per line.
    if (name.endsWith('.sources')) {
      for (const stanza of text.split(/\n\s*\n/)) {
        const field = (key) =>
          (stanza.match(new RegExp(`^${key}:\\s*(.*)$`, 'mi'))?.[1] ?? '').trim();
        if (field('Enabled').toLowerCase() === 'no') continue;
        const types = field('Types').split(/\s+/);
        const components = field('Components').split(/\s+/);
        // Splitting an empty string gives one empty item; the filter drops it, so a stanza without
        // this field adds nothing.
        for (const uri of field('URIs').split(/\s+/).filter(Boolean)) {
          for (const suite of field('Suites').split(/\s+/).filter(Boolean)) {
            add(types, uri, suite, components, field('Signed-By'));
          }
        }
      }
    } else {
      for (const raw of text.split('\n')) {
        const line = raw.replace(/#.*/, '').trim();
        // For example `deb [signed-by=K] URI bookworm main contrib` becomes `deb-src [signed-by=K]
        // URI bookworm main`, provided the URI contains `debian`. Existing `deb-src` lines do not
        // match.
        const match = line.match(/^(deb)\s+(?:\[([^\]]*)\]\s+)?(\S+)\s+(\S+)\s+(.*)$/);
        if (match === null) continue;
        const signedBy = match[2]?.match(/signed-by=(\S+)/)?.[1];
        add([match[1]], match[3], match[4], match[5].split(/\s+/), signedBy);
      }
    }
  }
  return [...lines];
}

function machineAptSources() {
  const files = [];
  if (fs.existsSync('/etc/apt/sources.list')) files.push('/etc/apt/sources.list');
  const partsDir = '/etc/apt/sources.list.d';
  if (fs.existsSync(partsDir)) {
    for (const name of fs.readdirSync(partsDir).sort()) {
      if (name.endsWith('.list') || name.endsWith('.sources'))
        files.push(path.join(partsDir, name));
    }
  }
  return files.map((file) => ({ name: file, text: fs.readFileSync(file, 'utf8') }));
}

/**
 * Fetches the source package with apt, in a private state and lists folder so
 * the system's own apt lists are untouched, and extracts api/current.txt.
 */
async function fetchSignatureFile(target) {
  const since = Date.now();
  const lines = debSrcLines(machineAptSources());
  if (lines.length === 0)
    throw new CheckFailed('no Debian archive among the apt sources of this machine');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-api-'));
  try {
    const apt = path.join(work, 'apt');
    // apt expects the two `partial` folders inside its lists and archives; `parts` stays empty so
    // that no further source files are read.
    for (const dir of ['lists/partial', 'cache/archives/partial', 'parts', 'download']) {
      fs.mkdirSync(path.join(apt, dir), { recursive: true });
    }
    fs.writeFileSync(path.join(apt, 'sources.list'), `${lines.join('\n')}\n`);
    // An empty package status stands in for the machine's own, which apt would read otherwise.
    fs.writeFileSync(path.join(apt, 'status'), '');
    // Each setting becomes a pair of arguments, `-o` and the value. As root, apt normally
    // downloads as a separate user, who could not enter this private temporary folder, so the
    // sandbox user is set to root.
    const options = [
      `Dir::State=${apt}`,
      `Dir::State::Lists=${apt}/lists`,
      `Dir::State::status=${apt}/status`,
      `Dir::Etc::SourceList=${apt}/sources.list`,
      `Dir::Etc::SourceParts=${apt}/parts`,
      `Dir::Cache=${apt}/cache`,
      'Debug::NoLocking=1',
      ...(process.getuid?.() === 0 ? ['APT::Sandbox::User=root'] : []),
    ].flatMap((o) => ['-o', o]);
    log(`apt source: ${lines.join(' | ')}`);
    await run('apt-get', [...options, '-q', 'update'], { quiet: true });
    const download = path.join(apt, 'download');
    // apt saves source packages in the current folder, hence `cwd`. With `--download-only` it does
    // not unpack them, as only one file is needed from the tarball.
    await run('apt-get', [...options, '-q', 'source', '--download-only', SOURCE_PACKAGE], {
      quiet: true,
      cwd: download,
    });
    const files = fs.readdirSync(download);
    const dsc = files.find((f) => f.endsWith('.dsc'));
    const orig = files.find((f) => /\.orig\.tar\.\w+$/.test(f));
    if (dsc === undefined || orig === undefined)
      throw new CheckFailed(`no source tarball in ${files.join(', ')}`);
    const version =
      fs.readFileSync(path.join(download, dsc), 'utf8').match(/^Version:\s*(\S+)/m)?.[1] ?? '?';
    const extract = path.join(work, 'extract');
    fs.mkdirSync(extract);
    await run(
      'tar',
      [
        '-xf',
        path.join(download, orig),
        '-C',
        extract,
        '--wildcards',
        '--no-anchored',
        'api/current.txt',
      ],
      { quiet: true },
    );
    // The platform's own file is the shallowest one; libraries keep theirs deeper down.
    const found = listFiles(extract, 'current.txt')
      .map((f) => path.relative(extract, f))
      .filter((f) => f.endsWith(path.join('api', 'current.txt')));
    // Counts path parts: `pkg/api/current.txt` has 3 and `pkg/lib/x/api/current.txt` has 5, so the
    // first wins.
    const depth = (f) => f.split(path.sep).length;
    // With nothing found this is Infinity and the candidates stay empty, so the check below fails
    // the run. Two files at the same depth fail it as well, since neither can be preferred.
    const shallowest = Math.min(...found.map(depth));
    const candidates = found
      .filter((f) => depth(f) === shallowest)
      .map((f) => path.join(extract, f));
    if (candidates.length !== 1)
      throw new CheckFailed(`expected one api/current.txt at the top, found ${found.join(', ')}`);
    await writeAtomically(target, async (temporary) => {
      fs.copyFileSync(candidates[0], temporary);
    });
    fs.writeFileSync(`${target}.version`, `${SOURCE_PACKAGE} ${version}\n`);
    log(
      `fetched ${SOURCE_PACKAGE} ${version} (${(fs.statSync(path.join(download, orig)).size / 1e6).toFixed(1)} MB) in ${seconds(since)}`,
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------
// The stub jar.

async function stubJar() {
  const signatureFile = path.join(cacheDir, `api-${API_LEVEL}-current.txt`);
  // Mere existence counts, so the file is fetched once and kept; delete it to fetch it again.
  if (!fs.existsSync(signatureFile)) await fetchSignatureFile(signatureFile);
  const generator = fs.readFileSync(path.join(root, 'scripts/android-api-stubs.mjs'));
  // The generator's own source is part of the key, so a change to how stubs are written rebuilds
  // the jar even if the signatures are the same.
  const key = hashOf([fs.readFileSync(signatureFile), generator]).slice(0, 16);
  const jarFile = path.join(cacheDir, `android-${API_LEVEL}-${key}.jar`);
  if (fs.existsSync(jarFile)) return jarFile;

  const since = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-stubs-'));
  try {
    const sources = generateStubSources(parseSignatureFile(fs.readFileSync(signatureFile, 'utf8')));
    const javaDir = path.join(work, 'java');
    for (const [rel, text] of sources) {
      const file = path.join(javaDir, rel);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, text);
    }
    const argFile = path.join(work, 'sources.txt');
    // The file list goes to javac through an argument file, because it could be too long for a
    // command line.
    fs.writeFileSync(argFile, listFiles(javaDir, '.java').join('\n'));
    const classes = path.join(work, 'classes');
    // Serves as class path too, so a stub that refers to a type no stub declares fails to compile.
    const empty = path.join(work, 'empty');
    fs.mkdirSync(classes);
    fs.mkdirSync(empty);
    // The stubs hold java.* themselves: compiled with an empty boot class path.
    await run(
      'javac',
      [
        '-J-Xmx2g',
        '-source',
        '8',
        '-target',
        '8',
        '-bootclasspath',
        empty,
        '-classpath',
        empty,
        '-nowarn',
        '-Xlint:none',
        '-Xmaxerrs',
        '20',
        '-encoding',
        'UTF-8',
        '-d',
        classes,
        `@${argFile}`,
      ],
      { quiet: true },
    );
    // Reached only once the stubs have compiled, so a failure before this keeps the older jar. The
    // digits in the pattern keep the `android-glue-` folders out.
    for (const old of fs.readdirSync(cacheDir).filter((f) => /^android-\d+-.*\.jar$/.test(f))) {
      fs.rmSync(path.join(cacheDir, old), { force: true });
    }
    await writeAtomically(jarFile, (temporary) =>
      run('jar', ['cf', temporary, '-C', classes, '.'], { quiet: true }),
    );
    log(`generated the API ${API_LEVEL} stub jar (${sources.size} classes) in ${seconds(since)}`);
    return jarFile;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------
// Kotlin.

const kotlinc = (args) =>
  run('bash', [path.join(kotlinHome, 'bin/kotlinc'), ...args], { quiet: true });

/** Compiles `sources` into a cached folder keyed by everything that goes in; answers the folder. */
async function compileKotlin(name, sources, options, inputs) {
  // Compiler build, options, class path contents, and the path and text of each source: editing,
  // renaming, adding or removing a file gives a new folder. `inputs` is needed because the options
  // only name the jars and say nothing of their contents.
  const key = hashOf([
    fs.readFileSync(path.join(kotlinHome, 'build.txt')),
    options.join(' '),
    ...inputs,
    ...sources.flatMap((f) => [path.relative(moduleDir, f), fs.readFileSync(f)]),
  ]).slice(0, 16);
  const out = path.join(cacheDir, `${name}-${key}`);
  // The folder appears under this name only after a successful compilation, so its existence is
  // proof enough.
  if (fs.existsSync(out)) {
    log(`${name}: unchanged, compiled classes reused`);
    return out;
  }
  const since = Date.now();
  // Clears earlier results of this name, including temporary folders of interrupted runs. Names
  // must not be prefixes of one another up to the dash, because two compilations run at the same
  // time.
  for (const old of fs.readdirSync(cacheDir).filter((f) => f.startsWith(`${name}-`))) {
    fs.rmSync(path.join(cacheDir, old), { recursive: true, force: true });
  }
  await writeAtomically(out, (temporary) => kotlinc([...options, '-d', temporary, ...sources]));
  log(`${name}: compiled ${sources.length} files in ${seconds(since)}`);
  return out;
}

function checkPureLayer(pureSources) {
  // Looks at import lines only: `import android.util.Log` stops the run, `import
  // org.json.JSONObject` passes.
  const offenders = pureSources.filter((file) =>
    /^\s*import\s+(android|androidx|expo|com\.facebook)\./m.test(fs.readFileSync(file, 'utf8')),
  );
  if (offenders.length > 0) {
    throw new CheckFailed(
      `pure Kotlin must not import Android, Expo or React Native: ${offenders.map((f) => path.relative(root, f)).join(', ')}`,
    );
  }
}

async function main() {
  checkTools();
  fs.mkdirSync(cacheDir, { recursive: true });
  const mainDir = path.join(moduleDir, 'android/src/main/java');
  const testDir = path.join(moduleDir, 'android/src/test/java');
  const packageDir = path.join(mainDir, 'com/stickerruntime/nativemodules');
  const mainSources = listFiles(mainDir, '.kt');
  // The separator after the package name keeps a folder such as `stickersextra` from counting as
  // `stickers`.
  const pureSources = mainSources.filter((file) =>
    PURE_PACKAGES.some((p) => file.startsWith(path.join(packageDir, p) + path.sep)),
  );
  // Still contains the pure files, so they are compiled twice: here against the Android stubs, and
  // again with the tests for the JVM.
  const androidSources = mainSources.filter((file) => !isExpoModule(file));
  const testSources = listFiles(testDir, '.kt');
  // Stops a mistaken folder from passing with nothing checked.
  if (pureSources.length === 0 || testSources.length === 0)
    throw new CheckFailed(`no Kotlin sources under ${moduleDir}`);
  checkPureLayer(pureSources);

  // Must be finished before the compilations start, since the first of them has this jar as its
  // class path.
  const jar = await stubJar();
  const stdlib = path.join(kotlinHome, 'lib/kotlin-stdlib.jar');
  const testClassPath = [JAVA_JARS.junit, JAVA_JARS.hamcrest, JAVA_JARS.json].join(':');
  // Both compile side by side and either failure ends the run. Only the folder of the tests is
  // used afterwards; the Android classes are never run, as compiling them is the check.
  const [, testClasses] = await Promise.all([
    compileKotlin(
      'android-glue',
      androidSources,
      ['-no-jdk', '-no-reflect', '-Werror', '-jvm-target', '1.8', '-classpath', jar],
      [fs.readFileSync(jar)],
    ),
    compileKotlin(
      'jvm-tests',
      [...pureSources, ...testSources],
      ['-no-reflect', '-jvm-target', '17', '-classpath', testClassPath],
      Object.values(JAVA_JARS).map((j) => fs.readFileSync(j)),
    ),
  ]);

  // Turns class files into the names JUnit takes: `com/a/RuleTest.class` becomes `com.a.RuleTest`.
  // Nested classes, with `$` in their names, are dropped. A test class whose name does not end in
  // `Test` is compiled but not run.
  const testClassNames = listFiles(testClasses, 'Test.class')
    .map((f) =>
      path
        .relative(testClasses, f)
        .replace(/\.class$/, '')
        .split(path.sep)
        .join('.'),
    )
    .filter((name) => !name.includes('$'));
  const since = Date.now();
  // The Kotlin standard library is added by hand, because the compiled folder holds only the
  // module's own classes.
  const output = await run(
    'java',
    [
      `-DpackRuleCases=${path.join(moduleDir, 'pack-rule-cases.json')}`,
      '-classpath',
      [testClasses, stdlib, testClassPath].join(':'),
      'org.junit.runner.JUnitCore',
      ...testClassNames,
    ],
    { quiet: true },
  );
  // JUnit exits with an error when a test fails, which `run` already rejects. This line also
  // demands the success summary, `OK (1 test)` or `OK (12 tests)`, so a silent exit does not pass.
  const summary = output.match(/^OK \((\d+) tests?\)/m);
  if (summary === null) {
    process.stdout.write(output);
    throw new CheckFailed('the JVM tests did not report OK');
  }
  log(`JVM tests: ${summary[1]} passed in ${testClassNames.length} classes (${seconds(since)})`);
  log(`done in ${seconds(started)}`);
}

// Importing this module, for `debSrcLines` for example, does not start the checks.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(
      `[android-native] FAILED: ${error instanceof CheckFailed ? error.message : error.stack}`,
    );
    // Sets the code without ending the process at once, so output still being written is not cut
    // off.
    process.exitCode = 1;
  });
}
