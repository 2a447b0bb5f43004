/**
 * Stands in for the extra-error-data integration, which the app doesn't add.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule('@sentry/core integrations/extraerrordata', [
  'extraErrorDataIntegration',
]);
