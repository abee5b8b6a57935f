/*
 * Draws three offer sections of the home page: the banner carousel, the tabbed featured offers and
 * the offer of the week. Each one first checks whether its section is shown, then reads its items
 * from the section body and lays them out as a carousel or, for the last two, possibly a grid. A
 * tap is reported to click tracking before any navigation starts, and the item's navigation type
 * decides where it leads. Only the featured offers hold state, namely the selected tab.
 */
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import type { Datum, SectionIconData } from '@/models/dashboard/DashBoardModel';
import {
  deepLinkNavigationWithEvent,
  getExternalLink,
  homeScreenClickTrack,
  navigateByType,
  openExternalLink,
  openWebLink,
  redirectToHome,
} from '@/services/dashboardLinks';
import { Gap, Grid, Pager, SectionPicture, SectionTitleRow } from '@/widgets/sectionParts';
import type { SectionProps } from './sectionProps';
import {
  assetAddress,
  firstEntryImages,
  isSectionShown,
  readTabbedSection,
  sectionTitle,
  type TabbedSection,
} from './sectionReading';

/**
 * Compared exactly, including case, with an external banner item's imgDesc to pick out the item
 * that starts the deal sign-on instead of opening its link.
 */
const DEAL_SHOP_DESC = 'VuziRize';

/** The banner's click text: its link without "/", "_" and "screen". */
export function bannerClickedOn(link: string | undefined): string {
  // Removes every match in one pass and is case-sensitive: '/offer_details_screen' becomes
  // 'offerdetails', while 'Screen' would stay. A missing link gives ''.
  return (link ?? '').replace(/[/_]|screen/g, '');
}

/**
 * memo skips a render while the props are the same references, so the parent has to keep context
 * and onDealSignOn stable for it to help.
 */
