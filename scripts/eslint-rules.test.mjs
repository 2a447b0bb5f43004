/*
 * Checks the local rules in two ways. The secret rule first runs alone, through `Linter` with a
 * small configuration written here, on typed samples held in memory. The remaining suites use
 * `ESLint` with the repository's real configuration, so they also fail when that configuration
 * changes. Their samples are text linted under a made-up path, because the path decides which
 * settings and layers apply. Each helper that lints first asserts that nothing fatal was reported:
 * where messages are filtered by rule, a sample that failed to parse would otherwise pass as an
 * allowed one.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint, Linter } from 'eslint';

/**
 * The rules file exports through `module.exports`, so it is loaded with a `require` made for this
 * module.
 */
const require = createRequire(import.meta.url);
const tsParser = require('@typescript-eslint/parser');
const local = require('./eslint-rules.js');

/**
 * `..` is resolved against this file's URL, so the root does not depend on the folder the tests
 * are started from.
 */
const repoRoot = fileURLToPath(new URL('..', import.meta.url));
/**
 * Used twice: as the option of the samples' rule and as the list the repository's configuration
 * must hold. The latter is a deep comparison, so a field added there must be added here at the
 * same position.
 */
const fields = ['signingKey', 'dsn', 'flurryAndroidApiKey', 'flurryIosApiKey'];

// What every sample may use: a log port, a config with secrets and one without.
const prelude = `
type EventServerSettings = { baseUrl: string; signingKey: string };
type Config = { appTitle: string; eventServer: EventServerSettings; crashReporting: { dsn: string }; flurryIosApiKey: string };
declare const config: Config;
declare const log: { log(line: string): void };
declare const platform: { log: { log(line: string): void } };
declare function diagnosticLog(text: string): void;
declare function sign(message: string, key: string): string;
`;

describe('local/no-secret-in-log', () => {
  let dir;
  let linter;
  before(async () => {
    // The samples are never written to this folder. It gives them a path outside the repository,
    // away from the repository's own TypeScript project.
    dir = await mkdtemp(path.join(tmpdir(), 'lint-rules-'));
    // `files` patterns are matched relative to `cwd`, so this must be the folder that the sample
    // paths lie in.
    linter = new Linter({ configType: 'flat', cwd: dir });
  });
  after(() => rm(dir, { recursive: true, force: true }));

  /** Lints `code` with types (an in-memory program), returning the rule's message ids. */
  function findings(code, name = 'sample.ts') {
    // The prelude gives the samples their types and contains only declarations, so it adds no
    // findings of its own. `allowDefaultProject` lets a file that belongs to no tsconfig be typed;
    // its pattern `*.ts` fits because the sample lies directly in `dir`.
    const messages = linter.verify(
      prelude + code,
      [
        {
          files: ['**/*.ts'],
          plugins: { local },
          languageOptions: {
            parser: tsParser,
            parserOptions: {
              projectService: { allowDefaultProject: ['*.ts'] },
              tsconfigRootDir: dir,
            },
          },
          rules: { 'local/no-secret-in-log': ['error', { fields }] },
        },
      ],
      path.join(dir, name),
    );
    const fatal = messages.filter((message) => message.fatal);
    assert.deepEqual(fatal, [], 'the sample must parse');
    return messages.map((message) => message.messageId);
  }

  // Each row holds a title, a sample and the message ids expected in order. In the first row the
  // sum is walked to its right operand, whose last name is `signingKey`, hence one `secretField`.
  // With `JSON.stringify(config.eventServer)` no secret is named, so the argument's type decides
  // and gives `secretHolder`.
  for (const [what, code, expected] of [
    [
      'a secret field in a developer-log line',
      'log.log("key " + config.eventServer.signingKey);',
      ['secretField'],
    ],
    [
      'a secret in a template literal',
      'platform.log.log(`dsn=${config.crashReporting.dsn}`);',
      ['secretField'],
    ],
    ['a secret in console output', 'console.warn(config.flurryIosApiKey);', ['secretField']],
    [
      'a secret read by a computed string key',
      'diagnosticLog(config["flurryIosApiKey"]);',
      ['secretField'],
    ],
    [
      'a destructured secret',
      'const { signingKey } = config.eventServer; log.log(signingKey);',
      ['secretField'],
    ],
    [
      'a secret passed through a call',
      'log.log(sign("m", config.eventServer.signingKey));',
      ['secretField'],
    ],
    [
      'a whole object that carries a secret',
      'log.log(JSON.stringify(config.eventServer));',
      ['secretHolder'],
    ],
    ['the whole configuration', 'console.log(config);', ['secretHolder']],
    [
      'a non-secret field of an object with secrets',
      'log.log(config.eventServer.baseUrl + config.appTitle);',
      [],
    ],
    [
      'a secret outside a log call',
      'const s = sign("m", config.eventServer.signingKey); log.log(String(s.length));',
      [],
    ],
    ['a text that only names a secret', 'log.log("signingKey missing");', []],
  ]) {
    it(`${expected.length ? 'reports' : 'allows'} ${what}`, () => {
      // The whole list is compared, so a secret reported twice fails as surely as one that is
      // missed.
      assert.deepEqual(findings(code), expected);
    });
  }
});

