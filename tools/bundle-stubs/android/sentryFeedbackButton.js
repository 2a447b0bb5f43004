/**
 * Stands in for the feedback button, which the app never shows.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule('@sentry/react-native feedback/FeedbackButton', ['FeedbackButton']);
