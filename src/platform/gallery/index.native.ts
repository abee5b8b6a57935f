import * as MediaLibrary from 'expo-media-library/legacy';
import { GALLERY_REFUSED, type GalleryLayer } from './types';

export { GALLERY_REFUSED, type GalleryLayer } from './types';

export const gallery: GalleryLayer = {
  async savePicture(address) {
    // Write-only: saving a picture needs no right to read the member's photos.
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error(GALLERY_REFUSED);
    await MediaLibrary.saveToLibraryAsync(address);
  },
};
