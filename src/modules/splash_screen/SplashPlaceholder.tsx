import { StyleSheet, Text, View } from 'react-native';

/** The programme's splash look, shown at "/" until the splash page takes over. */
export function SplashPlaceholder() {
  return (
    <View style={styles.page} testID="splash">
      <Text style={styles.logo} accessibilityRole="header">
        PELZO
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FE982A', alignItems: 'center', justifyContent: 'center' },
  logo: { color: '#FFFFFF', fontSize: 48, fontWeight: '700', letterSpacing: 6 },
});
