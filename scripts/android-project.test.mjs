// npm run android:project: a builder's configuration and images in, a checked Android
// project out, made in a workspace of its own: the checkout (here a copy of the repository,
// a git repository of its own) is never written, whatever happens to the run.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  fixtureConfigFile,
  readFixtureConfig,
  writeFixtureImages,
} from '../test/builder/fixtureImages.mjs';
import Ajv2020 from 'ajv/dist/2020.js';

import { runExportNode } from './android-bundle.mjs';
import { makeAndroidProject, parseArguments } from './android-project.mjs';
import { copyProject } from './projectCopy.mjs';

/**
 * The subfolder of the fixture images that the tests damage, and look for again in the workspace
 * and among the packaged assets.
 */
const FOLDER = 'whatsapp_2208419365_7c1d9e04ab';
/**
 * With allErrors a failing report lists every mismatch at once, and strict mode makes compiling
 * throw on a schema keyword that Ajv does not know.
 */
const ajv = new Ajv2020({ allErrors: true, strict: true });
const validReport = ajv.compile(
  JSON.parse(
    fs.readFileSync(new URL('../src/builder/report.schema.json', import.meta.url), 'utf8'),
  ),
);
/** The --json document, as the published schema describes it. */
function reportOf(stdout) {
  // Parsing the whole of stdout is a check in itself: a progress line printed before or after the
  // document would make it throw.
  const report = JSON.parse(stdout);
  assert.ok(validReport(report), ajv.errorsText(validReport.errors, { separator: '\n' }));
  return report;
}
/**
 * Made once in the before hook and shared by the whole file. Tests may add to scratch under names
 * of their own, but must copy the images before damaging them and must leave the checkout alone.
 */
let checkout;
let scratch;
let images;

/**
 * The checkout as a build could change it: every path under it (ignored ones included, its
 * .git and the node_modules it links to left out) with the bytes of each file, and what git
 * says of it.
 */
function checkoutState(dir) {
  const files = {};
  const walk = (relative) => {
    const full = path.join(dir, relative);
    // lstat does not follow links, so a link is recorded by its target and never walked into; that
    // is how a linked node_modules stays out of the comparison.
    const info = fs.lstatSync(full);
    if (info.isSymbolicLink()) files[relative] = `-> ${fs.readlinkSync(full)}`;
    else if (info.isDirectory()) {
      // The trailing slash gives folders a key of their own, so an empty folder left behind shows
      // up, and so does a file that takes a folder's place.
      files[`${relative}/`] = 'folder';
      for (const name of fs.readdirSync(full)) walk(path.join(relative, name));
    } else files[relative] = createHash('sha256').update(fs.readFileSync(full)).digest('hex');
  };
  // Git's own folder is left out because asking for the status can rewrite the index there, which
  // would look like a change made by the run.
  for (const name of fs.readdirSync(dir)) if (name !== '.git') walk(name);
  const status = spawnSync('git', ['status', '--porcelain', '--ignored', '--untracked-files=all'], {
    cwd: dir,
    encoding: 'utf8',
  }).stdout;
  return { files, status };
}

before(async () => {
  // The copy has to be a git repository, as checkoutState asks git for its status.
  checkout = copyProject('android-project-', { git: true });
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'android-project-inputs-'));
  images = await writeFixtureImages(path.join(scratch, 'images'));
});
after(() => {
  fs.rmSync(checkout, { recursive: true, force: true });
  fs.rmSync(scratch, { recursive: true, force: true });
});

const command = (args) => [path.join(checkout, 'scripts/android-project.mjs'), ...args];
/**
 * The command resolves relative paths against INIT_CWD, which npm sets. Placed after the spread,
 * this value replaces one inherited from an npm run of the tests themselves.
 */
const options = { cwd: checkout, env: { ...process.env, INIT_CWD: checkout } };
/**
 * Blocks until the command ends, which suits tests that only look at the result; start below is
 * for runs that overlap or are interrupted.
 */
