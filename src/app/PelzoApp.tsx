import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { AppOverlays } from '@/widgets/AppOverlays';
import { AppThemeProvider } from './appTheme';

/**
 * The app root: the router with its initial route "/", the app-wide overlays, the app's font
 * and the clamped text scale.
 */
export function PelzoApp() {
  return (
    <SafeAreaProvider>
      <AppThemeProvider>
        <AppNavigator />
        <AppOverlays />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}
