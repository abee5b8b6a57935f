export interface GalleryLayer {
  /**
   * Saves the PNG at `address` (a file, or a data address in a browser) into the phone's
   * gallery, asking for the permission first; rejects with the reason when it can't.
   */
  savePicture(address: string, fileName: string): Promise<void>;
}

export const GALLERY_REFUSED = 'Permission to save pictures to the gallery was refused';