const run = (...args) =>
  spawnSync(process.execPath, command(args), { ...options, encoding: 'utf8' });

/** The command, started; resolves with its exit and output. `onOutput(text)` sees stdout. */
function start(args, onOutput = () => {}) {
  const child = spawn(process.execPath, command(args), options);
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => {
    stdout += chunk;
    // Passes all of the output so far, not just the new chunk, so a phrase split over two chunks
    // is still found; the callback must expect to see the same phrase again on later calls.
    onOutput(stdout, child);
  });
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  return new Promise((resolve) => {
    // The close event comes after the output streams have ended, whereas exit can come while
    // output is still on its way.
    child.on('close', (status, signal) => resolve({ status, signal, stdout, stderr }));
  });
}

/** A second customer's app: the fixture with its own title, package and store id. */
function secondApp() {
  // The title, package and version code set here are what the tests later look for in the
  // generated project, so they have to differ from the fixture's for a mix-up of the two runs to
  // show.
  const config = readFixtureConfig();
  config.appTitle = 'Tea Time Stickers';
  config.packageName = 'org.leafworks.teatime';
  config.ratePrompt.storeId = 'org.leafworks.teatime';
  config.versionCode = 7;
  const file = path.join(scratch, 'tea-time.json');
  fs.writeFileSync(file, JSON.stringify(config, null, 2));
  return { file, config };
}

/** Symbolic links under `dir` that lead out of it. */
function linksOut(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isSymbolicLink()) continue;
    // Uses whichever of the two properties this Node release offers for the folder of an entry.
    const link = path.join(entry.parentPath ?? entry.path, entry.name);
    // A relative target counts from the folder of the link. Under /p, a link /p/a/l to ../b
    // resolves to /p/b and stays inside, while one to ../../x resolves to /x, whose path relative
    // to /p is ../x, and is listed.
    const target = path.resolve(path.dirname(link), fs.readlinkSync(link));
    if (path.relative(dir, target).startsWith('..')) out.push(`${link} -> ${target}`);
  }
  return out;
}

