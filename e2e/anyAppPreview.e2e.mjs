// `npm start -- config.json images/`: the preview of an app that is not installed in the
// checkout, checked, built and served from a workspace of its own.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test } from './fixtures.mjs';
import { makeCustomerApp } from './customerApp.mjs';
import { checkoutDir, runCommand } from './runCommand.mjs';

const gitStatus = () =>
  spawnSync('git', ['status', '--porcelain', '--untracked-files=all'], {
    cwd: checkoutDir,
    encoding: 'utf8',
  }).stdout;

test.describe('a preview of any configuration', () => {
  // Its own build of the preview, beside the other journeys on a busy machine.
  test.setTimeout(15 * 60_000);

  test('npm start -- config.json images/ shows that app and leaves the checkout untouched', async ({
    page,
    output,
  }) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'any-app-'));
    const statusBefore = gitStatus();
    const app = makeCustomerApp(dir);
    const preview = runCommand('scripts/start-preview.mjs', [app.configFile, app.images]);
    try {
      const [, url] = await preview.waitFor(/Browser preview: (http:\/\/\S+)/);
      const [, built] = await preview.waitFor(/The preview is in (\S+)\/dist\//);
      await page.goto(url);
      const dashboard = page.getByLabel('Dashboard page');
      await dashboard.waitFor();
      await dashboard.getByText('Tea Garden', { exact: true }).first().waitFor();
      await dashboard.getByText('Tea Moods', { exact: true }).first().waitFor();
      assert.equal(await page.title(), 'Tea Time Stickers');
      output.assertNoPageErrors();

      assert.equal(await preview.stop(), 0);
      assert.equal(fs.existsSync(built), false, `the workspace ${built} is left behind`);
      assert.equal(gitStatus(), statusBefore);
    } finally {
      await preview.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
