// Signs release builds with the builder's upload key instead of the debug keystore. The
// keystore path, alias and passwords come from the environment of the Gradle build and are
// never written into the generated project or the repository. A release task without them,
// or with a keystore that is not there, stops the build with a message naming what is
// missing; debug builds need none of them.
//
// When the variables are already set at prebuild, they are checked then too, so a wrong
// keystore path shows up before the first Gradle run.
const fs = require('node:fs');
const path = require('node:path');

const { withAppBuildGradle } = require('expo/config-plugins');

const SIGNING_ENV = Object.freeze({
  storeFile: 'ANDROID_KEYSTORE_PATH',
  storePassword: 'ANDROID_KEYSTORE_PASSWORD',
  keyAlias: 'ANDROID_KEY_ALIAS',
  keyPassword: 'ANDROID_KEY_PASSWORD',
});
const NAMES = Object.values(SIGNING_ENV);

const BEGIN = '// sticker-release-signing begin';
const END = '// sticker-release-signing end';
const MISSING_MESSAGE = 'Release signing needs the environment variables';
const NOT_FOUND_MESSAGE = 'Release keystore not found';

/** A relative keystore path is taken from the app's project root, as in the checks. */
function keystorePath(value, projectRoot) {
  return path.isAbsolute(value) ? value : path.resolve(projectRoot, value);
}

/** What is wrong with the signing variables in env (none set is not wrong: a debug build). */
function signingProblems(env, projectRoot) {
  if (NAMES.every((name) => !env[name])) return [];
  const missing = NAMES.filter((name) => !env[name]);
  if (missing.length > 0) return [`${MISSING_MESSAGE} ${missing.join(', ')}.`];
  const keystore = keystorePath(env[SIGNING_ENV.storeFile], projectRoot);
  if (!fs.existsSync(keystore) || !fs.statSync(keystore).isFile()) {
    return [`${NOT_FOUND_MESSAGE}: ${keystore} (${SIGNING_ENV.storeFile}).`];
  }
  return [];
}

const getenv = (name) => `System.getenv('${name}')`;

// Inside signingConfigs { }: the values are read when Gradle configures the project.
const SIGNING_CONFIG = [
  BEGIN,
  'release {',
  `    if (${getenv(SIGNING_ENV.storeFile)}) {`,
  `        storeFile releaseKeystoreFile()`,
  `        storePassword ${getenv(SIGNING_ENV.storePassword)}`,
  `        keyAlias ${getenv(SIGNING_ENV.keyAlias)}`,
  `        keyPassword ${getenv(SIGNING_ENV.keyPassword)}`,
  '    }',
  '}',
  END,
];

// At the end of the file: the check, run only when a release task is about to run.
const RELEASE_CHECK = [
  BEGIN,
  'def releaseKeystoreFile() {',
  `    def keystore = new File(${getenv(SIGNING_ENV.storeFile)})`,
  '    return keystore.isAbsolute() ? keystore : new File(rootProject.projectDir.parentFile, keystore.path)',
  '}',
  '',
  'gradle.taskGraph.whenReady { graph ->',
  "    if (!graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }) return",
  `    def missing = [${NAMES.map((name) => `'${name}'`).join(', ')}].findAll { !System.getenv(it) }`,
  '    if (!missing.isEmpty()) {',
  `        throw new GradleException("${MISSING_MESSAGE} \${missing.join(', ')}; the release is not signed with the debug keystore.")`,
  '    }',
  '    if (!releaseKeystoreFile().isFile()) {',
  `        throw new GradleException("${NOT_FOUND_MESSAGE}: \${releaseKeystoreFile()} (${SIGNING_ENV.storeFile}).")`,
  '    }',
  '}',
  END,
];

function withoutEarlierBlocks(buildGradle) {
  const lines = buildGradle.split('\n');
  const kept = [];
  let inside = false;
  for (const line of lines) {
    if (line.trim() === BEGIN) inside = true;
    else if (line.trim() === END) inside = false;
    else if (!inside) kept.push(line);
  }
  return kept.join('\n');
}

function indent(lines, by) {
  return lines.map((line) => (line === '' ? line : `${' '.repeat(by)}${line}`));
}

/** app/build.gradle with the release signing config, its use and its check. */
function withSigningConfig(buildGradle) {
  const lines = withoutEarlierBlocks(buildGradle).split('\n');
  const signing = lines.findIndex((line) => /^\s{4}signingConfigs\s*\{/.test(line));
  if (signing === -1) throw new Error('app/build.gradle has no signingConfigs { } block.');
  lines.splice(signing + 1, 0, ...indent(SIGNING_CONFIG, 8));

  const buildTypes = lines.findIndex((line) => /^\s{4}buildTypes\s*\{/.test(line));
  const release = lines.findIndex(
    (line, i) => i > buildTypes && buildTypes !== -1 && /^\s{8}release\s*\{/.test(line),
  );
  if (release === -1) throw new Error('app/build.gradle has no buildTypes { release { } } block.');
  let depth = 0;
  let replaced = false;
  for (let i = release; i < lines.length; i += 1) {
    if (depth === 1 && /^\s*signingConfig\s+signingConfigs\.\w+\s*$/.test(lines[i])) {
      lines[i] = lines[i].replace(/signingConfigs\.\w+/, 'signingConfigs.release');
      replaced = true;
    }
    depth += (lines[i].match(/\{/g) ?? []).length - (lines[i].match(/\}/g) ?? []).length;
    if (depth === 0) {
      if (!replaced) lines.splice(i, 0, '            signingConfig signingConfigs.release');
      break;
    }
  }
  return [...lines, '', ...RELEASE_CHECK, ''].join('\n');
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('Release signing needs a Groovy app/build.gradle.');
    }
    const problems = signingProblems(process.env, mod.modRequest.projectRoot);
    if (problems.length > 0) throw new Error(problems.join('\n'));
    mod.modResults.contents = withSigningConfig(mod.modResults.contents);
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.SIGNING_ENV = SIGNING_ENV;
module.exports.MISSING_MESSAGE = MISSING_MESSAGE;
module.exports.NOT_FOUND_MESSAGE = NOT_FOUND_MESSAGE;
module.exports.signingProblems = signingProblems;
module.exports.withSigningConfig = withSigningConfig;
