import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { AppOverlays } from '@/widgets/AppOverlays';
import { BottomSheetHost } from '@/widgets/BottomSheet';
import { AppThemeProvider } from './appTheme';

/**
 * The app root: the router with its initial route "/", the kit's bottom sheets, the app-wide
 * overlays, the app's font and the clamped text scale.
 */
export function PelzoApp() {
  return (
    <SafeAreaProvider>
      <AppThemeProvider>
        <AppNavigator />
        <BottomSheetHost />
        <AppOverlays />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}
