import { convertBuildConfig } from './buildAppConfig';
import { parseBuildConfig } from './schema';
import type { AppConfig } from './types';

/**
 * Checks a build configuration against the schema and builds it. Throws a
 * BuildConfigError listing every broken rule, and builds nothing, when the file is broken.
 */
export function checkAndBuildAppConfig(json: unknown): AppConfig {
  return convertBuildConfig(parseBuildConfig(json));
}
