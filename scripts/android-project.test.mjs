// npm run android:project: a builder's configuration and images in, a checked Android
// project out, and on any failure the repository exactly as it was. Runs in a copy of
// the repository (a git repository of its own, as the prebuild lists tracked files).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  fixtureConfigFile,
  readFixtureConfig,
  writeFixtureImages,
} from '../test/builder/fixtureImages.mjs';
import { makeAndroidProject, parseArguments } from './android-project.mjs';
import { copyProject } from './projectCopy.mjs';

const FOLDER = 'whatsapp_2208419365_7c1d9e04ab';
let project;
let scratch;
let images;

/** Every file of the build's inputs in the copy, with a hash of its bytes. */
function inputsState(dir) {
  const state = {};
  const walk = (relative) => {
    const full = path.join(dir, relative);
    if (!fs.existsSync(full)) return;
    if (fs.statSync(full).isDirectory()) {
      for (const name of fs.readdirSync(full)) walk(path.join(relative, name));
    } else {
      state[relative] = createHash('sha256').update(fs.readFileSync(full)).digest('hex');
    }
  };
  walk('build-config');
  walk('assets/downloaded_assets');
  walk('assets/icon-fonts');
  return state;
}

const gitStatus = (dir) =>
  spawnSync('git', ['status', '--porcelain', '--untracked-files=all'], {
    cwd: dir,
    encoding: 'utf8',
  }).stdout;

before(async () => {
  project = copyProject('android-project-', { git: true });
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'android-project-inputs-'));
  images = await writeFixtureImages(path.join(scratch, 'images'));
});
after(() => {
  fs.rmSync(project, { recursive: true, force: true });
  fs.rmSync(scratch, { recursive: true, force: true });
});

const run = (...args) =>
  spawnSync(process.execPath, ['scripts/android-project.mjs', ...args], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, INIT_CWD: project },
  });

