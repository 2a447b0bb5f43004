/**
 * Stands in for outgoing-request tracing: two function names, plus the default options as real
 * data, which must equal the module's own.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule(
  '@sentry/browser tracing/request',
  ['instrumentOutgoingRequests', 'shouldAttachHeaders'],
  {
    // Read when the browser package's tracing module starts.
    constants: {
      defaultRequestInstrumentationOptions: Object.freeze({
        traceFetch: true,
        traceXHR: true,
        enableHTTPTimings: true,
        trackFetchStreamPerformance: false,
      }),
    },
  },
);
