/**
 * Stands in for resource-timing span data, used only by request tracing.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule('@sentry-internal/browser-utils metrics/resourceTiming', [
  'resourceTimingToSpanAttributes',
]);
