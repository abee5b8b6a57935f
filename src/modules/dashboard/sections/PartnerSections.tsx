/*
 * Draws the service tiles and the two partner sections of the home page, along with two smaller
 * pieces: the page counter and the round captioned tile. Each section stops early when it is not
 * to be shown, reads its items through the shared reader, and picks a carousel or a grid from the
 * layout returned. Taps are reported first and then routed, by navigation type for partners and
 * mostly by label for service tiles. The components keep no state of their own; the carousel hands
 * its current page to the counter.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { BuyGiftCardsScreenRoute, MyTravelScreenRoute } from '@/config/routes/routes';
import type { Datum, SectionIconData } from '@/models/dashboard/DashBoardModel';
import {
  affiliateSelected,
  deepLinkNavigationWithEvent,
  homeScreenClickTrack,
  navigateByType,
  openExternalLink,
  openWebLink,
  pushPathWithScreenName,
  redirectToHome,
} from '@/services/dashboardLinks';
import { Grid, Pager, SectionIcon, SectionPicture, SectionTitleRow } from '@/widgets/sectionParts';
import type { SectionProps } from './sectionProps';
import { assetAddress, isSectionShown, readTabbedSection, sectionTitle } from './sectionReading';
import type { PageContext } from '@/widgets/PageContext';

/**
 * Keyed by the tile's exact label, so a label reworded in the document no longer finds its path.
 * The paths already end in '/false' and are used as they stand, without the suffix that affiliate
 * links get.
 */
const BILL_PATHS: Record<string, string> = {
  'Recharge Mobile': '/pay_bill_screen/1/Mobile/false',
  'Electricity Bill': '/pay_bill_screen/3/Electricity/false',
};

/** A more-with-Pelzo tile: "external" opens its link; the others open by their label. */
export function openMoreWithPelzoTile(
  context: PageContext | undefined,
  item: SectionIconData,
  from: 'Grid' | 'Slider',
): void {
  // A tile without a label is still tracked, as ' icon', but can only open something when its type
  // is external.
  const label = item.iconLabel ?? '';
  homeScreenClickTrack(`${label} icon`, 'More with pelzo', from, label, '');
  // Checked before the labels, so an external tile called 'Travel' opens its own link and not the
  // travel screen. The return keeps it from being routed twice.
  if (item.navigationType === 'external') {
    void openExternalLink(context, item.navigationLink ?? '');
    return;
  }
  // From here on the tile's own navigationLink and navigationType play no part: the label alone
  // picks the destination. A label that matches no branch is tracked and opens nothing.
  if (label === 'Travel') {
    // The screen event is logged here by hand before the push; the bill branch below instead
    // leaves the whole step to the link helpers.
    MoenageManager.logScreenEvent('My Travel');
    void appRouter.push(new MyTravelScreenRoute({ apiPath: 'generateLink' }));
  } else if (label === 'Gift Cards') {
    MoenageManager.logScreenEvent('Buy Gift Cards');
    void appRouter.push(new BuyGiftCardsScreenRoute({ fromSplash: false }));
  } else if (BILL_PATHS[label] !== undefined) {
    // The same path goes through a different helper depending on where the tile was tapped. A grid
    // tap passes the screen name 'Pay Bill Details' along, while a carousel tap passes the page
    // context.
    if (from === 'Grid') pushPathWithScreenName('Pay Bill Details', BILL_PATHS[label]);
    else deepLinkNavigationWithEvent(context, BILL_PATHS[label]);
  }
}

/** The counter under the more-with-Pelzo carousel: "2/5" on the current page, dots elsewhere. */
export function SliderCountView({
  current,
  count,
  goTo,
}: {
  /**
   * Zero-based, while the pill shows it one higher: 1 with a count of 5 reads "2/5".
   */
  current: number;
  /**
   * Should equal the number of carousel pages, since a dot exists for each index below it. Zero
   * leaves an empty row.
   */
  count: number;
  /**
   * Receives the zero-based index of the dot pressed. The pill of the current page is plain and
   * cannot be pressed.
   */
  goTo: (index: number) => void;
}) {
  return (
    <View style={styles.counterRow} testID="slider-count">
      {Array.from({ length: count }, (_v, index) =>
        index === current ? (
          <View key={index} style={styles.pill}>
            <Text style={styles.pillText}>{`${index + 1}/${count}`}</Text>
          </View>
        ) : (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`Page ${index + 1}`}
            onPress={() => goTo(index)}
            style={styles.dot}
          />
        ),
      )}
    </View>
  );
}

