/**
 * The bundler's module number for an asset key. Own keys only, so that keys such as
 * "constructor" or "toString" do not find the map's prototype.
 */
export const assetModuleFor = (
  modules: Readonly<Record<string, number>>,
  key: string,
): number | undefined =>
  Object.prototype.hasOwnProperty.call(modules, key) ? modules[key] : undefined;
