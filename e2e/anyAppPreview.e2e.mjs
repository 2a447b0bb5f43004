// `npm start -- config.json images/`: the preview of an app that is not installed in the
// checkout, checked, built and served from a workspace of its own.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test } from './fixtures.mjs';
import { makeCustomerApp } from './customerApp.mjs';
import { checkoutDir, runCommand } from './runCommand.mjs';

/**
 * What a preview could write in the checkout (its configuration, images, icon fonts, its own
 * preview in dist/): each file with a hash of its bytes.
 */
function inputsOfTheCheckout() {
  const state = {};
  for (const top of ['build-config', 'assets', 'dist']) {
    const dir = path.join(checkoutDir, top);
    if (!fs.existsSync(dir)) continue;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
      if (!entry.isFile()) continue;
      const file = path.join(entry.parentPath ?? entry.path, entry.name);
      state[path.relative(checkoutDir, file)] = createHash('sha1')
        .update(fs.readFileSync(file))
        .digest('hex');
    }
  }
  return state;
}

test.describe('a preview of any configuration', () => {
  // Its own build of the preview, beside the other journeys on a busy machine.
  test.setTimeout(15 * 60_000);

  test('npm start -- config.json images/ shows that app and leaves the checkout untouched', async ({
    page,
    output,
  }) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'any-app-'));
    const before = inputsOfTheCheckout();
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
      assert.deepEqual(inputsOfTheCheckout(), before);
    } finally {
      await preview.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