/**
 * Wrapped in memo, so it renders again only when a prop such as section or context is a new
 * reference.
 */
export const MoreWithPelzo = memo(function MoreWithPelzo(props: SectionProps) {
  const { section, assetBase, context } = props;
  if (!isSectionShown(section)) return null;
  const read = readTabbedSection(section, { layoutFrom: 'entry' });
  // Only the icon list is used, whatever kind the reader reports; a section that carries just
  // images shows no tiles here.
  const tiles = read.icons;
  // The strip at the top is a dark piece with a rounded lower left corner lying on blue, which
  // makes the area above seem to curve into this panel. The carousel is screenWidth / 1.9 high, so
  // 200 on a screen 380 wide, and its footer feeds the current page and the jump function to the
  // counter. Both layouts open tiles through the same function and differ only in the 'Slider' or
  // 'Grid' they pass.
  return (
    <View testID="section-more_with_pelzo" style={styles.bluePanel}>
      <View style={styles.joint}>
        <View style={styles.jointPiece} />
      </View>
      {section.showTitle === true ? (
        <SectionTitleRow title={sectionTitle(section)} style={styles.side20} />
      ) : null}
      {read.layout === 'carousel' ? (
        <Pager
          testID="more-carousel"
          items={tiles}
          viewportFraction={0.45}
          height={props.screenWidth / 1.9}
          centred
          keyOf={(_item, index) => String(index)}
          renderPage={(item, index) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.iconLabel ?? `Service ${index + 1}`}
              onPress={() => openMoreWithPelzoTile(context, item, 'Slider')}
              style={styles.morePage}
            >
              <SectionIcon assetBase={assetBase} iconUrl={item.iconUrl} size={64} label={item.iconLabel} />
            </Pressable>
          )}
          footer={(current, goTo) => <SliderCountView current={current} count={tiles.length} goTo={goTo} />}
        />
      ) : (
        <>
          <Grid
            items={tiles}
            columns={4}
            keyOf={(_item, index) => String(index)}
            renderCell={(item, index) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.iconLabel ?? `Service ${index + 1}`}
                onPress={() => openMoreWithPelzoTile(context, item, 'Grid')}
                style={styles.moreTile}
              >
                <SectionIcon assetBase={assetBase} iconUrl={item.iconUrl} size={40} label={item.iconLabel} />
                <Text style={styles.moreLabel} allowFontScaling={false}>
                  {item.iconLabel ?? ''}
                </Text>
              </Pressable>
            )}
          />
          <View style={{ height: 10 }} />
        </>
      )}
    </View>
  );
});

/** The round tile with a caption (trending-partners and top-stories grids). */
export function TopStoriesItems({
  url,
  onPress,
  caption,
}: {
  /**
   * The complete picture address: nothing is put in front of it here, so the caller has to add the
   * asset base.
   */
  url: string;
  onPress: () => void;
  /**
   * Doubles as the accessibility label. The visible text is cut after two lines, but a screen
   * reader still gets it whole.
   */
  caption: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={styles.roundTile}
    >
      <View style={styles.circle}>
        <SectionPicture url={url} style={styles.circlePicture} />
      </View>
      <Text style={styles.caption} numberOfLines={2}>
        {caption}
      </Text>
    </Pressable>
  );
}

