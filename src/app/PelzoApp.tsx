import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { initialSafeAreaMetrics } from '@/platform/safeArea';
import { AppOverlays } from '@/widgets/AppOverlays';
import { BottomSheetHost } from '@/widgets/BottomSheet';
import { AppThemeProvider } from './appTheme';

/**
 * The app root: the router with its initial route "/", the kit's bottom sheets, the app-wide
 * overlays, the app's font and the clamped text scale.
 */
export function PelzoApp() {
  // Known insets let the pages draw in the first frame rather than after a measuring one.
  const [metrics] = useState(initialSafeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider>
        <AppNavigator />
        <BottomSheetHost />
        <AppOverlays />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}
