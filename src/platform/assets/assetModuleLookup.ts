/**
 * The generated asset index: asset key → a function that starts the image's bundler module
 * and returns its number. Starting an image module registers the image with the bundler's
 * asset registry; doing that for every image at launch made start-up grow with the number
 * of images, so each is started when it is first drawn or read.
 */
export type AssetModuleIndex = Readonly<Record<string, () => number>>;

const own = (index: AssetModuleIndex, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(index, key);

/**
 * Looks up keys in `index`, starting each image's module on its first look-up only. Own
 * keys only, so that keys such as "constructor" or "toString" do not find the map's
 * prototype.
 */
export function createAssetModuleLookup(index: AssetModuleIndex) {
  const started = new Map<string, number>();
  return {
    has: (key: string): boolean => own(index, key),
    moduleFor(key: string): number | undefined {
      const known = started.get(key);
      if (known !== undefined) return known;
      const start = own(index, key) ? index[key] : undefined;
      if (start === undefined) return undefined;
      const assetModule = start();
      started.set(key, assetModule);
      return assetModule;
    },
  };
}
