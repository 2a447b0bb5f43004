// Packages the build's sticker packs (the catalog app.config.ts builds with the app's own
// export code) as an Android asset, so the sticker provider serves each pack with this
// build's images even when no JavaScript runs and after the app is updated.
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

function withStickerPackCatalog(config, { asset, catalog }) {
  if (typeof asset !== 'string' || catalog === null || typeof catalog !== 'object') {
    throw new Error('withStickerPackCatalog needs { asset, catalog }.');
  }
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const target = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/assets', asset);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, `${JSON.stringify(catalog)}\n`);
      return mod;
    },
  ]);
}

module.exports = withStickerPackCatalog;
