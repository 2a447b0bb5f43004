// Journeys drive the machine's own Chromium: nothing here ever downloads a browser.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const NAMES = Object.freeze(['chromium', 'chromium-browser']);

/**
 * Any failure, a missing file included, counts as "not executable" and never reaches the caller.
 */
function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    // A folder that may be entered passes the X_OK check too, so the file type is checked as well.
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findChromium(env = process.env) {
  const override = env.CHROMIUM_PATH;
  if (override) {
    if (isExecutableFile(override)) return override;
    throw new Error(`CHROMIUM_PATH is set to ${override}, which is not an executable file.`);
  }
  // An empty entry would make path.join return the bare name, which resolves against the working
  // directory.
  const dirs = (env.PATH ?? '').split(path.delimiter).filter((dir) => dir !== '');
  // Names outside, folders inside: chromium in the last folder wins over chromium-browser in the
  // first.
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutableFile(file)) return file;
    }
  }
  throw new Error(
    `No Chromium found: looked for ${NAMES.join(' and ')} on PATH. ` +
      'Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
}
