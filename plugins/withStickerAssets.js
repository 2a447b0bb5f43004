// The sticker exporter opens "assets://downloaded_assets/..." through the AssetManager.
// Metro serves images in debug builds and a release bundle turns them into drawable
// resources, so neither variant has them as Android assets: copy the folder in.
// The copy is replaced as a whole, so an image removed from the app leaves no stale file.
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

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
      return mod;
    },
  ]);
}

module.exports = withStickerAssets;
