/** A packaged asset exists but its bytes could not be read (in the browser: no connection). */
export class AssetUnreadableError extends Error {
  readonly key: string;

  constructor(key: string, reason: string) {
    super(`Asset "${key}" could not be read: ${reason}`);
    this.name = 'AssetUnreadableError';
    this.key = key;
  }
}
