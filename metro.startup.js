// The Metro transform settings that decide what runs before the first frame, in the web
// bundle and the Android one. Shared by this app's metro.config.js and the bench's
// baseline app, so that both are measured with the same ones.

/**
 * A bundle starts every module it holds before the first frame unless imports are inlined
 * at their first use. Expo inlines only imports of packages that declare themselves free of
 * side effects, so the app's own modules would still start in import order. On Android the
 * modules a launch never reaches then stay unstarted too (the SDKs' adapters, the screens
 * other than the first).
 */
function withInlineRequires(config) {
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { withInlineRequires };
