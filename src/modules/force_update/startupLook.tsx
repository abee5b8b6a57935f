import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { UpdateAssets } from './updateAssets';

// Minimal stand-ins for the kit's page frame and filled button, for the start-up pages, until
// the kit's own are in.

/** The dark page with the textured panel inset from the left and top. */
export function PageFrame({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <SafeAreaView style={styles.fill}>
        <View style={styles.inset}>
          <View style={styles.panel}>
            <Image source={UpdateAssets.backgroundLayer} contentFit="cover" style={StyleSheet.absoluteFill} />
            <View style={styles.content}>{children}</View>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/** The filled pill button, half the screen wide unless told otherwise. */
export function PillButton({
  text,
  onTap,
  width: given,
  testID,
}: {
  text: string;
  onTap?: () => void;
  width?: number;
  testID?: string;
}) {
  const screen = useWindowDimensions();
  const width = given ?? screen.width / 2;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      disabled={onTap === undefined}
      testID={testID}
      style={[styles.pill, { width }]}
    >
      <Text style={AppTextStyle.bold14}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  inset: { flex: 1, paddingLeft: 20, paddingTop: 20 },
  panel: { flex: 1, borderTopLeftRadius: 40, overflow: 'hidden' },
  content: { flex: 1, paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  pill: {
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.filledButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
