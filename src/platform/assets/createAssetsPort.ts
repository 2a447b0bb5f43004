import { AssetNotFoundError } from './AssetNotFoundError';
import { createAssetModuleLookup, type AssetModuleIndex } from './assetModuleLookup';
import type { AssetsPort } from './types';

export type { AssetModuleIndex } from './assetModuleLookup';

/** The assets port over the generated asset index; each platform says how a module's bytes are read. */
export function createAssetsPort(
  index: AssetModuleIndex,
  readBytes: (assetModule: number, key: string) => Promise<Uint8Array>,
): AssetsPort {
  const modules = createAssetModuleLookup(index);
  return {
    has: (key) => modules.has(key),
    imageSource: (key) => modules.moduleFor(key),
    loadBytes: async (key) => {
      const assetModule = modules.moduleFor(key);
      if (assetModule === undefined) throw new AssetNotFoundError(key);
      return readBytes(assetModule, key);
    },
  };
}
