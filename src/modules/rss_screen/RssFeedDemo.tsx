/*
 * Loads the RSS feed of one news category and lists its articles, each row opening its article in
 * the web view page. The route's encoded segments are decoded first; topStories then fetches and
 * parses the feed, and its result lands in the items state. That state picks the body: a spinner
 * while it is undefined, a notice when it is empty, the list otherwise. A failed request and an
 * unreadable reply both end as an empty list, so they show the same notice.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { appRouter } from '@/config/routes/AppRouter';
import { decodeSegment } from '@/config/routes/pathSegment';
import { PlainPages } from '@/config/routes/routes';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { networkImage } from '@/widgets/networkImage';
import { readRssFeed, rssFeedAddress, type RssFeedItem } from './rssFeed';
import { BackControl } from '@/widgets/PageHeader';

export interface RssFeedDemoProps {
  /** The news category (a path segment, still encoded). */
  urlLink?: string;
  /** The page title (a path segment, still encoded; "%20" for blanks). */
  titleName?: string;
}

/** Fetches and reads the feed of a category; an unreadable feed gives no articles. */
export async function topStories(urlLink: string | undefined): Promise<RssFeedItem[]> {
  // rssFeedAddress encodes the category itself, so it must arrive decoded: "uae%20news" passed as
  // it stands would go out as "uae%2520news".
  const text = await NetworkDio.getRssFeed(rssFeedAddress(urlLink));
  const read = readRssFeed(text);
  // The failure reason is dropped here, so a caller can not tell a broken feed from one without
  // articles. A rejected request still rejects.
  return read.ok ? read.items : [];
}

function openArticle(item: RssFeedItem): void {
  // An article without an address keeps its row, but a tap does nothing rather than open an empty
  // page.
  if (item.link === '') return;
  void appRouter.pushPlain(PlainPages.RssFeedWebView, { url: item.link });
}

/** The news list of one category. */
export function RssFeedDemo({ urlLink, titleName }: RssFeedDemoProps) {
  // The list area takes the window height divided by 1.1: a window of 880 gives 800.
  const { height } = useWindowDimensions();
  // Undefined means no answer yet and an empty list means an answer without articles; merging them
  // would show "No Data Found" while loading.
  const [items, setItems] = useState<RssFeedItem[] | undefined>(undefined);
  const category = decodeSegment(urlLink);
  const title = decodeSegment(titleName) ?? '';

  // Once per opening: the list does not refetch when it redraws.
  useEffect(() => {
    // The cleanup clears this flag, so a reply that arrives after the page has closed, or after
    // the category has changed, is ignored instead of overwriting newer state.
    let live = true;
    topStories(category).then(
      (found) => live && setItems(found),
      () => live && setItems([]),
    );
    return () => {
      live = false;
    };
  }, [category]);

  let body;
  if (items === undefined) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="rss-loading" color="#FFFFFF" />
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={[AppTextStyle.bold20, styles.noSpacing]}>No Data Found</Text>
      </View>
    );
  } else {
    // The index is part of the key because two articles may share a link or have none. The last
    // row has a bottom margin of 60 instead of 10; with a single article that is row 0.
    body = (
      <FlatList
        data={items}
        keyExtractor={(item, index) => `${index}:${item.link}`}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            testID={`rss-item-${index}`}
            style={[styles.row, { marginBottom: index === items.length - 1 ? 60 : 10 }]}
            onPress={() => openArticle(item)}
          >
            <View style={styles.picture}>
              {networkImage(item.imageUrl ?? '', { width: 60, height: 60, fit: 'cover' })}
            </View>
            <Text style={[AppTextStyle.light16, styles.title]} numberOfLines={3} ellipsizeMode="tail">
              {item.title}
            </Text>
          </Pressable>
        )}
      />
    );
  }

  return (
    <AppBackGroundWidget testID="rss-feed-demo">
      <View style={styles.header}>
        <BackControl onPress={() => appRouter.pop()} testID="back-arrow" area={false} />
        <Text style={[AppTextStyle.black22, styles.heading]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={[styles.listArea, { height: height / 1.1 }]}>{body}</View>
    </AppBackGroundWidget>
  );
}

/**
 * The picture box has the same 60 by 60 as the image asked for, and needs the hidden overflow for
 * its rounded corners to clip the image.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  heading: { marginLeft: 30, flexShrink: 1 },
  listArea: { marginTop: 20, marginBottom: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noSpacing: { letterSpacing: 0 },
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    borderRadius: 10,
  },
  picture: { marginLeft: 8, width: 60, height: 60, borderRadius: 10, overflow: 'hidden' },
  title: { flex: 1, margin: 8 },
});
