// app.config.ts runs the check of the build's inputs, so that expo export and expo prebuild
// stop on what validate-config refuses, accept what it accepts, and run the release check
// for a release. Driven through Expo's configuration loader, as every build reads app.config.ts.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { copyProject } from './projectCopy.mjs';

let project;
before(() => {
  project = copyProject('app-config-');
});
after(() => fs.rmSync(project, { recursive: true, force: true }));

// What every build does first: read the app's configuration through Expo's own loader.
const READ_CONFIG = `
const { getConfig } = require('@expo/config');
const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });
process.stdout.write(JSON.stringify({ name: exp.name }));
`;
const expoConfig = (env = {}) => {
  const rest = { ...process.env };
  delete rest.BUILD_INPUTS_CHECKED;
  return spawnSync(process.execPath, ['-e', READ_CONFIG], {
    cwd: project,
    encoding: 'utf8',
    env: { ...rest, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
};
const configFile = () => path.join(project, 'build-config', 'app.json');

describe('app.config.ts', () => {
  it('reads a configuration with a byte-order mark, as validate-config does', () => {
    const text = fs.readFileSync(configFile(), 'utf8');
    fs.writeFileSync(configFile(), `\ufeff${text}`);
    try {
      const run = expoConfig();
      assert.equal(run.status, 0, run.stderr);
      assert.equal(JSON.parse(run.stdout).name, JSON.parse(text).appTitle);
      assert.match(
        run.stderr,
        /note: .*starts with a UTF-8 byte-order mark \(U\+FEFF\), which is ignored/,
      );
    } finally {
      fs.writeFileSync(configFile(), text);
    }
  });

  it('runs the release check for a release and refuses the demo configuration', () => {
    const run = expoConfig({ APP_RELEASE: '1' });
    assert.notEqual(run.status, 0);
    assert.match(run.stderr, /error: native\.admobAppId: is Google's public test app id/);
    assert.match(run.stderr, /release check failed: 8 errors/);
  });

  it('stops on a configuration that the schema refuses, naming the field', () => {
    const text = fs.readFileSync(configFile(), 'utf8');
    const json = JSON.parse(text);
    json.appTitle = '   ';
    fs.writeFileSync(configFile(), JSON.stringify(json));
    try {
      const run = expoConfig();
      assert.notEqual(run.status, 0);
      assert.match(run.stderr, /error: appTitle: must not be only white space/);
    } finally {
      fs.writeFileSync(configFile(), text);
    }
  });

  // validate-config ends such a check with its own exit code (3), which is not a failure.
  it('goes on, with the warning, when only a pack rule is broken', () => {
    const text = fs.readFileSync(configFile(), 'utf8');
    const json = JSON.parse(text);
    const entry = json.activities.find((e) => e.activity.kind === 'whatsapp_activity');
    entry.activity.packs[0].stickers[0].emojis = ['😀', '😃', '😄', '😁'];
    fs.writeFileSync(configFile(), JSON.stringify(json));
    try {
      const run = expoConfig();
      assert.equal(run.status, 0, run.stderr);
      assert.equal(JSON.parse(run.stdout).name, json.appTitle);
      assert.match(run.stderr, /warning: .*has 4 emojis, 1 to 3 are allowed \(TOO_MANY_EMOJIS\)/);
    } finally {
      fs.writeFileSync(configFile(), text);
    }
  });
});
