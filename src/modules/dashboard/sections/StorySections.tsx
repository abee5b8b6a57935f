/*
 * Draws three home-page sections: a stories grid or carousel, referral banners, and a single
 * tappable picture. Each component first asks isSectionShown and returns null when the answer is
 * no, then takes its items from firstEntryImages and joins their picture paths to assetBase. A tap
 * that leads somewhere records a click event before it navigates, so the event does not depend on
 * how the navigation ends. The components keep no state of their own; they draw from the section,
 * asset base, page context and screen width passed in as props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Datum } from '@/models/dashboard/DashBoardModel';
import {
  affiliateSelected,
  deepLinkNavigationWithEvent,
  homeScreenClickTrack,
  openExternalLink,
  openWebLink,
  redirectToHome,
  redirectTopStories,
} from '@/services/dashboardLinks';
import { TopStoriesItems } from './PartnerSections';
import { Grid, Pager, SectionPicture, SectionTitleRow } from '@/widgets/sectionParts';
import type { SectionProps } from './sectionProps';
import {
  assetAddress,
  firstEntryImages,
  gridColumns,
  isSectionShown,
  newsPath,
  sectionTitle,
} from './sectionReading';
import type { PageContext } from '@/widgets/PageContext';

/**
 * The section's own componentType picks the layout: exactly 'grid' gives the grid, and any other
 * value, a missing one included, gives the carousel. The two also open a tap differently: a grid
 * tile follows the item's navigationType and link, while a carousel page goes to the path that
 * newsPath builds. Half-width pages on a 380 wide screen stand 380 / 1.9 = 200 high.
 */
export const TopStories = memo(function TopStories(props: SectionProps) {
  const { section, assetBase, context, screenWidth } = props;
  if (!isSectionShown(section)) return null;
  const items = firstEntryImages(section);
  const isGrid = section.componentType === 'grid';
  return (
    <View testID="section-top_stories">
      {section.showTitle === true ? (
        <SectionTitleRow title={sectionTitle(section)} style={styles.side20} />
      ) : null}
      {isGrid ? (
        <Grid
          items={items}
          columns={gridColumns(section)}
          keyOf={(_item, index) => String(index)}
          renderCell={(item) => (
            <TopStoriesItems
              url={assetAddress(assetBase, item.imgUrl)}
              caption={item.imgDesc ?? ''}
              onPress={() => {
                homeScreenClickTrack(
                  'Image',
                  'Top Stories',
                  'Grid',
                  '',
                  assetAddress(assetBase, item.imgUrl),
                );
                // A link no application takes ends the tap; nothing is shown.
                redirectTopStories(item.navigationType ?? '', item.navigationLink ?? '').catch(
                  () => undefined,
                );
              }}
            />
          )}
        />
      ) : (
        <Pager
          testID="stories-carousel"
          items={items}
          viewportFraction={0.5}
          height={screenWidth / 1.9}
          keyOf={(_item, index) => String(index)}
          renderPage={(item, index) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.imgDesc ?? `Story ${index + 1}`}
              onPress={() => {
                homeScreenClickTrack(
                  'Image',
                  'Top Stories',
                  'Slider',
                  '',
                  assetAddress(assetBase, item.imgUrl),
                );
                // newsPath turns the item's link and title into one route. A link whose category
                // is food, titled "Food & Fun", opens /rss_feed_demo/food/Food%20%26%20Fun/false.
                deepLinkNavigationWithEvent(context, newsPath(item));
              }}
              style={styles.storyPage}
            >
              <SectionPicture url={assetAddress(assetBase, item.imgUrl)} style={styles.fillRound} />
            </Pressable>
          )}
        />
      )}
    </View>
  );
});

/**
 * Chooses the way out by navigationType: 'external' and 'website' have openers of their own, and
 * everything else, an absent type included, is taken as an in-app path. That path gets "/false"
 * appended as its last segment, so a link must come without it. The void operators mark promises
 * that the tap does not wait for.
 */
function openReferral(context: PageContext | undefined, item: Datum): void {
  const link = item.navigationLink ?? '';
  if (item.navigationType === 'external') void openExternalLink(context, link);
  else if (item.navigationType === 'website') void openWebLink('Partner Details', link);
  else deepLinkNavigationWithEvent(context, `${link}/false`);
}

