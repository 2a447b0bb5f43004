// Metro's transformer for this app: Expo's, except that the build configuration the app
// imports (build-config/app.json) is compiled in without its sticker pack lists. The
// lists are packaged beside the images as data (see README.md), so the bundle does not
// grow with the number of packs.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const expoTransformer = require('@expo/metro-config/build/transform-worker/transform-worker');

const CONFIG_FILE = 'build-config/app.json';

/** The configuration's text without the packs of its sticker activities. */
function withoutPackLists(text) {
  const config = JSON.parse(text.replace(/^\uFEFF/, ''));
  if (!Array.isArray(config?.activities)) return text;
  const activities = config.activities.map((entry) => {
    if (!Array.isArray(entry?.activity?.packs)) return entry;
    const { packs: _packs, ...activity } = entry.activity;
    return { ...entry, activity };
  });
  return JSON.stringify({ ...config, activities });
}

const isConfigFile = (projectRoot, filename) =>
  path.relative(projectRoot, path.resolve(projectRoot, filename)).split(path.sep).join('/') ===
  CONFIG_FILE;

function transform(config, projectRoot, filename, data, options) {
  if (!isConfigFile(projectRoot, filename))
    return expoTransformer.transform(config, projectRoot, filename, data, options);
  let stripped;
  try {
    stripped = Buffer.from(withoutPackLists(data.toString('utf8')));
  } catch {
    // Not JSON: Expo's transformer reports it as it would any broken file.
    stripped = data;
  }
  return expoTransformer.transform(config, projectRoot, filename, stripped, options);
}

// Metro keys its cache on the transformer; this file's own text is part of the key, so an
// edit here is never hidden by a cached result.
const ownKey = crypto.createHash('sha1').update(fs.readFileSync(__filename)).digest('hex');

module.exports = {
  ...expoTransformer,
  transform,
  getCacheKey: (...args) =>
    `${expoTransformer.getCacheKey ? expoTransformer.getCacheKey(...args) : ''}:${ownKey}`,
  withoutPackLists,
};
