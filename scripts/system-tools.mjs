#!/usr/bin/env node
// The system tools the tests need besides Node: Chromium for the browser
// journeys, and a JDK 17, JUnit 4 and org.json for the checks of the Android
// code. Run first by `npm test` and by .ci/run. As root it installs whatever is
// missing with apt; otherwise it names the one command that does, and fails.
// (The Android API signature file comes from a Debian source package that the
// Android checks fetch themselves, into node_modules/.cache/.)
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const onPath = (command) =>
  (process.env.PATH ?? '')
    .split(':')
    .some((dir) => dir !== '' && fs.existsSync(path.join(dir, command)));

function javacMajor() {
  if (!onPath('javac')) return 0;
  try {
    // "javac 17.0.15" on stdout (older JDKs wrote it to stderr).
    const result = spawnSync('javac', ['-version'], { encoding: 'utf8' });
    const version = `${result.stdout}${result.stderr}`.match(/javac (\d+)/);
    return version === null ? 0 : Number(version[1]);
  } catch {
    return 0;
  }
}

/** Each requirement: its Debian package and whether it is there. */
export const REQUIREMENTS = [
  {
    what: 'Chromium',
    pkg: 'chromium',
    present: () =>
      Boolean(process.env.CHROMIUM_PATH) || onPath('chromium') || onPath('chromium-browser'),
  },
  {
    what: 'JDK 17 (javac, jar)',
    pkg: 'openjdk-17-jdk-headless',
    present: () => javacMajor() >= 17 && onPath('java') && onPath('jar'),
  },
  { what: 'JUnit 4', pkg: 'junit4', present: () => fs.existsSync('/usr/share/java/junit4.jar') },
  {
    what: 'org.json for the JVM',
    pkg: 'libandroid-json-java',
    present: () => fs.existsSync('/usr/share/java/com.android.json.jar'),
  },
  { what: 'xz (unpacks the Android API source)', pkg: 'xz-utils', present: () => onPath('xz') },
];

export function missingPackages(requirements = REQUIREMENTS) {
  return requirements.filter((r) => !r.present()).map((r) => r.pkg);
}

export const installCommand = (packages) =>
  `apt-get update && apt-get install -y --no-install-recommends ${packages.join(' ')}`;

function main() {
  const missing = missingPackages();
  if (missing.length === 0) return;
  const command = installCommand(missing);
  if (process.getuid?.() !== 0) {
    console.error(`Missing system tools: ${missing.join(', ')}. Install them as root with:\n`);
    console.error(`  sudo sh -c '${command}'\n`);
    process.exitCode = 1;
    return;
  }
  if (!onPath('apt-get')) {
    console.error(`Missing system tools: ${missing.join(', ')}, and no apt-get to install them.`);
    process.exitCode = 1;
    return;
  }
  console.log(`[system-tools] installing ${missing.join(', ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...missing], {
    stdio: 'inherit',
    env,
  });
  const still = missingPackages();
  if (still.length > 0) {
    console.error(`[system-tools] still missing after apt-get install: ${still.join(', ')}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
