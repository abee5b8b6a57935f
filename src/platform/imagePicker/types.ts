/** Where a photo comes from. */
export type ImageSource = 'camera' | 'gallery';

/**
 * The answer to a permission request: `denied` may be asked again, `blocked` was refused for
 * good (only the system settings can grant it now).
 */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked';

/** A picked (and, where the platform can, cropped) photo. */
export interface PickedImage {
  /** The file's address (a path on a device, a blob or data address in a browser). */
  uri: string;
  fileName?: string;
  mimeType?: string;
  /** Standard Base64 of all the file's bytes. */
  base64: string;
}

/** The camera, the gallery and their permissions. */
export interface ImagePickerLayer {
  requestPermission(source: ImageSource): Promise<PermissionAnswer>;
  /** One photo from the source, cropped where the platform has a cropper; nothing when cancelled. */
  pick(source: ImageSource): Promise<PickedImage | undefined>;
  /** The app's own page in the system settings. */
  openSettings(): Promise<void>;
  /**
   * The photo as sent with the profile: scaled down and written as a JPEG; nothing when the
   * file can't be read as an image.
   */
  scaleForUpload(photo: PickedImage): Promise<PickedImage | undefined>;
}