describe('npm run android:project', () => {
  it('leaves the checkout as it was when an image is broken, and names it', async () => {
    const broken = path.join(scratch, 'broken');
    // Damages a copy, because the later tests need the shared images whole.
    fs.cpSync(images, broken, { recursive: true });
    fs.writeFileSync(path.join(broken, FOLDER, 'file_1734567100004.webp'), '');
    const before = checkoutState(checkout);
    const result = run(fixtureConfigFile, broken, '--out', path.join(scratch, 'out-broken'));
    assert.equal(result.status, 1);
    assert.match(
      result.stderr,
      new RegExp(
        `^error: .*${FOLDER}/file_1734567100004\\.webp \\(pack "Morning Coffee"\\): is empty \\(0 bytes\\)`,
        'm',
      ),
    );
    assert.match(result.stderr, /nothing was made\.\n$/);
    assert.deepEqual(checkoutState(checkout), before);
    // The run works in a hidden folder beside this one and renames it only after the checks pass,
    // so a refused input must leave no folder of this name.
    assert.equal(fs.existsSync(path.join(scratch, 'out-broken')), false);
  });

  it('reports a refused input with --json: one document on stdout, exit code 1', () => {
    const broken = path.join(scratch, 'broken-json');
    fs.cpSync(images, broken, { recursive: true });
    fs.rmSync(path.join(broken, FOLDER, 'file_1734567100005.webp'));
    // Without --out, a refusal comes before the temporary project folder is created.
    const result = run(fixtureConfigFile, broken, '--json');
    assert.equal(result.status, 1, result.stderr);
    const report = reportOf(result.stdout);
    assert.equal(report.tool, 'android:project');
    assert.equal(report.outcome, 'refused');
    assert.equal(report.project, null);
    // Only errors are compared, so findings of a lower severity do not disturb the test.
    assert.deepEqual(
      report.findings.filter((item) => item.severity === 'error').map((item) => item.pack),
      ['Morning Coffee'],
    );
  });

  // The folders are given as functions because scratch is still unset when this table is built;
  // they are called inside the test, after the before hook.
  for (const [name, outDir, status, problem] of [
    ['a file', () => fixtureConfigFile, 2, /: is a file: give a new or empty folder/],
    [
      'a folder inside a file',
      () => path.join(fixtureConfigFile, 'out'),
      2,
      /cannot be made: .* is a file, not a folder/,
    ],
    [
      'a folder that is not empty',
      () => {
        const dir = path.join(scratch, 'full');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, 'keep.txt'), 'mine');
        return dir;
      },
      2,
      /: is not empty: give a new or empty folder/,
    ],
  ]) {
    it(`refuses --out at ${name} with one line, before checking anything`, () => {
      // The configuration and images are the good ones, so the only thing left to refuse is the
      // folder.
      const result = run(fixtureConfigFile, images, '--out', outDir());
      assert.equal(result.status, status, result.stderr);
      assert.match(result.stderr.split('\n')[0], problem);
      assert.match(result.stderr, /^Usage: npm run android:project/m);
    });
  }

  it('refuses the fixture for a release when a pack breaks WhatsApp rules', () => {
    const config = readFixtureConfig();
    // Takes one of the pack's three stickers away, leaving the 2 that the message below reports;
    // WhatsApp asks for at least three.
    config.activities[0].activity.packs[0].stickers.pop();
    const file = path.join(scratch, 'two-stickers.json');
    fs.writeFileSync(file, JSON.stringify(config));
    const result = run(file, images, '--release');
    assert.equal(result.status, 1);
    assert.match(
      result.stderr,
      /^error: .*\.stickers \(pack "Morning Coffee"\): sticker pack has 2 stickers/m,
    );
  });

  // Each row makes one step fail. The second gives no check, so the default one would apply, but
  // the run ends at the prebuild error before reaching it.
  for (const [name, failure] of [
    [
      'the generated project fails its checks',
      { check: () => ['applicationId is "x", expected "y"'] },
    ],
    ['expo prebuild fails', { prebuildError: new Error('expo prebuild failed (exit 1)') }],
  ]) {
    it(`removes the half-made project when ${name}`, async () => {
      const before = checkoutState(checkout);
      // The last word of the name keeps the folders apart: out-checks for the first row and
      // out-fails for the second.
      const out = path.join(scratch, `out-${name.split(' ').at(-1)}`);
      let workspace;
      // Called as a function instead of as a command, since only this way can the prebuild and the
      // check be replaced.
      await assert.rejects(
        makeAndroidProject({
          configFile: fixtureConfigFile,
          images,
          outDir: out,
          checkout,
          log: () => {},
          prebuild: async (dir) => {
            workspace = dir;
            // the prebuild runs in the workspace, on the new app's inputs
            assert.equal(
              fs.readFileSync(path.join(dir, 'build-config/app.json'), 'utf8'),
              fs.readFileSync(fixtureConfigFile, 'utf8'),
            );
            assert.ok(fs.existsSync(path.join(dir, 'assets/downloaded_assets', FOLDER)));
            if (failure.prebuildError) throw failure.prebuildError;
          },
          check: failure.check,
        }),
        (error) => error.name === 'AndroidProjectError' && /nothing was made/.test(error.message),
      );
      // An undefined workspace would mean that the run failed before the prebuild, and the checks
      // that follow would then prove nothing about cleaning up.
      assert.ok(workspace !== undefined && !workspace.startsWith(checkout));
      assert.equal(fs.existsSync(workspace), false);
      assert.equal(fs.existsSync(out), false);
      assert.deepEqual(checkoutState(checkout), before);
    });
  }

  it('stopped by SIGINT during expo prebuild, leaves the checkout byte for byte as it was', async () => {
    const before = checkoutState(checkout);
    const out = path.join(scratch, 'out-interrupted');
    // The phrase stays in the accumulated output, so every later chunk would match again. One
    // signal is enough, and a second must not follow: the command handles each signal once, after
    // which the default action would kill it in the middle of its cleanup.
    let sent = false;
    const result = await start([fixtureConfigFile, images, '--out', out], (stdout, child) => {
      if (!sent && stdout.includes('running expo prebuild')) {
        sent = true;
        child.kill('SIGINT');
      }
    });
    // Shows that the prebuild was reached; otherwise the run ended for another reason and the
    // interrupt was never tried.
    assert.ok(sent, result.stdout + result.stderr);
    // The exit code is 128 plus the signal's number, and SIGINT is 2.
    assert.equal(result.status, 130, result.stderr);
    assert.match(result.stderr, /Stopped by SIGINT; nothing was made\./);
    assert.deepEqual(checkoutState(checkout), before);
    // Searches for the name anywhere in the entry, because the workspace is called
    // .out-interrupted.building- followed by a process id and a time.
    assert.deepEqual(
      fs.readdirSync(scratch).filter((name) => name.includes('out-interrupted')),
      [],
    );
  });

  describe('two apps at once from one checkout', () => {
    // Both records are filled by the before hook, which runs the two commands once; the tests
    // below each look at one side of the same result. The test that moves the tea project away
    // must stay last, as the others read it in its first place.
    const tea = {};
    const coffee = {};
    let untouched;
    let stale;

    before(async () => {
      untouched = checkoutState(checkout);
      const second = secondApp();
      Object.assign(tea, { out: path.join(scratch, 'out-tea'), ...second });
      Object.assign(coffee, {
        out: path.join(scratch, 'out-coffee'),
        file: fixtureConfigFile,
        config: readFixtureConfig(),
      });
      // What a run stopped by a power cut left beside the folder: its process is gone.
      const { pid } = spawnSync('true');
      // Follows the workspace naming, and the part before .building- must equal the base name of
      // the coffee run's folder, since a run sweeps only leftovers of its own target.
      stale = path.join(scratch, `.out-coffee.building-${pid}-1`);
      fs.mkdirSync(stale);
      // A file inside means that the leftover can only be removed recursively.
      fs.writeFileSync(path.join(stale, 'half-made'), '');
      // Both processes are started before either is awaited, so their work on the shared checkout
      // really overlaps.
      const [a, b] = await Promise.all([
        start([coffee.file, images, '--release', '--out', coffee.out]),
        start([tea.file, images, '--release', '--out', tea.out, '--json']),
      ]);
      Object.assign(coffee, { result: a });
      Object.assign(tea, { result: b });
    });

    it('makes both projects, each from its own configuration', () => {
      for (const app of [coffee, tea]) {
        const { result, out, config, file } = app;
        assert.equal(result.status, 0, `${result.stdout}\n${result.stderr}`);
        // Only the tea run was given --json, so its folder is read from the report and the other's
        // from the printed lines.
        if (app === tea) {
          const report = reportOf(result.stdout);
          assert.equal(report.outcome, 'passed');
          assert.deepEqual(report.project, { dir: out, android: `${out}/android` });
        } else {
          assert.match(
            result.stdout,
            new RegExp(`^Android project ready and checked: ${out}/android$`, 'm'),
          );
        }
        assert.equal(
          fs.readFileSync(path.join(out, 'build-config/app.json'), 'utf8'),
          fs.readFileSync(file, 'utf8'),
        );
        const gradle = fs.readFileSync(path.join(out, 'android/app/build.gradle'), 'utf8');
        assert.match(
          gradle,
          new RegExp(`applicationId '${config.packageName.replaceAll('.', '\\.')}'`),
        );
        // The word boundary keeps version code 7 from being satisfied by 70 or 71.
        assert.match(gradle, new RegExp(`versionCode ${config.versionCode}\\b`));
        const strings = fs.readFileSync(
          path.join(out, 'android/app/src/main/res/values/strings.xml'),
          'utf8',
        );
        // The angle brackets make the title the whole text of an element, not a part of a longer
        // one.
        assert.ok(strings.includes(`>${config.appTitle}<`));
        const packaged = path.join(out, 'android/app/src/main/assets/downloaded_assets', FOLDER);
        assert.ok(fs.existsSync(path.join(packaged, 'file_1734567100003.webp')));
        // the project's own check passes on what it holds
        const check = spawnSync(process.execPath, ['scripts/validate-config.mjs', '--release'], {
          cwd: out,
          encoding: 'utf8',
          env: { ...process.env, INIT_CWD: out },
        });
        assert.equal(check.status, 0, check.stderr);
      }
    });

    it('removes what a stopped run left beside the folder', () => {
      assert.equal(fs.existsSync(stale), false);
    });

    it('leaves the checkout as it was: git status clean, no ignored leftovers', () => {
      // The first comparison shows that nothing changed, ignored files included; the second, that
      // the tree was clean to begin with.
      assert.deepEqual(checkoutState(checkout), untouched);
      assert.equal(
        spawnSync('git', ['status', '--porcelain'], { cwd: checkout, encoding: 'utf8' }).stdout,
        '',
      );
    });

    it('gives a project that builds its Android JavaScript bundle after being moved', async () => {
      // A fresh folder under the system's temporary folder, where scratch lies too, so the rename
      // stays on one file system.
      const moved = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'moved-')), 'tea-time');
      fs.renameSync(tea.out, moved);
      try {
        // A link that leads out would still point at the checkout or at the project's former
        // place, and the build would depend on a folder that a different machine does not have.
        assert.deepEqual(linksOut(moved), []);
        const expoCli = createRequire(path.join(moved, 'package.json')).resolve('expo/bin/cli');
        // Node's lookup climbs to parent folders when a package is not found, so resolving alone
        // does not prove that expo comes from the project's own node_modules.
        assert.ok(expoCli.startsWith(`${moved}/`), expoCli);
        const output = path.join(moved, 'bundle-out');
        const bundled = await runExportNode(
          [expoCli, 'export', '-p', 'android', '--output-dir', output],
          { cwd: moved },
        );
        assert.ok(bundled.ok, bundled.log);
        const dir = path.join(output, '_expo/static/js/android');
        // The bundle is Hermes bytecode, not text, so it is read as a buffer below and searched
        // for the bytes of the package name.
        const bundle = fs.readdirSync(dir).find((name) => name.endsWith('.hbc'));
        // the bundle carries this app's configuration
        assert.ok(fs.readFileSync(path.join(dir, bundle)).includes(tea.config.packageName));
      } finally {
        // Removes the parent, the folder that mkdtemp made, and the moved project with it.
        fs.rmSync(path.dirname(moved), { recursive: true, force: true });
      }
    });
  });
});

describe('its arguments', () => {
  it('takes a configuration, an images folder and the options', () => {
    assert.deepEqual(parseArguments(['c.json', 'img', '--release', '--out', 'o', '--json']), {
      configFile: 'c.json',
      images: 'img',
      release: true,
      outDir: 'o',
      json: true,
    });
  });

  // The misspelt option has to be refused: if it were passed over, the run would go ahead without
  // the release checks that its caller asked for. An --out in last place has no value after it.
  for (const [argv, message] of [
    [['c.json'], /configuration file and the images folder/],
    [['c.json', 'img', 'x'], /configuration file and the images folder/],
    [['c.json', 'img', '--relase'], /Unknown option --relase/],
    [['c.json', 'img', '--out'], /--out needs a folder/],
  ]) {
    it(`refuses ${argv.join(' ')}`, () => assert.throws(() => parseArguments(argv), message));
  }
});
