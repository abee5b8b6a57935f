/*
 * Binds photo picking on a device to expo-image-picker. Permission and picking both branch on
 * camera or library, then shared helpers turn the vendor's reply into the app's own types.
 */
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';
import { scaledForUpload } from './scaling';
import { permissionAnswerOf, pickedImageOf, PICKER_OPTIONS } from './shared';
import type { ImagePickerLayer } from './types';

export type { ImagePickerLayer, ImageSource, PermissionAnswer, PickedImage } from './types';

export const imagePicker: ImagePickerLayer = {
  async requestPermission(source) {
    const reply =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return permissionAnswerOf(reply);
  },
  // Does not call requestPermission itself; asking first is a separate step for the caller.
  async pick(source) {
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS)
        : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    return pickedImageOf(result);
  },
  openSettings: () => Linking.openSettings(),
  scaleForUpload: scaledForUpload,
};
