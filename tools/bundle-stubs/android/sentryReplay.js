/**
 * Stands in for the whole browser replay package, not one file.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule('@sentry-internal/replay', ['getReplay', 'replayIntegration']);
