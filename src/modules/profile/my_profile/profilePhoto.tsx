import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Avatar } from '@/widgets/Avatar';
import { imagePicker, type ImageSource, type PickedImage } from '@/platform/imagePicker';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { Text } from '@/widgets/Text';

const PANEL = '#2F3F58';

/** A file the photo can't be made from (one that isn't an image the device decodes). */
export const NOT_A_PHOTO = 'Please choose a photo in JPG or PNG format.';

/**
 * Picks one photo from the source (the platform's crop step included) and scales it for the
 * upload; a failing or cancelled picker keeps the photo there was, and so does a file that
 * isn't an image (`onUnreadable`). The sheet closes in every case.
 */
export async function imageSelect(
  close: () => void,
  source: ImageSource,
  onPicked: (photo: PickedImage) => void,
  onUnreadable: () => void,
): Promise<void> {
  let picked: PickedImage | undefined;
  try {
    picked = await imagePicker.pick(source);
  } catch {
    picked = undefined;
  }
  const scaled = picked ? await imagePicker.scaleForUpload(picked) : undefined;
  close();
  if (scaled) onPicked(scaled);
  else if (picked) onUnreadable();
}

/**
 * A tile's tap: a granted permission picks; a refusal that can be asked again asks again at the
 * next tap; one refused for good opens the app's system settings. The sheet stays on a refusal.
 */
export async function selectFrom(
  close: () => void,
  source: ImageSource,
  onPicked: (photo: PickedImage) => void,
  onUnreadable: () => void,
): Promise<void> {
  const answer = await imagePicker.requestPermission(source);
  if (answer === 'blocked') {
    await imagePicker.openSettings().catch(() => undefined);
    return;
  }
  if (answer === 'granted') await imageSelect(close, source, onPicked, onUnreadable);
}

function CameraIcon({ size = 32, color = '#FFFFFF' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.8 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3zm7 9c2.8 0 5-2.2 5-5s-2.2-5-5-5-5 2.2-5 5 2.2 5 5 5zm-3.2-5c0 1.8 1.4 3.2 3.2 3.2s3.2-1.4 3.2-3.2-1.4-3.2-3.2-3.2-3.2 1.4-3.2 3.2z"
        fill={color}
      />
    </Svg>
  );
}

function GalleryIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24">
      <Path
        d="M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4l2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** One tile of the photo-source sheet. */
export function imagePickerDecoration(onTap: () => void, label: 'Camera' | 'Gallery') {
  return (
    <Pressable
      style={styles.tile}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`photo-${label.toLowerCase()}`}
    >
      {label === 'Camera' ? <CameraIcon /> : <GalleryIcon />}
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

/** The photo-source sheet: the camera or the gallery. */
export function modalBottomSheetMenu(onPicked: (photo: PickedImage) => void, onUnreadable: () => void): void {
  const from = (close: () => void, source: ImageSource) =>
    void selectFrom(close, source, onPicked, onUnreadable);
  showModalBottomSheet(
    (close) => (
      <View style={styles.sheet}>
        <View style={styles.panel}>
          {imagePickerDecoration(() => from(() => close(), 'camera'), 'Camera')}
          <View style={styles.divider} />
          {imagePickerDecoration(() => from(() => close(), 'gallery'), 'Gallery')}
        </View>
      </View>
    ),
    { backgroundColor: PANEL, testID: 'photo-source-sheet' },
  );
}

/** The avatar of the form: the picked photo, else the stored one (or the gender picture). */
export function ProfileAvatar({ photo, onTap }: { photo: PickedImage | undefined; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.avatar}
      accessibilityRole="button"
      accessibilityLabel="Change photo"
      testID="profile-avatar"
    >
      {photo ? (
        <Image source={{ uri: photo.uri }} style={styles.photo} testID="profile-avatar-picked" />
      ) : (
        <Avatar size={70} />
      )}
      <View style={styles.badge}>
        <CameraIcon size={14} color="#1C2732" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 200, justifyContent: 'center' },
  panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: PANEL },
  tile: { width: 110, height: 110, alignItems: 'center', justifyContent: 'center', gap: 16 },
  tileLabel: { fontSize: 16, fontWeight: '900', color: '#FFFFFF' },
  divider: { width: 1, height: 125, margin: 20, backgroundColor: '#000000' },
  avatar: { width: 70, height: 70, alignSelf: 'center' },
  photo: { width: 70, height: 70, borderRadius: 35 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
