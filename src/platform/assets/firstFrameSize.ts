import { decodePng } from './decodePng';
import { imageSize, type ImageSize } from '../../../modules/sticker-native/src/imageSize';

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47];

/**
 * The size of an image's first frame, for a check that must not pass a damaged file. PNG,
 * the format of tray images, is decoded in full, so a file cut off or corrupted behind an
 * intact header fails; WebP and JPEG are read from their headers. Throws an
 * ImageFormatError where decoding fails.
 */
export function firstFrameSize(bytes: Uint8Array): ImageSize {
  return PNG_MAGIC.every((byte, i) => bytes[i] === byte) ? decodePng(bytes) : imageSize(bytes);
}