describe('the repository configuration', () => {
  it('runs the promise rules and the secret rule on the app sources', async () => {
    const eslint = new ESLint({ cwd: repoRoot });
    // Works out the merged settings for this path without linting the file.
    const config = await eslint.calculateConfigForFile(
      path.join(repoRoot, 'src/app/startup/startup.ts'),
    );
    // Computed settings hold the severity as a number, where 2 is "error". Only the severity is
    // compared here, so the options of these two rules may change freely.
    assert.equal(config.rules['@typescript-eslint/no-floating-promises'][0], 2);
    assert.equal(config.rules['@typescript-eslint/no-misused-promises'][0], 2);
    // Here the options are compared as well: the samples above prove the rule for `fields`, and
    // this ties the same list to the app's sources.
    assert.deepEqual(config.rules['local/no-secret-in-log'], [2, { fields }]);
  });

  // A fixture that imports SDKs, linted with the repository's own configuration as if it
  // were one of the app's files: outside src/platform/ every SDK import is an error.
  const SDK_RULE_MESSAGE = 'SDKs are used only inside src/platform/; go through a port.';
  const sdkFixture = [
    "import mobileAds from 'react-native-google-mobile-ads';",
    "import { getApp } from '@react-native-firebase/app';",
    "import { File } from 'expo-file-system/next';",
    "import { AppRegistry } from 'react-native';",
    'export const started = [mobileAds, getApp, File, AppRegistry];',
    '',
  ].join('\n');

  /** The lines of the fixture that the SDK boundary refuses, linted as the file at `filePath`. */
  async function sdkImportLines(filePath) {
    const eslint = new ESLint({ cwd: repoRoot });
    // `filePath` only selects the settings; the text linted is the fixture, whatever is on disk at
    // that path.
    const [result] = await eslint.lintText(sdkFixture, { filePath: path.join(repoRoot, filePath) });
    const fatal = result.messages.filter((message) => message.fatal);
    assert.deepEqual(fatal, []);
    // Gives pairs of line number and whether the message is the SDK one. ESLint puts its own words
    // before a configured message, so only the end is compared; a false would mean that another
    // restriction refused the import.
    return result.messages
      .filter((message) => message.ruleId === 'no-restricted-imports')
      .map((message) => [message.line, message.message.endsWith(SDK_RULE_MESSAGE)]);
  }

  it('refuses an SDK import in the app outside src/platform/', async () => {
    assert.deepEqual(await sdkImportLines('src/screens/share/shareApp.ts'), [
      [1, true],
      [2, true],
      [3, true],
    ]);
  });

  // The same fixture under a platform path must give nothing, which shows that the refusal above
  // comes from the path and not from the imports themselves.
  it('allows the same imports in a platform adapter', async () => {
    assert.deepEqual(await sdkImportLines('src/platform/share/index.native.ts'), []);
  });
});

describe('local/layer-imports, as the repository sets it', () => {
  // One instance serves all the cases below, since they share the same configuration.
  const eslint = new ESLint({ cwd: repoRoot });

  /** The layer findings for `code` linted as the file `filePath` (never written). */
  async function layerFindings(filePath, code) {
    const [result] = await eslint.lintText(code, { filePath: path.join(repoRoot, filePath) });
    assert.deepEqual(
      result.messages.filter((message) => message.fatal),
      [],
      'the sample must parse',
    );
    // The message reads "folder may not import target (path): reason". Cutting at the first colon
    // drops the reason, so its wording can change without breaking these tests.
    return result.messages
      .filter((message) => message.ruleId === 'local/layer-imports')
      .map((message) => message.message.split(':')[0]);
  }

  // The path in brackets is the import resolved from the sample's folder: `../../ads` in
  // `src/app/frame` gives `src/ads`. The rows cover the import forms the rule visits (import,
  // re-export, `require`, dynamic import), and the empty ones show directions that stay open, such
  // as from `src/platform` to `modules`.
  for (const [file, code, expected] of [
    [
      'src/app/frame/LayerSample.js',
      "import { AboutScreen } from '../../screens/about';",
      ['src/app/frame may not import src/screens (src/screens/about)'],
    ],
    [
      'src/app/frame/LayerSample.js',
      "export { BannerBar } from '../../ads';",
      ['src/app/frame may not import src/ads (src/ads)'],
    ],
    ['src/app/frame/LayerSample.js', "import { buildTheme } from '../theme/theme';", []],
    [
      'src/platform/share/LayerSample.js',
      "const stickers = () => require('../../stickers');",
      ['src/platform may not import src/stickers (src/stickers)'],
    ],
    [
      'src/platform/share/LayerSample.js',
      "const frame = import('../../app/frame');",
      ['src/platform may not import src/app (src/app/frame)'],
    ],
    [
      'src/platform/share/LayerSample.js',
      "import { umpOutdate } from '../../../modules/sticker-native';",
      [],
    ],
    [
      'modules/sticker-native/src/LayerSample.js',
      "import { PlatformError } from '../../../src/platform';",
      ['modules may not import src (src/platform)'],
    ],
  ]) {
    // The title carries both code and file because the same file name serves several rows.
    it(`${expected.length ? 'reports' : 'allows'} ${code} in ${file}`, async () => {
      assert.deepEqual(await layerFindings(file, code), expected);
    });
  }
});
