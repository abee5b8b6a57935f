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
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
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
  renderPage: (item: T, index: number, current: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  autoPlayMs?: number;
  /** Wraps around at the end (auto-play goes back to the first page). */
  endless?: boolean;
  onPageChange?: (index: number) => void;
  /** Draws under the pages with the current page (the counter row). */
  footer?: (current: number, goTo: (index: number) => void) => ReactNode;
  testID?: string;
}

/**
 * A horizontal pager over a FlatList with snapping. The current page lives here, so a turn
 * redraws the pager (and its footer), never the page around it.
 */
function PagerInner<T>({
  items,
  viewportFraction,
  height,
  renderPage,
  keyOf,
  autoPlayMs,
  endless,
  onPageChange,
  footer,
  testID,
}: PagerProps<T>) {
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const listRef = useRef<FlatList<T>>(null);
  const pageWidth = Math.max(1, width * viewportFraction);
  const count = items.length;

  // A page asked for by a tap (the counter row) is scrolled to after the redraw.
  // A new record per tap, so asking again for the same page slides again.
  const [target, setTarget] = useState<{ page: number } | undefined>(undefined);
  // The page a turn of our own is sliding to: the pages it passes on the way are not turns.
  const scrollingTo = useRef<number | undefined>(undefined);
  const goTo = useCallback(
    (index: number) => {
      if (count === 0) return;
      const page = Math.max(0, Math.min(count - 1, index));
      setCurrent(page);
      setTarget({ page });
      onPageChange?.(page);
    },
    [count, onPageChange],
  );
  useEffect(() => {
    if (target === undefined) return;
    scrollingTo.current = target.page;
    listRef.current?.scrollToOffset({ offset: target.page * pageWidth, animated: true });
  }, [target, pageWidth]);
  // A new document with fewer pages starts again at the first.
  const shown = current < count ? current : 0;

  // The page shown, for the auto-play timer (read outside rendering only).
  const shownRef = useRef(0);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  useEffect(() => {
    if (!autoPlayMs || count < 2) return undefined;
    const timer = setInterval(() => {
      const page = shownRef.current;
      const next = page + 1 >= count ? (endless ? 0 : page) : page + 1;
      if (next === page) return;
      shownRef.current = next;
      scrollingTo.current = next;
      setCurrent(next);
      onPageChange?.(next);
      listRef.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
    }, autoPlayMs);
    return () => clearInterval(timer);
  }, [autoPlayMs, count, endless, pageWidth, onPageChange]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The page follows the scroll itself: the browser build reports no end of a swipe.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const landed = Math.max(0, Math.min(count - 1, page));
    if (scrollingTo.current !== undefined) {
      if (landed !== scrollingTo.current) return;
      scrollingTo.current = undefined;
    }
    if (landed !== shown) {
      setCurrent(landed);
      onPageChange?.(landed);
    }
  };

  return (
    <View testID={testID}>
      <View style={{ height }} onLayout={onLayout}>
        <FlatList
          ref={listRef}
          horizontal
          data={items as T[]}
          keyExtractor={keyOf}
          showsHorizontalScrollIndicator={false}
          snapToInterval={pageWidth}
          decelerationRate="fast"
          disableIntervalMomentum
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            scrollingTo.current = undefined;
          }}
          scrollEventThrottle={16}
          // Room after the last page, so that every page can come to the leading edge.
          contentContainerStyle={{ paddingRight: Math.max(0, width - pageWidth) }}
          initialNumToRender={3}
          windowSize={3}
          getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          renderItem={({ item, index }) => (
            <View
              style={{ width: pageWidth, height }}
              testID={testID ? `${testID}-page-${index}` : undefined}
            >
              {renderPage(item, index, shown)}
            </View>
          )}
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
});