describe('npm run android:project', () => {
  it('leaves the repository as it was when an image is broken, and names it', async () => {
    const broken = path.join(scratch, 'broken');
    fs.cpSync(images, broken, { recursive: true });
    fs.writeFileSync(path.join(broken, FOLDER, 'file_1734567100004.webp'), '');
    const before = inputsState(project);
    const result = run(fixtureConfigFile, broken, '--out', path.join(scratch, 'out-broken'));
    assert.equal(result.status, 1);
    assert.match(
      result.stderr,
      new RegExp(
        `^error: .*${FOLDER}/file_1734567100004\\.webp \\(pack "Morning Coffee"\\): is empty \\(0 bytes\\)`,
        'm',
      ),
    );
    assert.match(result.stderr, /nothing was changed\.\n$/);
    assert.deepEqual(inputsState(project), before);
    assert.equal(gitStatus(project), '');
    assert.equal(fs.existsSync(path.join(scratch, 'out-broken')), false);
  });

  it('refuses the fixture for a release when a pack breaks WhatsApp rules', () => {
    const config = readFixtureConfig();
    config.activities[0].activity.packs[0].stickers.pop();
    const file = path.join(scratch, 'two-stickers.json');
    fs.writeFileSync(file, JSON.stringify(config));
    const result = run(file, images, '--release');
    assert.equal(result.status, 1);
    assert.match(
      result.stderr,
      /^error: .*\.stickers \(pack "Morning Coffee"\): sticker pack has 2 stickers/m,
    );
    assert.equal(gitStatus(project), '');
  });

  it('puts everything back when the generated project fails its checks', async () => {
    const before = inputsState(project);
    const out = path.join(scratch, 'out-failed-check');
    let prebuilt = false;
    await assert.rejects(
      makeAndroidProject({
        configFile: fixtureConfigFile,
        images,
        outDir: out,
        projectRoot: project,
        log: () => {},
        prebuild: async ({ outDir }) => {
          // the new inputs are installed while the prebuild runs
          assert.equal(
            fs.readFileSync(path.join(project, 'build-config/app.json'), 'utf8'),
            fs.readFileSync(fixtureConfigFile, 'utf8'),
          );
          assert.ok(fs.existsSync(path.join(outDir, 'assets/downloaded_assets', FOLDER)));
          prebuilt = true;
        },
        check: () => ['applicationId is "x", expected "y"'],
      }),
      (error) =>
        error.name === 'AndroidProjectError' &&
        /failed its checks; the repository was put back/.test(error.message) &&
        error.lines[0] === 'applicationId is "x", expected "y"',
    );
    assert.ok(prebuilt);
    assert.deepEqual(inputsState(project), before);
    assert.equal(gitStatus(project), '');
    assert.equal(fs.existsSync(out), false);
  });

  it('puts everything back when expo prebuild fails', async () => {
    const before = inputsState(project);
    await assert.rejects(
      makeAndroidProject({
        configFile: fixtureConfigFile,
        images,
        projectRoot: project,
        log: () => {},
        prebuild: async () => {
          throw new Error('expo prebuild failed (exit 1)');
        },
      }),
      /expo prebuild failed; the repository was put back/,
    );
    assert.deepEqual(inputsState(project), before);
    assert.equal(gitStatus(project), '');
  });

  it('turns the fixture configuration and images into a checked Android project', () => {
    const out = path.join(scratch, 'out');
    const result = run(fixtureConfigFile, images, '--release', '--out', out);
    assert.equal(result.status, 0, `${result.stdout}\n${result.stderr}`);
    assert.match(
      result.stdout,
      new RegExp(`^Android project ready and checked: ${out}/android$`, 'm'),
    );
    assert.match(result.stdout, /Still needed, on a machine with an Android SDK/);

    // the repository now holds the builder's configuration, images and index
    assert.equal(
      fs.readFileSync(path.join(project, 'build-config/app.json'), 'utf8'),
      fs.readFileSync(fixtureConfigFile, 'utf8'),
    );
    const installed = Object.keys(inputsState(project)).filter((f) =>
      f.startsWith('assets/downloaded_assets/'),
    );
    assert.deepEqual(
      installed.sort(),
      [
        'assets/downloaded_assets/file_1734567100000.jpg',
        'assets/downloaded_assets/file_1734567100001.png',
        ...['file_1734567100002.jpg', 'file_1734567100003.webp', 'file_1734567100004.webp']
          .concat(['file_1734567100005.webp', 'file_1734567100017.png'])
          .map((file) => `assets/downloaded_assets/${FOLDER}/${file}`),
      ].sort(),
    );
    // the project is built from them
    const gradle = fs.readFileSync(path.join(out, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, /applicationId 'net\.beanlab\.coffeestickers'/);
    assert.match(gradle, /versionCode 241/);
    assert.ok(
      fs.existsSync(
        path.join(
          out,
          'android/app/src/main/assets/downloaded_assets',
          FOLDER,
          'file_1734567100003.webp',
        ),
      ),
    );
    // and the repository's own check passes on what was installed
    const check = spawnSync(process.execPath, ['scripts/validate-config.mjs', '--release'], {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, INIT_CWD: project },
    });
    assert.equal(check.status, 0, check.stderr);
  });
});

describe('its arguments', () => {
  it('takes a configuration, an images folder and the options', () => {
    assert.deepEqual(parseArguments(['c.json', 'img', '--release', '--out', 'o']), {
      configFile: 'c.json',
      images: 'img',
      release: true,
      outDir: 'o',
    });
  });

  for (const [argv, message] of [
    [['c.json'], /configuration file and the images folder/],
    [['c.json', 'img', 'x'], /configuration file and the images folder/],
    [['c.json', 'img', '--relase'], /Unknown option --relase/],
    [['c.json', 'img', '--out'], /--out needs a folder/],
  ]) {
    it(`refuses ${argv.join(' ')}`, () => assert.throws(() => parseArguments(argv), message));
  }
});
