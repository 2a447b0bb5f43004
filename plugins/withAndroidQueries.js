// Android 11+ hides other apps unless the manifest names them: declare the WhatsApp
// apps the sticker exporter hands packs to. (Browser links are declared by Expo's own
// linking set-up.) Prebuild without --clean runs this over its own earlier output, so
// an earlier block naming these apps is replaced, never repeated.
const { withAndroidManifest } = require('expo/config-plugins');

const PACKAGES = ['com.whatsapp', 'com.whatsapp.w4b'];

function namesWhatsApp(queries) {
  return (queries.package ?? []).some((entry) => PACKAGES.includes(entry?.$?.['android:name']));
}

function withWhatsAppQueries(manifest) {
  const queries = { package: PACKAGES.map((name) => ({ $: { 'android:name': name } })) };
  const others = (manifest.queries ?? []).filter((block) => !namesWhatsApp(block));
  return { ...manifest, queries: [...others, queries] };
}

function withAndroidQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest = withWhatsAppQueries(mod.modResults.manifest);
    return mod;
  });
}

module.exports = withAndroidQueries;
module.exports.withWhatsAppQueries = withWhatsAppQueries;
