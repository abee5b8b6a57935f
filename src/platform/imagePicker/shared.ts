import type { PermissionAnswer, PickedImage } from './types';

/** What the vendor's permission reply tells the app. */
export function permissionAnswerOf(reply: { granted: boolean; canAskAgain: boolean }): PermissionAnswer {
  if (reply.granted) return 'granted';
  return reply.canAskAgain ? 'denied' : 'blocked';
}

/** The vendor picker's first asset as a picked photo; nothing when cancelled or without bytes. */
export function pickedImageOf(result: {
  canceled: boolean;
  assets: Array<{ uri: string; fileName?: string | null; mimeType?: string; base64?: string | null }> | null;
}): PickedImage | undefined {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset || !asset.base64) return undefined;
  // A browser hands the bytes as a data address; the text after the comma is the Base64.
  const base64 = asset.base64.replace(/^data:[^,]*,/, '');
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? undefined,
    mimeType: asset.mimeType,
    base64,
  };
}

export const PICKER_OPTIONS = {
  mediaTypes: ['images' as const],
  // The picker's own crop step is the cropper (Android); a browser has none.
  allowsEditing: true,
  quality: 1,
  base64: true,
};
