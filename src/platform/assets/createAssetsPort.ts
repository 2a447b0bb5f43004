import { AssetNotFoundError } from './AssetNotFoundError';
import { assetModuleFor } from './assetModuleFor';
import type { AssetsPort } from './types';

/** The assets port over the generated module map; each platform says how a module's bytes are read. */
export function createAssetsPort(
  modules: Readonly<Record<string, number>>,
  readBytes: (assetModule: number, key: string) => Promise<Uint8Array>,
): AssetsPort {
  return {
    has: (key) => assetModuleFor(modules, key) !== undefined,
    imageSource: (key) => assetModuleFor(modules, key),
    loadBytes: async (key) => {
      const assetModule = assetModuleFor(modules, key);
      if (assetModule === undefined) throw new AssetNotFoundError(key);
      return readBytes(assetModule, key);
    },
  };
}
