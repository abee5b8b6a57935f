import type { ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { describeValue } from '@/config/routes/describeValue';
import { useAppRouter } from '@/config/routes/RouterContext';

interface PlaceholderPageProps {
  title: string;
  args: Readonly<Record<string, unknown>>;
}

/** A page still to be built: its name, the parameters it was made with, and a way back. */
export function PlaceholderPage({ title, args }: PlaceholderPageProps) {
  const router = useAppRouter();
  const entries = Object.entries(args);
  return (
    <View style={styles.page} testID={`placeholder-${title}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="placeholder-back"
        onPress={() => router.pop()}
        style={styles.back}
      >
        <Text style={styles.backText}>‹ Back</Text>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView>
        {entries.length === 0 ? (
          <Text style={styles.arg}>No parameters</Text>
        ) : (
          entries.map(([name, value]) => (
            <Text key={name} style={styles.arg} testID={`placeholder-arg-${name}`}>
              {`${name}: ${describeValue(value)}`}
            </Text>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/** A placeholder page component of the given page name, taking that page's parameters. */
export function placeholderPage<P extends object = Record<string, never>>(title: string): ComponentType<P> {
  function Page(props: P) {
    return <PlaceholderPage title={title} args={props as Readonly<Record<string, unknown>>} />;
  }
  Page.displayName = title;
  return Page;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 48 },
  back: { alignSelf: 'flex-start', paddingVertical: 8, paddingRight: 16 },
  backText: { color: '#FE982A', fontSize: 18, fontWeight: '600' },
  title: { color: '#1D1D1B', fontSize: 22, fontWeight: '700', marginVertical: 16 },
  arg: { color: '#4A4A4A', fontSize: 15, marginBottom: 6 },
});
