import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

// Stand-ins for the look and the kit's page frame and button until those land.
function style(fontSize: number, fontWeight: TextStyle['fontWeight'], fontFamily?: string): TextStyle {
  return { color: '#FFFFFF', fontSize, fontWeight, ...(fontFamily !== undefined && { fontFamily }) };
}

export const StartupLook = {
  regular14: style(14, '400'),
  bold14: style(14, '700'),
  bold16: style(16, '700'),
  semiBold14: style(14, '600'),
  semiBold20: style(20, '600'),
  semiBold26: style(26, '600'),
};

export function PageFrame({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <SafeAreaView style={styles.fill}>
        <View style={styles.panel}>{children}</View>
      </SafeAreaView>
    </View>
  );
}

export function PillButton({
  text,
  onTap,
  width: given,
  testID,
}: {
  text: string;
  onTap?: () => void;
  width?: number;
  testID?: string;
}) {
  const screen = useWindowDimensions();
  const width = given ?? screen.width / 2;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      disabled={onTap === undefined}
      testID={testID}
      style={[styles.pill, { width }]}
    >
      <Text style={StartupLook.bold14}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1C2732' },
  fill: { flex: 1 },
  panel: {
    flex: 1,
    marginLeft: 20,
    marginTop: 20,
    borderTopLeftRadius: 40,
    backgroundColor: '#FE982A',
    padding: 20,
  },
  pill: {
    height: 60,
    borderRadius: 30,
    backgroundColor: '#1C2934',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
