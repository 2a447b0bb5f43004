/**
 * Stands in for the feedback screenshot button and its captured-image getter.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule('@sentry/react-native feedback/ScreenshotButton', [
  'getCapturedScreenshot',
  'ScreenshotButton',
]);
