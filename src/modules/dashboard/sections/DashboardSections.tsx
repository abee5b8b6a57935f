import { StyleSheet, Text, View } from 'react-native';
import type { Body } from '@/models/dashboard/DashBoardModel';

interface Props {
  /** The sections in the order to show them. */
  sections: readonly Body[];
  assetPath: string;
}

/** The home page's section list: each section by name, in the order given. */
export function DashboardSections({ sections }: Props) {
  return (
    <View testID="dashboard-sections">
      {sections.map((section, index) => (
        <Text key={`${section.id ?? ''}-${index}`} style={styles.name} testID="dashboard-section">
          {section.sectionTitle ?? section.sectionCode ?? ''}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { color: '#FFFFFF', fontSize: 16, paddingHorizontal: 20, paddingVertical: 12 },
});
