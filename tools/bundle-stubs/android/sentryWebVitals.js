/**
 * Stands in for web-vitals instrumentation, used only by browser tracing; a name missing here
 * fails the export comparison test.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule('@sentry-internal/browser-utils metrics/instrument', [
  'addClsInstrumentationHandler',
  'addInpInstrumentationHandler',
  'addLcpInstrumentationHandler',
  'addPerformanceInstrumentationHandler',
  'addTtfbInstrumentationHandler',
  'isPerformanceEventTiming',
]);