export const TrendingPartners = memo(function TrendingPartners(props: SectionProps) {
  const { section, assetBase, context } = props;
  if (!isSectionShown(section)) return null;
  const read = readTabbedSection(section, { layoutFrom: 'entry' });
  // One list for both layouts. Its items are images or icons, never a mix, so the helpers below
  // have to cope with either shape.
  const tiles: Array<Datum | SectionIconData> = read.kind === 'image' ? read.images : read.icons;
  // Tells the shapes apart by whether the imgUrl key is present, not by its value: an item with
  // imgUrl set to undefined still counts as an image.
  const address = (item: Datum | SectionIconData) =>
    assetAddress(assetBase, 'imgUrl' in item ? item.imgUrl : item.iconUrl);
  // Shared by carousel and grid so that a partner opens the same way from both; only the tracking
  // before it differs.
  const open = (item: Datum | SectionIconData) =>
    navigateByType(context, item.navigationType, item.navigationLink ?? '', 'Partner Details');
  return (
    <View testID="section-trending_partners" style={styles.trendingBase}>
      <View style={styles.trendingPanel}>
        {section.showTitle === true ? (
          <SectionTitleRow
            title={sectionTitle(section)}
            viewAllBold
            style={styles.side20}
            onViewAll={() => {
              // Reported before the redirect, as with the tiles, so the click is recorded while
              // this page is still the one in front.
              homeScreenClickTrack('View all', 'Trending partners', 'Icon', 'View all', '');
              redirectToHome(context, 1);
            }}
          />
        ) : null}
        {read.layout === 'carousel' ? (
          <Pager
            testID="trending-carousel"
            items={tiles}
            viewportFraction={0.45}
            height={190}
            keyOf={(_item, index) => String(index)}
            renderPage={(item, index) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={
                  ('imgDesc' in item ? item.imgDesc : item.iconLabel) ?? `Partner ${index + 1}`
                }
                onPress={() => {
                  // Icon items report their label along with the picture address. Image items have
                  // no such label, so that field stays '' and the click text changes from 'Icon'
                  // to 'Image'.
                  if (read.kind === 'icon') {
                    homeScreenClickTrack(
                      'Icon',
                      'Trending partners',
                      'Slider',
                      item.iconLabel ?? '',
                      address(item),
                    );
                  } else {
                    homeScreenClickTrack('Image', 'Trending partners', 'Slider', '', address(item));
                  }
                  open(item);
                }}
                style={styles.trendingPage}
              >
                <SectionPicture url={address(item)} style={styles.fillRound} />
              </Pressable>
            )}
          />
        ) : (
          <Grid
            items={tiles}
            columns={4}
            keyOf={(_item, index) => String(index)}
            renderCell={(item) => (
              <TopStoriesItems
                url={address(item)}
                // Icon items carry no caption of their own: their label stands in.
                caption={('imgDesc' in item ? item.imgDesc : item.iconLabel) ?? ''}
                onPress={() => {
                  // The grid reports one fixed text for both kinds of item, so the label of an
                  // icon does not reach tracking from here.
                  homeScreenClickTrack(
                    'Trending partners Image',
                    'Trending partners',
                    'Grid',
                    '',
                    address(item),
                  );
                  open(item);
                }}
              />
            )}
          />
        )}
      </View>
    </View>
  );
});

/**
 * Unlike the other two sections, this one asks the reader to take the layout from 'section-slider'
 * rather than from the entry, and it draws images only.
 */
