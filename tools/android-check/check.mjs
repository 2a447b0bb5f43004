#!/usr/bin/env node
// The checks of the app's own Android code (modules/sticker-native) that run
// without an Android SDK or Gradle (`npm run test:native`):
//   1. the pure Kotlin (no android.* import) compiled with its JUnit 4 tests
//      and run on the JVM, with org.json from Debian's libandroid-json-java;
//   2. all Kotlin except the Expo module classes compiled against a stub
//      android.jar (API 29) and no JDK, so a misspelt method, a wrong override,
//      a call newer than API 29 or a JDK-only class fails the run;
//   3. the Expo module classes compiled against the installed expo-modules-core's
//      and React Native's own declarations (expoModules.mjs);
//   4. every platform API the compiled classes call checked against minSdk
//      (apiLevels.mjs).
// Fetching the signature file (fetchSignatureFile.mjs), generating the stubs
// (apiStubs.mjs), compiling (compile.mjs) and running the tests (runJvmTests.mjs)
// are steps of their own; this file puts them in order.
//
// Usage: node tools/android-check/check.mjs [--module DIR]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findingsAbove, minSdk } from './apiLevels.mjs';
import { compileGlue, compileKotlin, kotlinHome, stubJar } from './compile.mjs';
import { compileExpoModules, expoDeclarations } from './expoModules.mjs';
import { packCatalogOfTestApp } from './packCatalog.mjs';
import { cacheDir, CheckFailed, listFiles, log, root, seconds } from './processes.mjs';
import { runJvmTests } from './runJvmTests.mjs';

const JAVA_JARS = {
  junit: '/usr/share/java/junit4.jar',
  hamcrest: '/usr/share/java/hamcrest-core.jar',
  json: '/usr/share/java/com.android.json.jar',
};
/** Folders of pure Kotlin: no android.* import allowed, tested on the JVM. */
const PURE_PACKAGES = ['stickers', 'consent', 'visibility'];
/** The Expo DSL layer: compiled against the declarations of expo-modules-core and React Native. */
const isExpoModule = (file) => file.endsWith('Module.kt');

function checkTools() {
  const missing = Object.values(JAVA_JARS).filter((jar) => !fs.existsSync(jar));
  for (const tool of ['java', 'javac', 'jar', 'javap', 'apt-get', 'tar']) {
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

export function checkPureLayer(pureSources) {
  const offenders = pureSources.filter((file) =>
    /^\s*import\s+(android|androidx|expo|com\.facebook)\./m.test(fs.readFileSync(file, 'utf8')),
  );
  if (offenders.length > 0) {
    throw new CheckFailed(
      `pure Kotlin must not import Android, Expo or React Native: ${offenders.map((f) => path.relative(root, f)).join(', ')}`,
    );
  }
}

async function main(moduleDir) {
  const started = Date.now();
  checkTools();
  fs.mkdirSync(cacheDir, { recursive: true });
  const mainDir = path.join(moduleDir, 'android/src/main/java');
  const testDir = path.join(moduleDir, 'android/src/test/java');
  const packageDir = path.join(mainDir, 'com/stickerruntime/nativemodules');
  const mainSources = listFiles(mainDir, '.kt');
  const pureSources = mainSources.filter((file) =>
    PURE_PACKAGES.some((p) => file.startsWith(path.join(packageDir, p) + path.sep)),
  );
  const androidSources = mainSources.filter((file) => !isExpoModule(file));
  const testSources = listFiles(testDir, '.kt');
  if (pureSources.length === 0 || testSources.length === 0)
    throw new CheckFailed(`no Kotlin sources under ${moduleDir}`);
  checkPureLayer(pureSources);

  const jar = await stubJar();
  const testClassPath = [JAVA_JARS.junit, JAVA_JARS.hamcrest, JAVA_JARS.json];
  const [glueClasses, testClasses, expo] = await Promise.all([
    compileGlue(androidSources, jar, moduleDir),
    compileKotlin('jvm-tests', [...pureSources, ...testSources], {
      options: ['-no-reflect', '-jvm-target', '17', '-classpath', testClassPath.join(':')],
      inputs: Object.values(JAVA_JARS).map((j) => fs.readFileSync(j)),
      moduleDir,
    }),
    expoDeclarations(jar),
  ]);
  const [, moduleClasses] = await Promise.all([
    runJvmTests({
      testClasses,
      classPath: testClassPath,
      properties: {
        packRuleCases: path.join(moduleDir, 'pack-rule-cases.json'),
        packCatalog: packCatalogOfTestApp(),
      },
    }),
    compileExpoModules({
      prepared: expo,
      moduleSources: mainSources.filter(isExpoModule),
      glueClasses,
      moduleDir,
    }),
  ]);
  const level = minSdk();
  const findings = await findingsAbove(level, [glueClasses, moduleClasses]);
  if (findings.length > 0) {
    throw new CheckFailed(
      `the module needs a newer Android than its minSdk ${level}:\n  ${findings.join('\n  ')}`,
    );
  }
  log(`done in ${seconds(started)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const argv = process.argv.slice(2);
  const moduleOption = argv.indexOf('--module');
  const moduleDir = path.resolve(
    moduleOption >= 0 ? argv[moduleOption + 1] : path.join(root, 'modules/sticker-native'),
  );
  main(moduleDir).catch((error) => {
    console.error(
      `[android-native] FAILED: ${error instanceof CheckFailed ? error.message : error.stack}`,
    );
    process.exitCode = 1;
  });
}
