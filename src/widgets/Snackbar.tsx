import { StyleSheet, View } from 'react-native';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { overlayHost, type OverlayEntry } from './overlayHost';
import { Text } from './Text';

/** How long a snackbar stays, as the platform's short snackbar. */
export const SNACKBAR_MS = 4000;

let shown: OverlayEntry | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

/** A short message at the foot of the screen; a new one replaces the one showing. */
export function showSnackbar(message: string): void {
  hideSnackbar();
  const entry: OverlayEntry = {
    key: `snackbar-${Date.now()}`,
    builder: () => (
      <View style={styles.bar} pointerEvents="none" testID="snackbar" accessibilityLiveRegion="polite">
        <Text style={[AppTextStyle.regular14, styles.text]}>{message}</Text>
      </View>
    ),
  };
  shown = entry;
  overlayHost.insert(entry);
  timer = setTimeout(hideSnackbar, SNACKBAR_MS);
}

export function hideSnackbar(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (shown) overlayHost.remove(shown);
  shown = undefined;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: '#FFFFFF' },
});
