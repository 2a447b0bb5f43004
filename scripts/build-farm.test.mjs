// The job definitions for build farms (.github/workflows/android-app.yml, eas.json), checked
// as far as this machine can: by GitHub's own workflow parser and Expo's own eas.json reader
// (no runner or build service is reachable here), and against the commands and variables of
// this repository that they call.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';
import { tsImport } from 'tsx/esm/api';

import { parseArguments } from './android-project.mjs';
import { repoRoot } from './repoPaths.mjs';

const require = createRequire(import.meta.url);
const { SIGNING_ENV } = require('../plugins/withReleaseSigning.js');
const { TOKEN_ENV } = require('../plugins/withCrashReportSourceMaps.js');
const { RELEASE_VARIABLE } = await tsImport('../src/builder/buildGuard.ts', import.meta.url);
// The parser imports its schema as JSON without an import attribute, which tsx's loader takes.
const { convertWorkflowTemplate, NoOperationTraceWriter, parseWorkflow } = await tsImport(
  '@actions/workflow-parser',
  import.meta.url,
);

const WORKFLOW = '.github/workflows/android-app.yml';

async function workflow() {
  const content = fs.readFileSync(new URL(`../${WORKFLOW}`, import.meta.url), 'utf8');
  const parsed = parseWorkflow({ name: WORKFLOW, content }, new NoOperationTraceWriter());
  const errors = parsed.context.errors.getErrors().map(String);
  const template =
    parsed.value === undefined ? null : await convertWorkflowTemplate(parsed.context, parsed.value);
  return { errors: [...errors, ...(template?.errors ?? []).map((e) => e.Message)], template };
}

const textOf = (token) => (typeof token === 'string' ? token : (token?.value ?? ''));
const envKeys = (step) => (step.env?.map ?? []).map((entry) => textOf(entry.key));

/** The words of a shell command line, with its double quotes taken off (no other syntax). */
const words = (line) => [...line.matchAll(/"([^"]*)"|(\S+)/g)].map((m) => m[1] ?? m[2]);

describe('the CI workflow that builds one app per job', () => {
  it("passes GitHub's workflow parser", async () => {
    const { errors, template } = await workflow();
    assert.deepEqual(errors, []);
    assert.equal(template.jobs.length, 1);
  });

  it('runs android:project with arguments the command takes: release, JSON report, own folder', async () => {
    const { template } = await workflow();
    const step = template.jobs[0].steps.find((s) => textOf(s.run).includes('android:project'));
    const line = textOf(step.run).split('>')[0];
    const options = parseArguments(words(line.slice(line.indexOf(' -- ') + 4)));
    assert.equal(options.release, true);
    assert.equal(options.json, true);
    assert.equal(options.outDir, '$RUNNER_TEMP/app');
  });

  it('gives the Gradle build every signing variable the release signing reads', async () => {
    const { template } = await workflow();
    const gradle = template.jobs[0].steps.find((s) => textOf(s.run).includes('gradlew'));
    for (const name of [...Object.values(SIGNING_ENV), TOKEN_ENV]) {
      assert.ok(envKeys(gradle).includes(name), `${name} is not given to the Gradle build`);
    }
  });
});

describe('the eas.json build profile', () => {
  it("is read by Expo's build service reader, as a release build that signs itself", async () => {
    const accessor = EasJsonAccessor.fromProjectPath(repoRoot);
    const profile = await EasJsonUtils.getBuildProfileAsync(accessor, 'android', 'customer-app');
    assert.equal(profile.env[RELEASE_VARIABLE], '1');
    // The project's own release signing takes the upload key from the build's secrets.
    assert.equal(profile.withoutCredentials, true);
    assert.equal(profile.buildType, 'app-bundle');
  });
});
