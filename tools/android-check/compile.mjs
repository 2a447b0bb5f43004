// Compiling: the stub android.jar generated from the signature file (javac, with an empty
// boot class path) and the module's Kotlin (kotlinc from the npm package kotlin-compiler),
// each cached under a key of everything that goes in, so that a second run reuses them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generateStubSources, parseSignatureFile } from './apiStubs.mjs';
import { fetchSignatureFile } from './fetchSignatureFile.mjs';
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

export const API_LEVEL = 29;
export const kotlinHome = path.join(root, 'node_modules/kotlin-compiler');

/** The stub jar of API_LEVEL, fetched and generated on first use. */
export async function stubJar() {
  const signatureFile = path.join(cacheDir, `api-${API_LEVEL}-current.txt`);
  if (!fs.existsSync(signatureFile)) await fetchSignatureFile(signatureFile);
  const generator = fs.readFileSync(path.join(root, 'tools/android-check/apiStubs.mjs'));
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
    fs.writeFileSync(argFile, listFiles(javaDir, '.java').join('\n'));
    const classes = path.join(work, 'classes');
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

const kotlinc = (args, echoOnFailure = true) =>
  run('bash', [path.join(kotlinHome, 'bin/kotlinc'), ...args], { quiet: true, echoOnFailure });

/** Compiles `sources` into a cached folder keyed by everything that goes in; answers the folder. */
export async function compileKotlin(
  name,
  sources,
  { options, inputs, moduleDir, echoOnFailure = true },
) {
  const key = hashOf([
    fs.readFileSync(path.join(kotlinHome, 'build.txt')),
    options.join(' '),
    ...inputs,
    ...sources.flatMap((f) => [path.relative(moduleDir, f), fs.readFileSync(f)]),
  ]).slice(0, 16);
  const out = path.join(cacheDir, `${name}-${key}`);
  if (fs.existsSync(out)) {
    log(`${name}: unchanged, compiled classes reused`);
    return out;
  }
  const since = Date.now();
  for (const old of fs.readdirSync(cacheDir).filter((f) => f.startsWith(`${name}-`))) {
    fs.rmSync(path.join(cacheDir, old), { recursive: true, force: true });
  }
  await writeAtomically(out, (temporary) =>
    kotlinc([...options, '-d', temporary, ...sources], echoOnFailure),
  );
  log(`${name}: compiled ${sources.length} files in ${seconds(since)}`);
  return out;
}

/** Everything but the Expo module classes, against the stub jar and no JDK. */
export const compileGlue = (androidSources, jar, moduleDir) =>
  compileKotlin('android-glue', androidSources, {
    options: ['-no-jdk', '-no-reflect', '-Werror', '-jvm-target', '1.8', '-classpath', jar],
    inputs: [fs.readFileSync(jar)],
    moduleDir,
  });
