/*
 * Draws the update notice as a column of fixed content and leaves the decisions to the page that
 * uses it. It keeps no state: a tap on the button or the skip link goes straight out through the
 * callbacks, and the page chooses what follows. The same column is placed either in a scroll view
 * or in a centred plain view, so both layouts show identical content.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/widgets/Text';
import Svg, { Path } from 'react-native-svg';
import { UpdateAssets } from './updateAssets';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';

export const UPDATE_TITLE = 'A new experience awaits!';
export const UPDATE_TEXT =
  'This exciting update feature some minor bug fixes and enhancements, please continue with the update to improve your experience on the app.';

export interface UpdateNoticeProps {
  /** The skip link is offered. */
  showSkip: boolean;
  /** The column scrolls (update page) or stands centred (hacked-data page). */
  scrolls: boolean;
  onUpdateNow(): void;
  /**
   * Needed whenever `showSkip` is true: without it the link is still drawn, but pressing it does
   * nothing.
   */
  onSkip?(): void;
  testID?: string;
}

/** The notice both update pages show: image, title, text, "Update Now", and maybe "skip". */
export function UpdateNotice({ showSkip, scrolls, onUpdateNow, onSkip, testID }: UpdateNoticeProps) {
  const { width } = useWindowDimensions();
  // Two thirds of the window width, used for both sides: a 390 wide window gives a 260 square. The
  // hook re-renders on a window change, so the image follows rotation.
  const imageSide = (width * 2) / 3;
  const column = (
    <>
      <Image
        source={UpdateAssets.forceUpdate}
        contentFit="contain"
        style={{ width: imageSide, height: imageSide }}
      />
      <Text style={[AppTextStyle.semiBold26, styles.centred]}>{UPDATE_TITLE}</Text>
      <Text style={[AppTextStyle.semiBold20, styles.centred, styles.text]}>{UPDATE_TEXT}</Text>
      <PrimaryButton text="Update Now" onTap={onUpdateNow} testID="update-now" />
      {showSkip ? (
        <Pressable accessibilityRole="link" onPress={onSkip} style={styles.skip} testID="update-skip">
          <Text style={[AppTextStyle.regular14, styles.black]}>skip</Text>
          <View style={styles.arrowCircle}>
            <Svg width={12} height={12} viewBox="0 0 24 24">
              <Path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill="#FFFFFF" />
            </Svg>
          </View>
        </Pressable>
      ) : null}
    </>
  );
  // The scrolling layout puts the padding and gap on the content, which may grow taller than the
  // window. `standing` is left to the plain view, where `flex: 1` supplies the height that
  // centring needs.
  return (
    <AppBackGroundWidget testID={testID}>
      {scrolls ? (
        <ScrollView contentContainerStyle={styles.column}>{column}</ScrollView>
      ) : (
        <View style={[styles.column, styles.standing]}>{column}</View>
      )}
    </AppBackGroundWidget>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 20, paddingVertical: 24, paddingHorizontal: 8 },
  standing: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  text: { marginBottom: 8 },
  skip: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  black: { color: '#000000' },
  arrowCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
