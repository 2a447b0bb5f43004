const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule(
  '@sentry/react-native replay/mobilereplay',
  ['mobileReplayIntegration'],
  // The client looks the integration up by this name.
  { constants: { MOBILE_REPLAY_INTEGRATION_NAME: 'MobileReplay' } },
);
