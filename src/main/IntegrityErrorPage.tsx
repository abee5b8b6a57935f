/*
 * Draws a static notice in place of the app. It takes no props and offers no button or link, so
 * nothing on it leads further into the app. Root shows it when the start-up phase is
 * 'integrityFailed'.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';

/** The whole app on a device that fails the integrity check. */
export function IntegrityErrorPage() {
  return (
    <View style={styles.page} testID="integrity-error">
      <Text style={styles.title} accessibilityRole="header">
        This device is not supported
      </Text>
      <Text style={styles.body}>
        For the security of your account, Pelzo does not run on rooted or modified devices.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  body: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
