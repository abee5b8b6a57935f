import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { PickedImage } from './types';

/** The longest side, in pixels, of a photo sent with the profile. */
export const UPLOAD_LONG_SIDE = 1080;
/** The JPEG quality of a photo sent with the profile. */
export const UPLOAD_QUALITY = 0.8;

/**
 * The photo as it goes with the profile: at most 1,080 px on its long side, as a JPEG at
 * quality 0.8. A phone photo is several megabytes; this keeps the request small. Undefined
 * when the file can't be read as an image (a HEIC the browser can't decode, a document).
 */
export async function scaledForUpload(photo: PickedImage): Promise<PickedImage | undefined> {
  try {
    let image = await ImageManipulator.manipulate(photo.uri).renderAsync();
    const { width, height } = image;
    if (!(width > 0 && height > 0)) return undefined;
    if (Math.max(width, height) > UPLOAD_LONG_SIDE) {
      const size = width >= height ? { width: UPLOAD_LONG_SIDE } : { height: UPLOAD_LONG_SIDE };
      image = await ImageManipulator.manipulate(image).resize(size).renderAsync();
    }
    const saved = await image.saveAsync({ compress: UPLOAD_QUALITY, format: SaveFormat.JPEG, base64: true });
    if (!saved.base64) return undefined;
    return {
      uri: saved.uri,
      fileName: 'profile.jpg',
      mimeType: 'image/jpeg',
      base64: saved.base64.replace(/^data:[^,]*,/, ''),
    };
  } catch {
    // The manipulator rejects (on the web with a bare canvas, not an Error) what it can't decode.
    return undefined;
  }
}
