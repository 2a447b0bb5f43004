/**
 * Stands in for a browser-only integration that wraps no Android code.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule('@sentry/browser integrations/browserapierrors', [
  'browserApiErrorsIntegration',
]);
