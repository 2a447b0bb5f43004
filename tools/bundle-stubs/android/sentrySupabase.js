/**
 * Stands in for Supabase instrumentation; every name of the module is listed, helpers included.
 */
const { leftOutModule } = require('../leftOut');

module.exports = leftOutModule('@sentry/core integrations/supabase', [
  'DB_OPERATIONS_TO_INSTRUMENT',
  'FILTER_MAPPINGS',
  'extractOperation',
  'instrumentSupabaseClient',
  'supabaseIntegration',
  'translateFiltersIntoMethods',
]);
