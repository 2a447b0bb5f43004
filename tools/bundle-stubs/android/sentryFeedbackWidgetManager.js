/**
 * Stands in for the calls that show, hide and reset the feedback form and buttons. The three
 * constants stay as plain numbers and must match the real module's values.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule(
  '@sentry/react-native feedback/FeedbackWidgetManager',
  [
    'FeedbackButtonManager',
    'FeedbackWidgetManager',
    'ScreenshotButtonManager',
    'hideFeedbackButton',
    'hideScreenshotButton',
    'resetFeedbackButtonManager',
    'resetFeedbackWidgetManager',
    'resetScreenshotButtonManager',
    'showFeedbackButton',
    'showFeedbackWidget',
    'showScreenshotButton',
  ],
  {
    constants: {
      BACKGROUND_ANIMATION_DURATION: 200,
      PULL_DOWN_CLOSE_THRESHOLD: 200,
      SLIDE_ANIMATION_DURATION: 200,
    },
  },
);
