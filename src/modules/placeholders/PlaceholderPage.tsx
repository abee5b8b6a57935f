import { createContext, useContext, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { describeValue } from '@/config/routes/describeValue';
import { useAppRouter } from '@/config/routes/RouterContext';
import { SplashScreenRoute } from '@/config/routes/routes';

/**
 * What "Back" does on a placeholder drawn inside another page (a tab of the main home), where
 * closing the top page would close the page around it, or nothing at all.
 */
export const PlaceholderBackContext = createContext<(() => void) | undefined>(undefined);

interface PlaceholderPageProps {
  title: string;
  args: Readonly<Record<string, unknown>>;
}

/** A page still to be built: its name, the parameters it was made with, and a way back. */
export function PlaceholderPage({ title, args }: PlaceholderPageProps) {
  const router = useAppRouter();
  const embeddedBack = useContext(PlaceholderBackContext);
  const entries = Object.entries(args);
  const back = () => {
    if (embeddedBack) embeddedBack();
    // Alone on the stack there is nothing to go back to: start again from the app's first page.
    else if (!router.pop()) void router.replaceAll(new SplashScreenRoute());
  };
  return (
    <View style={styles.page} testID={`placeholder-${title}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="placeholder-back"
        onPress={back}
        style={styles.back}
      >
        <Text style={styles.backText}>‹ Back</Text>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.notice} testID="placeholder-notice">
        This page isn’t available yet.
      </Text>
      <ScrollView>
        {entries.length === 0 ? (
          <Text style={styles.arg}>No parameters</Text>
        ) : (
          entries.map(([name, value]) => (
            // A whole record (the home document, a presenter) would fill the page: two lines each.
            <Text key={name} style={styles.arg} numberOfLines={2} testID={`placeholder-arg-${name}`}>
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
  notice: { color: '#1D1D1B', fontSize: 16, marginBottom: 16 },
  arg: { color: '#4A4A4A', fontSize: 15, marginBottom: 6 },
});
