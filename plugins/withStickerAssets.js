// The packaged files, in the Android assets: the app draws and reads its images there
// ("asset:///downloaded_assets/..."), the sticker provider opens them for WhatsApp
// ("assets://downloaded_assets/..." through the AssetManager), and each sticker activity's
// pack list is written beside its images. The bundle requires no image, so this is the
// package's one copy of each. The copy is replaced as a whole, so an image removed from
// the app leaves no stale file.
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');
const { require: requireTs } = require('tsx/cjs/api');

const { packListFiles } = requireTs('../src/config/packLists.ts', __filename);

const ASSET_FOLDER = 'downloaded_assets';
const IMAGE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif']);

function copyImages(from, to) {
  for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    if (entry.isDirectory()) {
      copyImages(source, path.join(to, entry.name));
    } else if (entry.isFile() && IMAGE_EXTENSIONS.has(path.extname(entry.name).toLowerCase())) {
      fs.mkdirSync(to, { recursive: true });
      fs.copyFileSync(source, path.join(to, entry.name));
    }
  }
}

/** Each sticker activity's pack list, at its key under `assetsDir`. */
function writePackLists(configFile, assetsDir) {
  const config = JSON.parse(fs.readFileSync(configFile, 'utf8').replace(/^\uFEFF/, ''));
  for (const { key, text } of packListFiles(config)) {
    const file = path.join(assetsDir, ...key.split('/'));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
}

function withStickerAssets(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const source = path.join(projectRoot, 'assets', ASSET_FOLDER);
      const target = path.join(platformProjectRoot, 'app/src/main/assets', ASSET_FOLDER);
      fs.rmSync(target, { recursive: true, force: true });
      if (fs.existsSync(source)) {
        copyImages(source, target);
      }
      writePackLists(path.join(projectRoot, 'build-config', 'app.json'), path.dirname(target));
      return mod;
    },
  ]);
}

module.exports = withStickerAssets;
