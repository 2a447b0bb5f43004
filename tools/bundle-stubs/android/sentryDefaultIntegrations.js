/**
 * Stands in for the SDK's default list; the app supplies its own.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule('@sentry/react-native integrations/default', [
  'getDefaultIntegrations',
]);
