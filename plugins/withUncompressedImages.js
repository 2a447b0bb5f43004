// WhatsApp receives sticker and tray files as asset file descriptors, and the
// AssetManager only opens a descriptor on an entry stored uncompressed in the package.
// The lines sit between markers so that a prebuild over its own output replaces them. The
// property form: the Android Gradle plugin marks the call form (noCompress 'webp') deprecated.
const { withAppBuildGradle } = require('expo/config-plugins');

const EXTENSIONS = ['webp', 'png'];
const BEGIN = '// sticker-uncompressed-images begin';
const END = '// sticker-uncompressed-images end';

function withoutEarlierBlock(buildGradle) {
  const lines = buildGradle.split('\n');
  const begin = lines.findIndex((line) => line.trim() === BEGIN);
  const end = lines.findIndex((line) => line.trim() === END);
  if (begin === -1 || end < begin) return buildGradle;
  return [...lines.slice(0, begin), ...lines.slice(end + 1)].join('\n');
}

function withNoCompress(buildGradle) {
  const lines = withoutEarlierBlock(buildGradle).split('\n');
  const noCompress = `noCompress += [${EXTENSIONS.map((ext) => `'${ext}'`).join(', ')}]`;
  const resources = lines.findIndex((line) => /^\s*androidResources\s*\{/.test(line));
  let block;
  let at;
  if (resources !== -1) {
    block = [BEGIN, noCompress, END].map((line) => `        ${line}`);
    at = resources + 1;
  } else {
    const android = lines.findIndex((line) => /^android\s*\{/.test(line));
    if (android === -1) {
      throw new Error('app/build.gradle has no android { } block to keep images uncompressed in.');
    }
    block = [BEGIN, 'androidResources {', `    ${noCompress}`, '}', END].map(
      (line) => `    ${line}`,
    );
    at = android + 1;
  }
  return [...lines.slice(0, at), ...block, ...lines.slice(at)].join('\n');
}

function withUncompressedImages(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('Keeping images uncompressed needs a Groovy app/build.gradle.');
    }
    mod.modResults.contents = withNoCompress(mod.modResults.contents);
    return mod;
  });
}

module.exports = withUncompressedImages;
module.exports.UNCOMPRESSED_EXTENSIONS = EXTENSIONS;
module.exports.withNoCompress = withNoCompress;
