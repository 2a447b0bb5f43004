// A build's own workspace: a copy of the checkout's files with one app's configuration,
// images and icon fonts in place of the checkout's, and a node_modules of its
// own. Every build of a customer's app (android:project, a preview of a given configuration,
// the dev loop on one) runs in one, so the checkout is only ever read: builds of two apps can
// run at once from one checkout, and a build stopped at any point leaves the checkout as it
// was.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { checkInputs, finding, findingLine, imageFolder, shownPath } from './buildInputs.mjs';
import { cutIconFonts, IconFontError } from './icon-fonts.mjs';
import { writeFileAtomically } from './safeWrite.mjs';

export const CONFIG_FILE = 'build-config/app.json';
export const IMAGES_DIR = 'assets/downloaded_assets';
export const ICON_FONTS_DIR = 'assets/icon-fonts';
const IMAGE_FILE = /\.(webp|png|jpe?g)$/i;

/**
 * The checkout's own files: tracked and new (not ignored) ones, as they are in the working
 * tree; a tracked file deleted there is not part of what is built.
 */
export function checkoutFiles(checkout) {
  return execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--deduplicate'],
    { cwd: checkout, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  )
    .split('\0')
    .filter((file) => file !== '' && fs.existsSync(path.join(checkout, file)));
}

/** The app's own inputs, which a workspace takes from the build and not from the checkout. */
const isAppInput = (file) =>
  file === CONFIG_FILE || (file.startsWith(`${IMAGES_DIR}/`) && IMAGE_FILE.test(file));

/**
 * A tree of hard links to the files under `from` (a copy where links cannot be made, as
 * across file systems), with symbolic links kept as they are. Every file of the result is a
 * file of its own name, so the tree works wherever it is moved; the files share their bytes
 * with `from` until one side replaces them.
 */
export function linkTree(from, to) {
  let link = true;
  const walk = (source, target) => {
    fs.mkdirSync(target, { recursive: true });
    for (const entry of fs.readdirSync(source, { withFileTypes: true })) {
      const a = path.join(source, entry.name);
      const b = path.join(target, entry.name);
      if (entry.isDirectory()) walk(a, b);
      else if (entry.isSymbolicLink()) fs.symlinkSync(fs.readlinkSync(a), b);
      else if (link) {
        try {
          fs.linkSync(a, b);
        } catch (error) {
          if (!['EXDEV', 'EPERM', 'EMLINK'].includes(error.code)) throw error;
          link = false;
          fs.copyFileSync(a, b);
        }
      } else fs.copyFileSync(a, b);
    }
  };
  walk(from, to);
}

/**
 * Copies the checkout's files into `dir` and gives it node_modules: `modules` 'own' (a
 * linked tree, for a project that must work on its own, moved or after the checkout is
 * gone), 'shared' (a symbolic link to the checkout's, for a workspace that lives only as
 * long as the command) or 'none'. `skip(file)` leaves out files of the checkout.
 */
export function copyCheckout(checkout, dir, { modules = 'own', skip = () => false } = {}) {
  for (const file of checkoutFiles(checkout)) {
    if (skip(file)) continue;
    const target = path.join(dir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.cpSync(path.join(checkout, file), target, { verbatimSymlinks: true });
  }
  const checkoutModules = fs.realpathSync(path.join(checkout, 'node_modules'));
  if (modules === 'own') linkTree(checkoutModules, path.join(dir, 'node_modules'));
  else if (modules === 'shared')
    fs.symlinkSync(checkoutModules, path.join(dir, 'node_modules'), 'dir');
}

/** A configuration and images that cannot be built: `findings` say why. */
export class RefusedInputs extends Error {
  constructor(message, findings) {
    super(message);
    this.name = 'RefusedInputs';
    this.findings = findings;
  }

  get lines() {
    return this.findings.map(findingLine);
  }
}

/** The code of an icon that the configuration names and its font does not draw. */
export const ICON_GLYPH_MISSING = 'ICON_GLYPH_MISSING';

/**
 * One app's inputs, checked in full (with `release`, the release check too) and with its
 * icon fonts cut: { configFile, images, findings (warnings and notes), config, keys, fonts }.
 * Throws RefusedInputs when they cannot be built.
 */
export async function checkedAppInputs({ configFile, images, release = false, shownFrom }) {
  const inputs = await checkInputs({ configFile, images, release, shownFrom });
  if (!inputs.ok) {
    throw new RefusedInputs(
      `${release ? 'The release check' : 'The check'} of the configuration and images failed`,
      inputs.findings,
    );
  }
  try {
    const fonts = await cutIconFonts(inputs.config);
    return { configFile, images, ...inputs, fonts };
  } catch (error) {
    if (!(error instanceof IconFontError)) throw error;
    // One line per icon: "<field path>: <font> has no glyph U+…".
    const file = shownPath(configFile, shownFrom ?? process.cwd());
    const findings = error.message.split('\n').map((line) => {
      const [, where, message] = /^(.*?): (.*)$/.exec(line) ?? [null, null, line];
      return where === null
        ? finding('error', ICON_GLYPH_MISSING, message, { file })
        : finding('error', ICON_GLYPH_MISSING, message, { path: where });
    });
    throw new RefusedInputs('The icon fonts cannot be cut', findings);
  }
}

/** Writes `bytes` to `file` by a rename, and only when they differ from what it holds. */
function update(file, bytes) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  try {
    if (fs.readFileSync(file).equals(bytes)) return;
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
  writeFileAtomically(file, bytes);
}

/**
 * Writes one app's inputs into `dir` (a workspace, or the checkout itself): the
 * configuration file as given, the images it names (`keys`) from the `images` folder, the
 * cut icon fonts (`fonts`: font name → bytes). Files
 * that already hold the same bytes are left alone, so a watching bundler sees only changes.
 */
export async function writeAppInputs(dir, { configFile, images, keys, fonts }) {
  update(path.join(dir, CONFIG_FILE), fs.readFileSync(configFile));
  const imagesDir = path.join(dir, IMAGES_DIR);
  const from = imageFolder(images);
  const to = imageFolder(imagesDir);
  for (const key of keys) update(to.fileOf(key), fs.readFileSync(from.fileOf(key)));
  for (const [font, bytes] of Object.entries(fonts)) {
    update(path.join(dir, ICON_FONTS_DIR, `${font}.ttf`), Buffer.from(bytes));
  }
}

/** A workspace in `dir` (empty or new) for one app: the checkout's files plus its inputs. */
export async function makeWorkspace({ checkout, dir, modules = 'own', ...inputs }) {
  fs.mkdirSync(dir, { recursive: true });
  copyCheckout(checkout, dir, { modules, skip: isAppInput });
  await writeAppInputs(dir, inputs);
  return dir;
}