export const BannerSlider = memo(function BannerSlider(props: SectionProps) {
  const { section, assetBase, screenWidth, context, onDealSignOn } = props;
  if (!isSectionShown(section)) return null;
  const items = firstEntryImages(section);
  const onTap = (item: Datum) => {
    const url = assetAddress(assetBase, item.imgUrl);
    // Tracked before the type is looked at, so a banner without a navigation type still counts as
    // a click although it leads nowhere.
    homeScreenClickTrack(bannerClickedOn(item.navigationLink), 'Banner', 'Banner', '', url);
    const link = item.navigationLink ?? '';
    if (item.navigationType === 'external') {
      // The sign-on replaces the link for this item: its navigationLink is not opened, and without
      // an onDealSignOn handler the tap does nothing further.
      if (item.imgDesc === DEAL_SHOP_DESC) onDealSignOn?.();
      else void openExternalLink(context, getExternalLink(link));
    } else if (item.navigationType === 'website') {
      void openWebLink('banner', link);
    } else if (item.navigationType !== undefined) {
      // Types other than external and website are in-app paths and get a last segment:
      // '/offers/12' is opened as '/offers/12/false'.
      deepLinkNavigationWithEvent(context, `${link}/false`);
    }
  };
  // The carousel's height is a third of its own (full) width, not of a page's.
  const height = screenWidth / 3;
  // On a screen 390 wide the carousel is 130 high, although viewportFraction gives a page only
  // 0.85 of that width. The title needs showTitle to be exactly true, so a missing flag hides it.
  return (
    <View testID="section-banner_slidder">
      {section.showTitle === true ? (
        <SectionTitleRow title={sectionTitle(section)} style={styles.side20} />
      ) : null}
      <Gap height={10} />
      <Pager
        testID="banner-carousel"
        items={items}
        viewportFraction={0.85}
        height={height}
        autoPlayMs={4000}
        endless
        centred
        enlargeCenter
        keyOf={(_item, index) => String(index)}
        renderPage={(item, index) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.imgDesc ?? `Banner ${index + 1}`}
            onPress={() => onTap(item)}
            style={styles.bannerPage}
          >
            <SectionPicture url={assetAddress(assetBase, item.imgUrl)} style={styles.fillRound} />
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * The section's kind selects the list, so the index must come from a list of that same kind. An
 * index past its end passes undefined to assetAddress instead of throwing here.
 */
function tileImage(read: TabbedSection, index: number, assetBase: string): string {
  return read.kind === 'image'
    ? assetAddress(assetBase, read.images[index]?.imgUrl)
    : assetAddress(assetBase, read.icons[index]?.iconUrl);
}

export const FeaturedOffers = memo(function FeaturedOffers(props: SectionProps) {
  const { section, assetBase, context } = props;
  // Stays above the early return: hooks must run in the same order on each render, also when the
  // section changes between hidden and shown.
  const [tabIndex, setTabIndex] = useState(0);
  // A hidden section still leaves a gap of 10 here, unlike the other two sections, which draw
  // nothing.
  if (!isSectionShown(section)) return <Gap height={10} />;
  // The read depends on the selected tab: images and layout are those of the entry it settles on,
  // and shownIndex tells which entry that was.
  const read = readTabbedSection(section, { tabIndex, layoutFrom: 'entry' });
  // A kept tab index past this document's entries is reset to the first tab, also for the
  // documents after it.
  const shownTab = read.shownIndex;
  // Setting state during render makes React run this component again at once, before its children.
  // The comparison is what ends the cycle: once tabIndex equals the index shown, nothing more is
  // set. Dropping the condition would loop until React throws.
  if (shownTab !== tabIndex) setTabIndex(shownTab);
  // componentType is both the click text and the component reported, so carousel and grid taps can
  // be told apart in tracking.
  const onTile = (index: number, componentType: 'Grid' | 'Slider') => {
    const item = read.images[index];
    if (!item) return;
    homeScreenClickTrack(
      componentType,
      'Featured offer',
      componentType,
      '',
      tileImage(read, index, assetBase),
    );
    navigateByType(context, item.navigationType, item.navigationLink ?? '', 'Offers Details');
  };
  const onTab = (index: number) => {
    // Reported on each press, also for the tab already selected; setting the same index afterwards
    // changes nothing.
    homeScreenClickTrack(
      read.entries[index]?.heading ?? '',
      'Featured offer',
      'Tab',
      'Featured offer tab',
      '',
    );
    setTabIndex(index);
  };
  // The tab strip asks for status to be exactly true on top of the shown check. The carousel is
  // keyed by the tab, so choosing another tab mounts a new one and the old page position is not
  // carried over. Tile keys contain the tab too: the first tile of tab 2 is '2:0', never mistaken
  // for '0:0'.
  return (
    <View testID="section-featured_offers">
      {section.showTitle === true ? (
        <SectionTitleRow
          title={sectionTitle(section)}
          viewAllBold
          style={styles.side20}
          onViewAll={() => {
            homeScreenClickTrack('View all', 'Featured offer', 'Icon', 'View All', '');
            redirectToHome(context, 3);
          }}
        />
      ) : null}
      {section.status === true ? (
        <FlatList
          horizontal
          style={styles.tabRow}
          showsHorizontalScrollIndicator={false}
          data={read.entries}
          keyExtractor={(_e, index) => String(index)}
          renderItem={({ item, index }) => {
            // Compared with the index really shown rather than the stored one, so the highlighted
            // chip and the tiles below it agree even in the pass where a stale index is being
            // reset.
            const selected = index === shownTab;
            return (
              <Pressable
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => onTab(index)}
                style={[styles.chip, index === 0 ? styles.firstChip : null, selected ? styles.chipOn : null]}
              >
                <Text style={[styles.chipText, { color: selected ? '#1F2C38' : '#9E9E9E' }]}>
                  {item.heading ?? ''}
                </Text>
              </Pressable>
            );
          }}
        />
      ) : null}
      {read.layout === 'carousel' ? (
        <Pager
          key={shownTab}
          testID="featured-carousel"
          items={read.images}
          viewportFraction={0.4}
          height={props.screenWidth / 2}
          keyOf={(_item, index) => `${shownTab}:${index}`}
          renderPage={(item, index) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.imgDesc ?? `Offer ${index + 1}`}
              onPress={() => onTile(index, 'Slider')}
              style={styles.featuredPage}
            >
              <SectionPicture url={tileImage(read, index, assetBase)} style={styles.fillRound} />
            </Pressable>
          )}
        />
      ) : (
        <Grid
          items={read.images}
          columns={4}
          keyOf={(_item, index) => `${shownTab}:${index}`}
          renderCell={(item, index) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.imgDesc ?? `Offer ${index + 1}`}
              onPress={() => onTile(index, 'Grid')}
              style={styles.cell}
            >
              <SectionPicture url={tileImage(read, index, assetBase)} style={styles.fill} fit="contain" />
            </Pressable>
          )}
        />
      )}
    </View>
  );
});

