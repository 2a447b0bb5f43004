/**
 * Stands in for the browser's global error handlers, helpers included.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule('@sentry/browser integrations/globalhandlers', [
  '_eventFromRejectionWithPrimitive',
  '_getUnhandledRejectionError',
  'globalHandlersIntegration',
]);
