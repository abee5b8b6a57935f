import * as ImagePicker from 'expo-image-picker';
import { buildSettings } from '@/constants/buildSettings';
import { recordPlatformCall } from '../callLog';
import { scaledForUpload } from './scaling';
import { pickedImageOf, PICKER_OPTIONS } from './shared';
import type { ImagePickerLayer, ImageSource, PermissionAnswer, PickedImage } from './types';

export type { ImagePickerLayer, ImageSource, PermissionAnswer, PickedImage } from './types';

type Pick = PickedImage | undefined | Error;

/**
 * Levers of the browser build and of tests: a browser grants both permissions, so a test sets
 * the refusal it wants; Jest has no file chooser, so a test queues what the next pick gives.
 */
export const imagePickerLevers = {
  permissions: new Map<ImageSource, PermissionAnswer>(),
  picks: [] as Pick[],
  setPermission(source: ImageSource, answer: PermissionAnswer): void {
    imagePickerLevers.permissions.set(source, answer);
  },
  queuePick(pick: Pick): void {
    imagePickerLevers.picks.push(pick);
  },
  reset(): void {
    imagePickerLevers.permissions.clear();
    imagePickerLevers.picks.length = 0;
  },
};

declare global {
  var __pelzoImagePicker: typeof imagePickerLevers | undefined;
}
if (buildSettings.testHooks) globalThis.__pelzoImagePicker = imagePickerLevers;

/** The browser's file chooser (a camera where the browser offers one); no crop step. */
export const imagePicker: ImagePickerLayer = {
  async requestPermission(source) {
    const answer = imagePickerLevers.permissions.get(source) ?? 'granted';
    recordPlatformCall('imagePicker', 'requestPermission', { source, answer });
    return answer;
  },
  async pick(source) {
    recordPlatformCall('imagePicker', 'pick', { source });
    if (imagePickerLevers.picks.length > 0) {
      const queued = imagePickerLevers.picks.shift();
      if (queued instanceof Error) throw queued;
      return queued;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    // Unbound (Jest) the vendor answers nothing: no photo.
    return result ? pickedImageOf(result) : undefined;
  },
  async openSettings() {
    // A browser has no settings page of the app; the request is only recorded.
    recordPlatformCall('imagePicker', 'openSettings');
  },
  scaleForUpload: scaledForUpload,
};
