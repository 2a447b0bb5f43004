/**
 * Stands in for time-to-display spans, keeping the integration's name as readable data.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule(
  '@sentry/react-native tracing/integrations/timeToDisplayIntegration',
  ['timeToDisplayIntegration'],
  { constants: { INTEGRATION_NAME: 'TimeToDisplay' } },
);