export const AffiliatePartners = memo(function AffiliatePartners(props: SectionProps) {
  const { section, assetBase, context, screenWidth } = props;
  if (!isSectionShown(section)) return null;
  const read = readTabbedSection(section, { layoutFrom: 'section-slider' });
  const images = read.images;
  // The second argument has two uses: it is the component reported to tracking, and it selects the
  // navigation helper for in-app links. Changing its values affects both.
  const onTap = (item: Datum, from: 'Grid' | 'SLider') => {
    const link = item.navigationLink;
    // An item without a link ends here, before any reporting, so neither affiliateSelected nor the
    // click tracking sees the tap.
    if (link === undefined || link === '') return;
    // Gets the link as the document gives it, before '/false' is added for in-app paths.
    affiliateSelected(link);
    const url = assetAddress(assetBase, item.imgUrl);
    homeScreenClickTrack('Image', 'Affiliate Partners', from, '', url);
    // External and website links are opened unchanged. A missing type stops after the tracking,
    // and other types are in-app paths: '/partner/7' becomes '/partner/7/false', pushed with a
    // screen name from the grid or as a deep link from the carousel. The undefined test has to
    // come before the last two branches, or an item without a type would be navigated as an in-app
    // path.
    if (item.navigationType === 'external') void openExternalLink(context, link);
    else if (item.navigationType === 'website') void openWebLink('Partner Details', link);
    else if (item.navigationType === undefined) return;
    else if (from === 'Grid') pushPathWithScreenName('Partner Details', `${link}/false`);
    else deepLinkNavigationWithEvent(context, `${link}/false`);
  };
  // The content box is fixed at 180 inside a panel of 260, which leaves 80 for the title row. More
  // grid rows do not make the section taller. Only the last carousel page gets a right margin, so
  // the row does not end flush with the edge.
  return (
    <View testID="section-affiliate_partners" style={styles.affiliatePanel}>
      {section.showTitle === true ? (
        <SectionTitleRow
          title={sectionTitle(section)}
          viewAllBold
          style={styles.side20}
          onViewAll={() => {
            homeScreenClickTrack('View all', 'Affiliate Partners', 'Icon', 'View all', '');
            redirectToHome(context, 1);
          }}
        />
      ) : null}
      <View style={{ height: 180 }}>
        {read.layout === 'carousel' ? (
          <Pager
            testID="affiliate-carousel"
            items={images}
            viewportFraction={0.9}
            height={180}
            keyOf={(_item, index) => String(index)}
            renderPage={(item, index) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.imgDesc ?? `Affiliate ${index + 1}`}
                onPress={() => onTap(item, 'SLider')}
                style={[styles.affiliatePage, index === images.length - 1 ? styles.right20 : null]}
              >
                <SectionPicture
                  url={assetAddress(assetBase, item.imgUrl)}
                  style={{ ...styles.fillRound, width: screenWidth * 0.86 }}
                />
              </Pressable>
            )}
          />
        ) : (
          <Grid
            items={images}
            columns={3}
            keyOf={(_item, index) => String(index)}
            renderCell={(item, index) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.imgDesc ?? `Affiliate ${index + 1}`}
                onPress={() => onTap(item, 'Grid')}
                style={styles.cell}
              >
                <SectionPicture
                  url={assetAddress(assetBase, item.imgUrl)}
                  style={styles.fill}
                  fit="contain"
                />
              </Pressable>
            )}
          />
        )}
      </View>
    </View>
  );
});

/**
 * Several colours work in pairs. trendingBase shows behind the rounded lower left corner of
 * trendingPanel and has the same colour as affiliatePanel, so the two should change together;
 * bluePanel, joint and jointPiece rely on the same effect. A round tile is 70 across, a picture of
 * 50 plus a padding of 10 on each side, and the radius of 999 keeps it a circle if those sizes
 * change. The picture's own radius of 25 is half its width and must follow it.
 */
const styles = StyleSheet.create({
  side20: { paddingHorizontal: 20 },
  fill: { flex: 1 },
  fillRound: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  cell: { flex: 1, padding: 8 },
  right20: { marginRight: 20 },
  bluePanel: { backgroundColor: '#219EBC', borderBottomLeftRadius: 40, paddingBottom: 10 },
  joint: { height: 30, backgroundColor: '#219EBC' },
  jointPiece: { flex: 1, backgroundColor: '#1C2732', borderBottomLeftRadius: 40 },
  morePage: {
    flex: 1,
    margin: 6,
    backgroundColor: '#1C2832',
    borderRadius: 20,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreTile: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  moreLabel: { fontSize: 12, color: '#FFFFFF', textAlign: 'center', marginTop: 4 },
  counterRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  pill: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginHorizontal: 4,
  },
  pillText: { fontSize: 12, color: '#000000' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(158,158,158,0.1)',
    marginHorizontal: 4,
  },
  trendingBase: { backgroundColor: '#2F3F58' },
  trendingPanel: { backgroundColor: '#1C2732', borderBottomLeftRadius: 40, paddingBottom: 16 },
  trendingPage: { flex: 1, marginLeft: 16 },
  roundTile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    borderRadius: 999,
    padding: 10,
    backgroundColor: 'rgba(60,35,63,0.2)',
    overflow: 'hidden',
  },
  circlePicture: { width: 50, height: 50, borderRadius: 25 },
  caption: { fontSize: 12, fontWeight: '300', color: '#FFFFFF', textAlign: 'center', marginTop: 4 },
  affiliatePanel: { height: 260, backgroundColor: '#2F3F58', borderBottomLeftRadius: 40 },
  affiliatePage: { flex: 1, marginLeft: 20 },
});