export const OfferOfTheWeek = memo(function OfferOfTheWeek(props: SectionProps) {
  const { section, assetBase, context } = props;
  if (!isSectionShown(section)) return null;
  // Without a tab index this section has no tab choice; it draws whichever entry the reader
  // settles on by default.
  const read = readTabbedSection(section, { layoutFrom: 'entry' });
  // Must follow the same kind test as tileImage, because the position in this list is used there
  // to look up the picture.
  const tiles: Array<Datum | SectionIconData> = read.kind === 'image' ? read.images : read.icons;
  const onTile = (index: number, componentType: 'Grid' | 'Slider') => {
    const item = tiles[index];
    if (!item) return;
    homeScreenClickTrack('Slider', 'Offer of the week', componentType, '', tileImage(read, index, assetBase));
    navigateByType(context, item.navigationType, item.navigationLink ?? '', 'Offers Details');
  };
  // A lone tile fills the whole width; with two or more, a page takes 0.9 so that its neighbour
  // shows at the edge.
  const single = tiles.length === 1;
  // The side margins depend on position: the last page has 20 on its right, and the current page
  // has 20 on its left unless it is the last. With three tiles and page 0 current, page 0 gets the
  // left margin and page 2 the right; once page 2 is current, only its right margin is left.
  return (
    <View testID="section-offer_of_the_week" style={styles.pageColour}>
      {section.showTitle === true ? (
        <SectionTitleRow
          title={sectionTitle(section)}
          viewAllBold
          style={styles.side20}
          onViewAll={() => {
            homeScreenClickTrack('View all', 'Offer of the week', 'Icon', 'View All', '');
            redirectToHome(context, 3);
          }}
        />
      ) : null}
      {read.layout === 'carousel' ? (
        <Pager
          testID="week-carousel"
          items={tiles}
          viewportFraction={single ? 1 : 0.9}
          height={190}
          enlargeCenter
          keyOf={(_item, index) => String(index)}
          renderPage={(_item, index, current) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Offer of the week ${index + 1}`}
              onPress={() => onTile(index, 'Slider')}
              style={[
                styles.fill,
                index === tiles.length - 1 ? styles.right20 : null,
                index === current && index !== tiles.length - 1 ? styles.left20 : null,
              ]}
            >
              <SectionPicture url={tileImage(read, index, assetBase)} style={styles.fillRound} />
            </Pressable>
          )}
        />
      ) : (
        <Grid
          items={tiles}
          columns={4}
          keyOf={(_item, index) => String(index)}
          renderCell={(_item, index) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Offer of the week ${index + 1}`}
              onPress={() => onTile(index, 'Grid')}
              style={styles.cell}
            >
              <SectionPicture url={tileImage(read, index, assetBase)} style={styles.fill} fit="contain" />
            </Pressable>
          )}
        />
      )}
    </View>
  );
});

/**
 * tabRow sets flexGrow to 0 because a horizontal list would otherwise grow into free height; its
 * 50 less the chip's two margins of 8 leaves chips 34 high. fillRound needs overflow 'hidden' for
 * the picture to be cut to the rounded corners.
 */
const styles = StyleSheet.create({
  side20: { paddingHorizontal: 20 },
  bannerPage: { flex: 1, paddingHorizontal: 6 },
  fill: { flex: 1 },
  fillRound: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  featuredPage: { flex: 1, marginLeft: 10, marginRight: 20 },
  cell: { flex: 1, padding: 8 },
  tabRow: { height: 50, flexGrow: 0 },
  chip: {
    marginTop: 8,
    marginRight: 8,
    marginBottom: 8,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  firstChip: { marginLeft: 20 },
  chipOn: { backgroundColor: '#FFFFFF', borderColor: '#FFFFFF' },
  chipText: { fontSize: 14, textAlign: 'center' },
  pageColour: { backgroundColor: '#1C2732' },
  right20: { marginRight: 20 },
  left20: { marginLeft: 20 },
});
