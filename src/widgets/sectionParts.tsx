import { Image, type ImageContentFit } from 'expo-image';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '@/widgets/Text';
import { SvgXml } from 'react-native-svg';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { iconBytesToSvgText, iconSource } from '@/models/dashboard/iconBytes';

export const PAGE_COLOUR = '#1C2732';
export const WHITE = '#FFFFFF';
export const TITLE_FONT = 'Bebas';

/** The row above a section: its title and, for some sections, "View All" at the other end. */
export function SectionTitleRow({
  title,
  onViewAll,
  viewAllBold,
  style,
  testID,
}: {
  title: string;
  onViewAll?: () => void;
  viewAllBold?: boolean;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <View style={[styles.titleRow, style]}>
      <Text style={styles.title} accessibilityRole="header" testID={testID}>
        {title}
      </Text>
      {onViewAll ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`View All ${title}`} onPress={onViewAll}>
          <Text style={[styles.viewAll, viewAllBold ? styles.bold : null]}>View All</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A picture from an address; one that fails shows an error mark in its place. */
export const SectionPicture = memo(function SectionPicture({
  url,
  style,
  fit = 'cover',
  label,
}: {
  url: string;
  style?: ImageStyle;
  fit?: ImageContentFit;
  label?: string;
}) {
  // Kept per address: a new document may put another picture in the same place.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (url.trim() === '' || failedUrl === url) {
    return (
      <View style={[style, styles.failed]} testID="home-picture-failed" accessibilityLabel={label}>
        <Text style={styles.failedMark}>!</Text>
      </View>
    );
  }
  return (
    <Image
      testID="home-picture"
      accessibilityLabel={label}
      source={{ uri: url }}
      cachePolicy="memory-disk"
      contentFit={fit}
      style={style}
      onError={() => setFailedUrl(url)}
    />
  );
});

/**
 * An icon held either as stored bytes (list text) or as an address after the asset base;
 * one resolver for every tile, grid or carousel.
 */
export const SectionIcon = memo(function SectionIcon({
  assetBase,
  iconUrl,
  size,
  label,
}: {
  assetBase: string;
  iconUrl: string | undefined;
  size: number;
  label?: string;
}) {
  const source = useMemo(() => iconSource(assetBase, iconUrl), [assetBase, iconUrl]);
  if (source.kind === 'bytes') {
    const svg = iconBytesToSvgText(source.bytes);
    if (svg.ok && svg.value.includes('<svg')) {
      return (
        <View testID="home-icon-bytes" accessibilityLabel={label}>
          <SvgXml xml={svg.value} width={size} height={size} />
        </View>
      );
    }
    return <SectionPicture url="" style={{ width: size, height: size }} label={label} />;
  }
  const url = source.kind === 'address' ? source.url : '';
  return <SectionPicture url={url} style={{ width: size, height: size }} fit="contain" label={label} />;
});

/** A fixed-size empty element, for sections that are not shown. */
export function Gap({ height = 0 }: { height?: number }) {
  return height === 0 ? null : <View style={{ height }} />;
}

export interface PagerProps<T> {
  items: readonly T[];
  /** The share of the pager's width one page takes (0.85 for the banner). */
  viewportFraction: number;
  height: number;
  /** `index` and `current` are always item indexes (0 to the number of items less one). */
  renderPage: (item: T, index: number, current: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  autoPlayMs?: number;
  /** Wraps around at both ends, by hand as by auto-play. A single page never wraps. */
  endless?: boolean;
  /** The current page sits in the middle with its neighbours peeking at both sides. */
  centred?: boolean;
  /** The current page full height, its neighbours lower, following the scroll. */
  enlargeCenter?: boolean;
  onPageChange?: (index: number) => void;
  /** The item shown first (0 when absent). */
  initialPage?: number;
  /**
   * Draws every page at once instead of the current one and its neighbours: a tap that slides
   * across several pages then changes no layout on the way (which stops a browser's slide).
   */
  drawAllPages?: boolean;
  /** Draws under the pages with the current page (the counter row). */
  footer?: (current: number, goTo: (index: number) => void) => ReactNode;
  testID?: string;
}

/**
 * An endless pager is a long run of rounds of the items, starting in the middle one; a member
 * would have to swipe thousands of times to reach either end. Auto-play comes back to the middle
 * before it runs out.
 */
export const ENDLESS_ROUNDS = 1000;
/** A neighbour's height against the enlarged centre page's. */
export const NEIGHBOUR_SCALE = 0.7;

/**
 * The browser build takes no `snapToInterval`: there the scroll container snaps by CSS, each page
 * being a snap area at its leading edge (flush) or its middle (centred), which in both layouts is
 * `p * pageWidth`. Style keys react-native-web hands to the DOM as they are.
 */
const webSnap = Platform.OS === 'web';
const snapList = (webSnap ? { scrollSnapType: 'x mandatory' } : {}) as ViewStyle;
const snapPageStart = (webSnap ? { scrollSnapAlign: 'start', scrollSnapStop: 'normal' } : {}) as ViewStyle;
const snapPageCentre = (webSnap ? { scrollSnapAlign: 'center', scrollSnapStop: 'normal' } : {}) as ViewStyle;

/** The item a (virtual) page of the list shows. */
function itemIndexOf(page: number, count: number): number {
  return count === 0 ? 0 : ((page % count) + count) % count;
}

interface Position {
  page: number;
  count: number;
  wraps: boolean;
}

/**
 * A horizontal pager over a FlatList with snapping. The current page lives here, so a turn
 * redraws the pager (and its footer), never the page around it. Page `p` of the list lies at
 * `p * pageWidth` in both layouts: the centred one pads the leading end by half the rest.
 */
function PagerInner<T>({
  items,
  viewportFraction,
  height,
  renderPage,
  keyOf,
  autoPlayMs,
  endless,
  centred,
  enlargeCenter,
  onPageChange,
  initialPage = 0,
  drawAllPages = false,
  footer,
  testID,
}: PagerProps<T>) {
  const [width, setWidth] = useState(0);
  const listRef = useRef<FlatList<T>>(null);
  const pageWidth = Math.max(1, width * viewportFraction);
  const count = items.length;
  const wraps = endless === true && count >= 2;
  const pageCount = wraps ? count * ENDLESS_ROUNDS : count;
  const firstPage = wraps ? count * Math.floor(ENDLESS_ROUNDS / 2) : 0;

  const [stored, setStored] = useState<Position>(() => ({
    page: firstPage + Math.max(0, Math.min(count - 1, Math.trunc(initialPage))),
    count,
    wraps,
  }));
  let page = stored.page;
  if (stored.count !== count || stored.wraps !== wraps) {
    // A new document keeps the item shown while it still has it; otherwise it starts at the first.
    const item = itemIndexOf(stored.page, stored.count);
    page = firstPage + (item < count ? item : 0);
    setStored({ page, count, wraps });
  }
  const shown = itemIndexOf(page, count);
  const setPage = useCallback((next: number) => setStored({ page: next, count, wraps }), [count, wraps]);

  // Read outside rendering only (the timer, the scroll handler, the layout reset).
  const pageRef = useRef(page);
  useEffect(() => {
    pageRef.current = page;
  }, [page]);

  const [scrollX] = useState(() => new Animated.Value(page * pageWidth));
  // The list is made again when its shape changes (its width is known, a new document), and
  // opens at the current page.
  const listKey = `${pageWidth}:${count}:${wraps ? 'endless' : 'bounded'}`;
  const [openedAt, setOpenedAt] = useState({ key: listKey, page });
  let openingPage = openedAt.page;
  if (openedAt.key !== listKey) {
    openingPage = page;
    setOpenedAt({ key: listKey, page });
  }
  useEffect(() => {
    scrollX.setValue(pageRef.current * pageWidth);
  }, [listKey, pageWidth, scrollX]);

  // A page asked for by a tap (the counter row) is scrolled to after the redraw.
  // A new record per tap, so asking again for the same page slides again.
  const [target, setTarget] = useState<{ page: number } | undefined>(undefined);
  // The page a turn of our own is sliding to: the pages it passes on the way are not turns.
  const scrollingTo = useRef<number | undefined>(undefined);
  const goTo = useCallback(
    (index: number) => {
      if (count === 0) return;
      const item = Math.max(0, Math.min(count - 1, index));
      // The mark's page in the round shown, so the slide never runs through a whole round.
      const next = page - shown + item;
      setPage(next);
      setTarget({ page: next });
      onPageChange?.(item);
    },
    [count, page, shown, onPageChange, setPage],
  );
  useEffect(() => {
    if (target === undefined) return;
    scrollingTo.current = target.page;
    listRef.current?.scrollToOffset({ offset: target.page * pageWidth, animated: true });
  }, [target, pageWidth]);

  useEffect(() => {
    if (!autoPlayMs || count < 2) return undefined;
    const timer = setInterval(() => {
      let from = pageRef.current;
      if (!wraps && from + 1 >= count) return;
      if (from + 1 >= pageCount) {
        // The end of the run: the same item in the middle round, unseen, then on.
        from = firstPage + itemIndexOf(from, count);
        listRef.current?.scrollToOffset({ offset: from * pageWidth, animated: false });
      }
      const next = from + 1;
      pageRef.current = next;
      scrollingTo.current = next;
      setPage(next);
      onPageChange?.(itemIndexOf(next, count));
      listRef.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
    }, autoPlayMs);
    return () => clearInterval(timer);
  }, [autoPlayMs, count, wraps, pageCount, firstPage, pageWidth, onPageChange, setPage]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The page follows the scroll itself: the browser build reports no end of a swipe.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page heights follow from here, not from a native driver: the browser build has none,
    // and heights are layout, which a native driver does not move.
    scrollX.setValue(event.nativeEvent.contentOffset.x);
    const nearest = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const landed = Math.max(0, Math.min(pageCount - 1, nearest));
    if (scrollingTo.current !== undefined) {
      if (landed !== scrollingTo.current) return;
      scrollingTo.current = undefined;
    }
    if (landed !== pageRef.current) {
      const before = itemIndexOf(pageRef.current, count);
      pageRef.current = landed;
      setPage(landed);
      const item = itemIndexOf(landed, count);
      if (item !== before) onPageChange?.(item);
    }
  };

  const data = useMemo(
    () => (wraps ? Array.from({ length: pageCount }, (_v, p) => items[p % count]) : (items as T[])),
    [wraps, pageCount, items, count],
  );
  const rest = Math.max(0, width - pageWidth);
  // Room at the ends, so that every page can come to its place (the middle, or the leading edge).
  const padding = centred ? { paddingHorizontal: rest / 2 } : { paddingRight: rest };

  return (
    <View testID={testID}>
      <View style={{ height }} onLayout={onLayout}>
        <FlatList
          key={listKey}
          ref={listRef}
          horizontal
          data={data}
          keyExtractor={(item, p) => `${keyOf(item, itemIndexOf(p, count))}@${p}`}
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          style={snapList}
          decelerationRate="fast"
          disableIntervalMomentum
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            scrollingTo.current = undefined;
          }}
          scrollEventThrottle={16}
          contentContainerStyle={padding}
          initialNumToRender={drawAllPages ? pageCount : 3}
          initialScrollIndex={openingPage > 0 ? openingPage : undefined}
          windowSize={drawAllPages ? 2 * pageCount + 1 : 3}
          getItemLayout={(_data, p) => ({
            length: pageWidth,
            offset: pageWidth * p,
            index: p,
          })}
          renderItem={({ item, index: p }) => {
            const index = itemIndexOf(p, count);
            const content = renderPage(item, index, shown);
            return (
              <View
                style={[
                  { width: pageWidth, height },
                  centred ? snapPageCentre : snapPageStart,
                  enlargeCenter ? styles.pageMiddle : null,
                ]}
                testID={testID ? `${testID}-page-${index}` : undefined}
              >
                {enlargeCenter ? (
                  <Animated.View
                    testID={testID ? `${testID}-frame-${p}` : undefined}
                    style={[
                      styles.pageFrame,
                      {
                        height: scrollX.interpolate({
                          inputRange: [(p - 1) * pageWidth, p * pageWidth, (p + 1) * pageWidth],
                          outputRange: [height * NEIGHBOUR_SCALE, height, height * NEIGHBOUR_SCALE],
                          extrapolate: 'clamp',
                        }),
                      },
                    ]}
                  >
                    {content}
                  </Animated.View>
                ) : (
                  content
                )}
              </View>
            );
          }}
          extraData={shown}
        />
      </View>
      {footer ? footer(shown, goTo) : null}
    </View>
  );
}

export const Pager = memo(PagerInner) as typeof PagerInner;

/** A grid of square cells, `columns` to a row, no spacing. */
export function Grid<T>({
  items,
  columns,
  renderCell,
  keyOf,
}: {
  items: readonly T[];
  columns: number;
  renderCell: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
}) {
  return (
    <View style={styles.grid}>
      {items.map((item, index) => (
        <View key={keyOf(item, index)} style={{ width: `${100 / columns}%`, aspectRatio: 1 }}>
          {renderCell(item, index)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  title: AppTextStyle.regular18Bebas,
  viewAll: { ...AppTextStyle.regular14, textDecorationLine: 'underline' },
  bold: { fontWeight: AppTextStyle.bold14.fontWeight },
  failed: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#2F3F58' },
  failedMark: { color: '#9E9E9E', fontSize: 18, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  pageMiddle: { justifyContent: 'center' },
  pageFrame: { overflow: 'hidden' },
});
