/** No packaged asset has this key. */
export class AssetNotFoundError extends Error {
  readonly key: string;

  constructor(key: string) {
    super(`No packaged asset with the key "${key}"`);
    this.name = 'AssetNotFoundError';
    this.key = key;
  }
}
