/**
 * Stands in for the GraphQL request integration and its parsing helpers.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule('@sentry/browser integrations/graphqlClient', [
  '_getGraphQLOperation',
  'getGraphQLRequestPayload',
  'getRequestPayloadXhrOrFetch',
  'graphqlClientIntegration',
  'parseGraphQLQuery',
]);
