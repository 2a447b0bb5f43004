// Android 11+ hides other apps unless the manifest names them: declare the WhatsApp
// apps the sticker exporter hands packs to. (Browser links are declared by Expo's own
// linking set-up.)
const { withAndroidManifest } = require('expo/config-plugins');

const PACKAGES = ['com.whatsapp', 'com.whatsapp.w4b'];

function withAndroidQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = { package: PACKAGES.map((name) => ({ $: { 'android:name': name } })) };
    manifest.queries = [...(manifest.queries ?? []), queries];
    return mod;
  });
}

module.exports = withAndroidQueries;
