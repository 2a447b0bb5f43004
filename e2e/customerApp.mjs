// A customer's app made by a journey: the builder fixture (test/builder/app.json) with its
// own titles, drawn images, in a folder of the journey's own.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const fixtureImages = new URL('../test/builder/fixtureImages.mjs', import.meta.url).href;

/**
 * Draws the images `configFile` names into `images`, in a Node of its own: the drawing
 * module loads TypeScript, which Playwright's own module loader does not take.
 */
function drawImages(configFile, images) {
  const script = `import fs from 'node:fs';
import { writeFixtureImages } from ${JSON.stringify(fixtureImages)};
await writeFixtureImages(process.argv[1], JSON.parse(fs.readFileSync(process.argv[2], 'utf8')));`;
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', script, images, configFile],
    {
      encoding: 'utf8',
    },
  );
  assert.equal(run.status, 0, run.stderr);
  return images;
}

/** A customer's app of its own: the builder fixture with other titles and tile caption. */
export function makeCustomerApp(dir) {
  const config = JSON.parse(
    fs.readFileSync(new URL('../test/builder/app.json', import.meta.url), 'utf8'),
  );
  config.appTitle = 'Tea Time Stickers';
  const tile = config.activities
    .flatMap((entry) => Object.values(entry.displayStyles))
    .find((style) => style.kind === 'tile');
  tile.caption = 'Tea Moods';
  config.activities.find((entry) => entry.activity.kind === 'dashboard_activity').activity.title =
    'Tea Garden';
  const configFile = path.join(dir, 'tea-time.json');
  fs.writeFileSync(configFile, JSON.stringify(config, null, 2));
  return { configFile, config, images: drawImages(configFile, path.join(dir, 'images')) };
}
