/**
 * Stands in for Hermes profiling, which stays off without a profiles sample rate.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule('@sentry/react-native profiling/integration', [
  'addNativeProfileToHermesProfile',
  'addNativeThreadCpuProfileToHermes',
  'createAndroidWithHermesProfile',
  'hermesProfilingIntegration',
  'startProfiling',
  'stopProfiling',
]);
