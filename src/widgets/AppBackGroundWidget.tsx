import { StatusBar } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { EdgeInsets } from './EdgeInsets';
import { KitAssets } from './kitAssets';
import { AppColors } from '@/config/theme/AppColors';

const DEFAULT_PADDING = EdgeInsets.only({ left: 20, top: 20, right: 20 });

export interface AppBackGroundWidgetProps {
  children?: ReactNode;
  /** Between the panel's edges and the content; left 20, top 20, right 20, bottom 0 by default. */
  padding?: EdgeInsets;
  testID?: string;
}

/**
 * The page frame: the dark page, and inset 20 from the left and top of the safe area, the
 * textured panel with its top-left corner rounded, running to the right and bottom edges.
 */
export function AppBackGroundWidget({
  children,
  padding = DEFAULT_PADDING,
  testID,
}: AppBackGroundWidgetProps) {
  return (
    <View style={styles.page} testID={testID}>
      {/* Light system-bar icons, the style meant for dark backgrounds. */}
      <StatusBar style="light" />
      {Platform.OS === 'android' ? <NavigationBar style="light" /> : null}
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.inset}>
          <View testID="app-background-panel" style={styles.panel}>
            <Image source={KitAssets.backgroundLayer} style={styles.panelImage} contentFit="cover" />
            <View style={[styles.content, EdgeInsets.toPadding(padding)]}>{children}</View>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  safeArea: { flex: 1 },
  inset: { flex: 1, paddingLeft: 20, paddingTop: 20 },
  panel: { flex: 1, borderTopLeftRadius: 40, overflow: 'hidden' },
  panelImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  content: { flex: 1 },
});
