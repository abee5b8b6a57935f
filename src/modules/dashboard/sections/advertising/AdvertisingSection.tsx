/*
 * Draws an advertising section of the home page and handles taps on its pictures. One shared
 * picture function draws an item, and the section title decides whether the pictures sit in an
 * auto-playing pager or a plain horizontal strip. A tap goes to advertisementClick, which opens
 * the link first and then sends the click event through the tracker received as a prop.
 * Impressions are not sent from here.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { Datum } from '@/models/dashboard/DashBoardModel';
import { guardWebLink, openExternalLink } from '@/services/dashboardLinks';
import { showPageMessage } from '@/widgets/pageMessage';
import { Pager, SectionPicture } from '@/widgets/sectionParts';
import type { SectionProps } from '../sectionProps';
import { extractSectionItems, isSectionShown } from '../sectionReading';
import type { AdImpressionTracker } from './martailerEvents';
import { outsideLinks } from '@/platform/outsideLinks';
import type { PageContext } from '@/widgets/PageContext';

/** Opens an advertisement's "external" link outside the app; a link no app takes is told. */
export async function handleExternalNavigation(
  context: PageContext | undefined,
  link: string,
): Promise<void> {
  const verdict = guardWebLink(link);
  // A link judged other than "web" skips the opening and falls through to the message, without
  // asking the platform about it.
  if (verdict.kind === 'web') {
    let canOpen = false;
    try {
      canOpen = await outsideLinks.canOpenURL(verdict.url);
    } catch {
      // A check that throws counts as "cannot open", so the member gets the message instead of an
      // unhandled rejection.
      canOpen = false;
    }
    if (canOpen) {
      try {
        await outsideLinks.openURL(verdict.url);
      } catch {
        // One more try after a rejected open. A second rejection is swallowed, so the caller still
        // goes on to send the click.
        await outsideLinks.openURL(verdict.url).catch(() => undefined);
      }
      // Returning here keeps the message for links that were never handed to the platform.
      return;
    }
  }
  showPageMessage(context, `InvalidUrl: ${link}`);
}

/** A tap on an advertisement: open it, then send its click event. Failures end quietly. */
export async function advertisementClick(
  context: PageContext | undefined,
  item: Datum,
  tracker: AdImpressionTracker,
): Promise<void> {
  const link = item.navigationLink;
  // Without a link there is no opening and no click event either.
  if (link === undefined || link === '') return;
  try {
    // Only the exact value "external" leaves the app this way; a missing or different type takes
    // the other branch.
    if (item.navigationType === 'external') await handleExternalNavigation(context, link);
    else await openExternalLink(context, link);
    // Sent after the opening has settled. If the opening throws, control jumps to the catch and no
    // click is sent.
    await tracker.sendClick(item);
  } catch {
    // An advertisement tap never surfaces an error.
  }
}

export const AdvertisingSection = memo(function AdvertisingSection(props: SectionProps) {
  const { section, screenWidth, context, adTracker } = props;
  const items = extractSectionItems(section.sectionData);
  // A section that is hidden or has no items takes no space, as the fixed-height area below is not
  // drawn.
  if (!isSectionShown(section) || items.length === 0) return null;
  const title = section.sectionTitle ?? '';
  // Shared by both layouts. The index only serves the spoken label when an item has no
  // description: index 0 reads "Advertisement 1".
  const picture = (item: Datum, index: number, spaceRight: number, inCarousel: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.imgDesc ?? `Advertisement ${index + 1}`}
      onPress={() => void advertisementClick(context, item, adTracker)}
      // In the carousel the picture keeps its share of the page's height, which shrinks
      // for the pages beside the centre one.
      style={[{ marginRight: spaceRight }, inCarousel ? styles.carouselPicture : null]}
    >
      <SectionPicture
        url={item.imgUrl ?? ''}
        style={{
          width: screenWidth - 50,
          // A carousel page is narrower than the screen less 50: the picture keeps within it.
          maxWidth: inCarousel ? '100%' : undefined,
          height: inCarousel ? '100%' : PICTURE_HEIGHT,
          borderRadius: 20,
        }}
      />
    </Pressable>
  );
  let body = null;
  // Tested first, so a title holding both markers is drawn as the carousel. The match is
  // case-sensitive and may sit anywhere in the title.
  if (title.includes('Martailer_slider')) {
    body = (
      <Pager
        testID="ad-carousel"
        items={items}
        viewportFraction={0.85}
        height={CAROUSEL_HEIGHT}
        autoPlayMs={5000}
        endless={items.length >= 2}
        centred
        enlargeCenter
        keyOf={(_item, index) => String(index)}
        renderPage={(item, index) => <View style={styles.centre}>{picture(item, index, 5, true)}</View>}
      />
    );
  } else if (title.includes('Martailer_banner')) {
    body = (
      <FlatList
        testID="ad-strip"
        horizontal
        data={items}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => picture(item, index, 10, false)}
      />
    );
  }
  // With neither marker in the title, body stays null and the area keeps its height of 170 with an
  // empty box.
  return (
    <View testID="section-martailer_ads" style={styles.area}>
      <View style={styles.box}>{body}</View>
    </View>
  );
});

/**
 * Both heights must stay above the style sheet, which reads them while the module loads. The
 * picture's share is 100 / 140, about 71.4%, which gives 100 on a full 140-high page.
 */
const CAROUSEL_HEIGHT = 140;
const PICTURE_HEIGHT = 100;

const styles = StyleSheet.create({
  area: { height: 170, paddingTop: 20 },
  box: { height: CAROUSEL_HEIGHT },
  carouselPicture: { height: `${(PICTURE_HEIGHT / CAROUSEL_HEIGHT) * 100}%` },
  centre: { flex: 1, justifyContent: 'center' },
  strip: { paddingHorizontal: 20, alignItems: 'center' },
});
