/**
 * Stands in for browser session tracking, which is added only on the web.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule('@sentry/browser integrations/browsersession', [
  'browserSessionIntegration',
]);
