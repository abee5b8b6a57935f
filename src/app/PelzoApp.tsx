import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { AppOverlays } from '@/widgets/AppOverlays';

/** The app root: the router with its initial route "/", and the app-wide overlays. */
export function PelzoApp() {
  return (
    <SafeAreaProvider>
      <AppNavigator />
      <AppOverlays />
    </SafeAreaProvider>
  );
}
