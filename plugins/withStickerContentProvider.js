// WhatsApp reads a sent pack's metadata and images from the app's sticker content
// provider (class in modules/sticker-native). Its authority is fixed per app: the
// exporter tells WhatsApp "<package>.stickercontentprovider", so the manifest must
// carry that exact text rather than a placeholder resolved at build time.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PROVIDER_CLASS = 'com.stickerruntime.nativemodules.StickerContentProvider';
const AUTHORITY_SUFFIX = '.stickercontentprovider';
const READ_PERMISSION = 'com.whatsapp.sticker.READ';

function stickerProviderAuthority(packageName) {
  return packageName + AUTHORITY_SUFFIX;
}

function withProviderEntry(application, packageName) {
  const provider = {
    $: {
      'android:name': PROVIDER_CLASS,
      'android:authorities': stickerProviderAuthority(packageName),
      'android:enabled': 'true',
      'android:exported': 'true',
      'android:readPermission': READ_PERMISSION,
    },
  };
  const others = (application.provider ?? []).filter(
    (entry) => entry?.$?.['android:name'] !== PROVIDER_CLASS,
  );
  return { ...application, provider: [...others, provider] };
}

function withStickerContentProvider(config) {
  return withAndroidManifest(config, (mod) => {
    const packageName = mod.android?.package;
    if (!packageName) {
      throw new Error('The sticker content provider needs android.package in the app config.');
    }
    const manifest = mod.modResults.manifest;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    manifest.application = manifest.application.map((entry) =>
      entry === application ? withProviderEntry(entry, packageName) : entry,
    );
    return mod;
  });
}

module.exports = withStickerContentProvider;
Object.assign(module.exports, {
  PROVIDER_CLASS,
  READ_PERMISSION,
  stickerProviderAuthority,
});
