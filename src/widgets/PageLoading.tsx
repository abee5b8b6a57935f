import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/config/theme/AppColors';
import { CustomShrimmerWidget } from './CustomShrimmerWidget';

const box = (width: number, height: number, radius = 8) => (
  <CustomShrimmerWidget width={width} height={height} shape={{ kind: 'rectangle', radius }} />
);

/** A page's outline while the page itself is still on its way (its code or its data). */
export function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading" accessibilityLabel="Loading">
      {box(140, 24)}
      {box(Infinity, 140, 12)}
      {box(Infinity, 56)}
      {box(Infinity, 56)}
      {box(200, 18, 4)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground, padding: 20, paddingTop: 56, gap: 20 },
});
