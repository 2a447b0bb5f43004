/** Tells the native exporter to read the image from the app package, not from the file system. */
export const ASSET_REFERENCE_PREFIX = 'assets://';

export function assetReference(assetKey: string): string {
  return ASSET_REFERENCE_PREFIX + assetKey;
}

/**
 * The asset key inside an "assets://" reference: the piece between the first
 * "//" and the next one (or the end). Asset keys never contain "//", which is
 * what makes this split safe. A reference without "//" yields '', which the
 * assets port then reports as unknown.
 */
export function assetKeyOfReference(reference: string): string {
  return reference.split('//')[1] ?? '';
}
