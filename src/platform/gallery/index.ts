import { buildSettings } from '@/constants/buildSettings';
import { recordPlatformCall } from '../callLog';
import { GALLERY_REFUSED, type GalleryLayer } from './types';

export { GALLERY_REFUSED, type GalleryLayer } from './types';

/** Levers of the browser build and tests: a browser asks no permission, so a test refuses one. */
export const galleryLevers = {
  refused: false,
  saved: [] as Array<{ fileName: string; bytes: number }>,
  reset(): void {
    galleryLevers.refused = false;
    galleryLevers.saved.length = 0;
  },
};

declare global {
  var __pelzoGallery: typeof galleryLevers | undefined;
}
if (buildSettings.testHooks) globalThis.__pelzoGallery = galleryLevers;

/** A browser has no gallery: the picture is offered as a PNG download instead. */
export const gallery: GalleryLayer = {
  async savePicture(address, fileName) {
    recordPlatformCall('gallery', 'savePicture', { fileName, refused: galleryLevers.refused });
    if (galleryLevers.refused) throw new Error(GALLERY_REFUSED);
    galleryLevers.saved.push({ fileName, bytes: address.length });
    if (typeof document === 'undefined') return;
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
