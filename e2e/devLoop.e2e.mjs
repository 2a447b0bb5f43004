// `npm run dev -- config.json images/`: the checked dev loop. A save that breaks the
// configuration shows its findings in the page instead of a blank screen (or a broken app),
// and the save that fixes it brings the app back.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test } from './fixtures.mjs';
import { makeCustomerApp } from './customerApp.mjs';
import { runCommand } from './runCommand.mjs';

const FINDINGS = 'Build configuration findings';
// The dev server bundles the app on the first request and again after a change: on a busy
// machine that takes longer than the journeys' usual bound on a wait.
const BUNDLED = { timeout: 5 * 60_000 };

test.describe('the checked dev loop', () => {
  // The dev server bundles the app on the first request, beside the other journeys.
  test.setTimeout(15 * 60_000);

  test('shows the findings of a bad edit in the page, and the app again after the fix', async ({
    page,
  }) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-loop-'));
    const app = makeCustomerApp(dir);
    const good = fs.readFileSync(app.configFile, 'utf8');
    const save = (edit) => {
      const config = JSON.parse(good);
      edit(config);
      fs.writeFileSync(app.configFile, JSON.stringify(config, null, 2));
    };
    const dev = runCommand('scripts/dev.mjs', [app.configFile, app.images, '--port', '0']);
    try {
      const [, url] = await dev.waitFor(/Dev preview, checked on every change: (http:\/\/\S+)/);
      // No ads: a test interstitial would hold the tile's navigation.
      await page.goto(`${url}?ads=nofill`);
      const dashboard = page.getByLabel('Dashboard page');
      const findings = page.getByRole('alert', { name: FINDINGS });
      await dashboard.getByText('Tea Garden', { exact: true }).first().waitFor(BUNDLED);
      // The packs and their images are packaged files, which the loop serves as the export does.
      await dashboard.getByText('Tea Moods', { exact: true }).first().click();
      const list = page.getByLabel('Whatsapp stickers page');
      await list
        .getByRole('button', { name: app.config.activities[0].activity.packs[0].name })
        .waitFor(BUNDLED);
      await page.goBack();

      for (const { name, edit, line } of [
        { name: 'no drawer', edit: (config) => delete config.drawer, line: /drawer/ },
        {
          name: 'an invalid colour',
          edit: (config) => {
            config.theme.colorScheme.primary = 'red';
          },
          line: /theme\.colorScheme\.primary/,
        },
      ]) {
        await test.step(name, async () => {
          save(edit);
          await findings.getByText(line).first().waitFor(BUNDLED);
          await findings
            .getByText(/^error: /)
            .first()
            .waitFor();

          fs.writeFileSync(app.configFile, good);
          await findings.waitFor({ state: 'detached', ...BUNDLED });
          await dashboard.getByText('Tea Garden', { exact: true }).first().waitFor(BUNDLED);
        });
      }
    } finally {
      await dev.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