/**
 * The number of items decides the layout: two or more make a carousel, exactly one a plain
 * picture, and none leaves just the title row, if that is switched on. The section's left padding
 * of 20 already insets the first carousel page, so only later pages add a left margin of their
 * own.
 */
export const ReferFriend = memo(function ReferFriend(props: SectionProps) {
  const { section, assetBase, context, screenWidth } = props;
  if (!isSectionShown(section)) return null;
  const items = firstEntryImages(section);
  const title = sectionTitle(section);
  // Shared by both layouts; the caller passes the layout name that goes into the click event.
  const onTap = (item: Datum, componentType: 'Single Image' | 'Slider') => {
    const link = item.navigationLink;
    // An item without a link is drawn but inert. Leaving here, before the calls below, also keeps
    // such taps out of the click events.
    if (link === undefined || link === '') return;
    affiliateSelected(link);
    homeScreenClickTrack('Image', title, componentType, '', assetAddress(assetBase, item.imgUrl));
    openReferral(context, item);
  };
  return (
    <View testID="section-refer_a_friend" style={styles.referSection}>
      {section.showTitle === true ? (
        <SectionTitleRow
          title={title}
          style={styles.right20}
          onViewAll={() => {
            homeScreenClickTrack('View All', title, 'View All', 'View All', '');
            redirectToHome(context, 2);
          }}
        />
      ) : null}
      {items.length >= 2 ? (
        <View style={{ height: 190 }}>
          <Pager
            testID="referral-carousel"
            items={items}
            viewportFraction={0.9}
            height={180}
            keyOf={(_item, index) => String(index)}
            renderPage={(item, index) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.imgDesc ?? `Referral ${index + 1}`}
                onPress={() => onTap(item, 'Slider')}
                style={index === 0 ? styles.fill : styles.referPage}
              >
                <SectionPicture
                  url={assetAddress(assetBase, item.imgUrl)}
                  style={{ ...styles.fillRound, width: screenWidth * 0.88 }}
                />
              </Pressable>
            )}
          />
        </View>
      ) : items.length === 1 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={items[0].imgDesc ?? 'Referral'}
          onPress={() => onTap(items[0], 'Single Image')}
        >
          <SectionPicture
            url={assetAddress(assetBase, items[0].imgUrl)}
            style={{ width: screenWidth * 0.86, height: 180, borderRadius: 20 }}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Shows just the first item, even when the entry holds more. The picture address is worked out
 * once and serves both the picture and the click event, so the two cannot differ.
 */
export const GrowNow = memo(function GrowNow(props: SectionProps) {
  const { section, assetBase, context } = props;
  if (!isSectionShown(section)) return null;
  const first = firstEntryImages(section)[0];
  // Without an item there is no picture to show, so the section takes no space.
  if (first === undefined) return null;
  const url = assetAddress(assetBase, first.imgUrl);
  return (
    <View testID="section-grow_now" style={styles.side20}>
      {section.showTitle === true ? (
        <SectionTitleRow
          title={sectionTitle(section)}
          onViewAll={() => {
            homeScreenClickTrack('View all', 'Grow Now', 'Icon', 'View all', '');
            redirectToHome(context, 2);
          }}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={first.imgDesc ?? 'Grow now'}
        onPress={() => {
          homeScreenClickTrack('Image', 'Grow Now', 'Slider', '', url);
          deepLinkNavigationWithEvent(context, `${first.navigationLink ?? ''}/false`);
        }}
      >
        <SectionPicture url={url} style={styles.growPicture} />
      </Pressable>
    </View>
  );
});

/**
 * side20 serves as the title style in TopStories and as the wrapper of the whole GrowNow section,
 * so a change to it moves both. The hidden overflow clips content to the rounded corners.
 * growPicture takes its height from its width: a 380 wide screen less 20 on either side leaves
 * 340, and 340 / 2.4 is about 142.
 */
const styles = StyleSheet.create({
  side20: { paddingHorizontal: 20, marginBottom: 10 },
  right20: { paddingRight: 20 },
  fill: { flex: 1 },
  fillRound: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  storyPage: { flex: 1, marginLeft: 16, marginBottom: 16 },
  referSection: { paddingLeft: 20, marginBottom: 20 },
  referPage: { flex: 1, marginLeft: 20 },
  growPicture: { width: '100%', aspectRatio: 2.4, borderRadius: 40, overflow: 'hidden' },
});
