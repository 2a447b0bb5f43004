// The Metro transform settings that decide what runs before the first frame, in the web
// bundle and the Android one. Shared by this app's metro.config.js and the bench's
// baseline app, so that both are measured with the same ones.

const sideEffects = require('@expo/metro-config/build/serializer/sideEffects');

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
  const serialize = config.serializer.customSerializer;
  if (serialize)
    config.serializer.customSerializer = Object.assign(
      (entryPoint, preModules, graph, options) =>
        INLINED_AS_METRO_DOES.has(graph.transformOptions.platform)
          ? inliningAsMetroDoes(graph, () => serialize(entryPoint, preModules, graph, options))
          : serialize(entryPoint, preModules, graph, options),
      serialize,
    );
  return config;
}

// Platforms whose imports are inlined as Metro inlines them without tree shaking.
const INLINED_AS_METRO_DOES = new Set(['android']);

// The graphs being serialized whose imports are inlined whatever their modules reach.
const inlinedGraphs = new Set();

/**
 * Expo's serializer tree-shakes the modules, then turns them into code and inlines their
 * imports, but keeps at the top of its importer every import of a module that reaches one
 * its package marks as having side effects. Every module that reaches `react-native`
 * reaches `regenerator-runtime` (through React Native's start-up code, which runs before
 * the app's first module anyway), so on the phone nearly every import stayed at the top
 * and started its module at launch. In the Android bundle every import with bindings is
 * inlined as Metro inlines it for any app (its own never-inlined list still holds; imports
 * without bindings are never inlined). Tree shaking is not changed: the answer "no side
 * effects" is given only once the graph's modules are being turned into code (the step
 * drops each module's syntax tree as it goes; the tree shaking needs all of them).
 */
async function inliningAsMetroDoes(graph, serialize) {
  const first = [...graph.dependencies.values()].find(
    (module) =>
      !/\.(json|s?css|sass)$/.test(module.path) &&
      module.output.some((output) => output.type === 'js/module' && output.data.ast),
  );
  const entry = { graph, turnedIntoCode: () => !first?.output.some((output) => output.data.ast) };
  inlinedGraphs.add(entry);
  try {
    return await serialize();
  } finally {
    inlinedGraphs.delete(entry);
  }
}

const hasSideEffect = sideEffects.hasSideEffectWithDebugTrace;
sideEffects.hasSideEffectWithDebugTrace = function hasSideEffectUnlessInlined(
  options,
  graph,
  ...rest
) {
  for (const entry of inlinedGraphs)
    if (entry.graph === graph && entry.turnedIntoCode()) return [false, []];
  return hasSideEffect(options, graph, ...rest);
};

module.exports = { withInlineRequires };
