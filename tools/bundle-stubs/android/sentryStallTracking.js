/**
 * Stands in for stall tracking, which is added only with tracing.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule('@sentry/react-native tracing/integrations/stalltracking', [
  'stallTrackingIntegration',
]);
