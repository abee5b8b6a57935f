/*
 * Shows one article address in the app's web view on a white ground, with a black arrow that pops
 * the page. A spinner lies over the web view until it reports either the end of the load or an
 * error. Nothing sets the state back, so links followed later load without the spinner.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { appRouter } from '@/config/routes/AppRouter';
import { PelzoWebView } from '@/platform/webview';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { EdgeInsets } from '@/widgets/EdgeInsets';
import { BackControl } from '@/widgets/PageHeader';

export interface RssFeedWebViewProps {
  url: string;
}

/** One news article in the app's web view; links inside the article are followed. */
export function RssFeedWebView({ url }: RssFeedWebViewProps) {
  // An error counts as loaded too; otherwise the spinner would turn forever over a page that
  // failed.
  const [loaded, setLoaded] = useState(false);
  // Later children draw over earlier ones: white ground, web view, spinner. The spinner takes no
  // touches, so the article and the arrow can be used while it shows.
  return (
    <AppBackGroundWidget padding={EdgeInsets.zero} testID="rss-feed-webview">
      <View style={styles.white} />
      <View style={styles.column}>
        <View style={styles.arrow}>
          <BackControl color="#000000" onPress={() => appRouter.pop()} testID="back-arrow" area={false} />
        </View>
        <View style={styles.page}>
          <PelzoWebView
            uri={url}
            transparent
            onLoadEnd={() => setLoaded(true)}
            onLoadError={() => setLoaded(true)}
            testID="rss-article"
          />
        </View>
      </View>
      {loaded ? null : (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator testID="rss-article-loading" size="small" color="#1C2732" />
        </View>
      )}
    </AppBackGroundWidget>
  );
}

const styles = StyleSheet.create({
  white: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  column: { flex: 1 },
  arrow: { marginLeft: 20, marginTop: 20 },
  page: { flex: 1, marginTop: 10 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
