/*
 * Lays a bar of category chips over a list and slides the list down while the bar is open. The
 * parent owns both the open state and the selection: taps only run its callbacks, and the bar
 * changes once new props arrive. One animated value, running from 0 (closed) to 1 (open), drives
 * the bar's width and height and the content's shift together, so they stay in step. Each chip
 * resolves its own icon, either decoding bytes at once or downloading an SVG and keeping the
 * result in its state.
 */
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop, SvgXml } from 'react-native-svg';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import {
  acceptIconDownload,
  iconBytesToSvgText,
  iconSource,
  iconTextToBytes,
} from '@/models/dashboard/iconBytes';
import { downloadIcon } from '@/utils/network/iconDownload';
import { CustomShrimmerWidget } from '@/widgets/CustomShrimmerWidget';
import { Text } from '@/widgets/Text';
import { isChipLit } from './categorySelection';

/** One chip: what the directory's and the offer list's categories have in common. */
export interface CategoryChipData {
  catName?: string;
  catCode?: string;
  catImage?: string;
}

export const BAR_ANIMATION_MS = 500;
/** How far the content under the open bar moves down. */
export const OPEN_BAR_SHIFT = 100;
const ICON_SIZE = 20;
/**
 * Height when open. With OPEN_BAR_SHIFT at 100, the moved content starts 20 below the bar's lower
 * edge.
 */
const BAR_HEIGHT = 80;
const PLACEHOLDER_CHIPS = 10;
const BAR_COLOUR = '#2F3F58';

/**
 * The tag may stand anywhere, so an XML declaration before it is accepted; text without the tag
 * gives undefined, and no icon is drawn.
 */
function svgOf(text: string): string | undefined {
  return text.includes('<svg') ? text : undefined;
}

/**
 * A category's icon: drawn from the bytes the stored list carries, or fetched from its address
 * with the plain client (a small spinner meanwhile). Only an SVG answer is drawn.
 */
export const CategoryIcon = memo(function CategoryIcon({ image }: { image: string | undefined }) {
  // Memoised so that `source` stays the same object between renders; otherwise the decoding below,
  // which depends on it, would run on every render.
  const source = useMemo(() => iconSource('', image), [image]);
  const fromBytes = useMemo(() => {
    if (source.kind !== 'bytes') return undefined;
    const svg = iconBytesToSvgText(source.bytes);
    return svg.ok ? svgOf(svg.value) : undefined;
  }, [source]);
  // The address is stored with its result, so an icon fetched for an earlier address is not drawn
  // for a new one. A matching address with no svg means the fetch ended without a drawable icon.
  const [fetched, setFetched] = useState<{ url: string; svg: string | undefined } | undefined>();
  const url = source.kind === 'address' ? source.url : undefined;

  useEffect(() => {
    if (url === undefined) return;
    let live = true;
    downloadIcon(url)
      .then((download) => {
        // Each step runs only if the one before succeeded; a refusal at any step ends as an
        // undefined svg, the same as a failed download.
        const accepted = acceptIconDownload(download);
        const bytes = accepted.ok ? iconTextToBytes(accepted.value) : undefined;
        const text = bytes?.ok ? iconBytesToSvgText(bytes.value) : undefined;
        if (live) setFetched({ url, svg: text?.ok ? svgOf(text.value) : undefined });
      })
      .catch(() => {
        // The failure is recorded too, since the spinner shows until a result for this address is
        // stored.
        if (live) setFetched({ url, svg: undefined });
      });
    // Runs on removal or when the address changes. The download itself goes on, but its late
    // answer is ignored and cannot overwrite the newer address's result.
    return () => {
      live = false;
    };
  }, [url]);

  let content: ReactNode = null;
  if (fromBytes !== undefined) {
    content = <SvgXml xml={fromBytes} width={ICON_SIZE} height={ICON_SIZE} testID="category-icon-bytes" />;
  } else if (url !== undefined) {
    // True before the first answer and again right after the address changes, while `fetched`
    // still holds the old one.
    if (fetched?.url !== url) {
      content = <ActivityIndicator size={12} color={AppColors.white} testID="category-icon-loading" />;
    } else if (fetched.svg !== undefined) {
      content = (
        <SvgXml xml={fetched.svg} width={ICON_SIZE} height={ICON_SIZE} testID="category-icon-fetched" />
      );
    }
  }
  // The box keeps its fixed size even when nothing can be drawn, so the chip's label does not jump
  // as the icon arrives or fails.
  return <View style={styles.icon}>{content}</View>;
});

function ForwardArrow({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8.6 3.4 7.2 4.8 14.4 12l-7.2 7.2 1.4 1.4L17.2 12z" fill={AppColors.white} />
    </Svg>
  );
}

function CloseIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
        fill={AppColors.white}
      />
    </Svg>
  );
}

function PlaceholderChip() {
  return (
    <View style={styles.chip} testID="category-chip-placeholder">
      <CustomShrimmerWidget width={ICON_SIZE} height={ICON_SIZE} shape={{ kind: 'circle' }} />
      <CustomShrimmerWidget width={40} height={8} shape={{ kind: 'rectangle', radius: 4 }} />
    </View>
  );
}

/**
 * An undefined `categories` means still loading, while an empty array counts as loaded and shows
 * an open bar without chips.
 */
export interface CategoryBarProps {
  /** None while loading: placeholder chips. */
  categories: readonly CategoryChipData[] | undefined;
  selection: readonly string[];
  expanded: boolean;
  onOpen: () => void;
  onClose: () => void;
  /**
   * `index` is the chip's position in `categories`, the same number that decides whether the chip
   * is lit.
   */
  onChip: (index: number, category: CategoryChipData) => void;
  /** The offer list's open bar also ends in an arrow that closes it, over a fade to black. */
  onEndArrow?: () => void;
  /** The content under the bar; it moves down while the bar is open. */
  children: ReactNode;
}

/**
 * The collapsible bar of category chips over a list: closed, a narrow tab with a forward
 * arrow; open, a bar of 85 % of the screen with a close icon and the chips.
 */
export function CategoryBar({
  categories,
  selection,
  expanded,
  onOpen,
  onClose,
  onChip,
  onEndArrow,
  children,
}: CategoryBarProps) {
  const screen = useWindowDimensions();
  // Created once through the state initialiser, so renders do not reset a running animation. It
  // starts at the end that matches `expanded`.
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const first = useRef(true);

  useEffect(() => {
    // The state the page opens with is drawn at once; later changes animate.
    if (first.current) {
      first.current = false;
      return;
    }
    // Starts from the value's current position, so a toggle halfway turns back from there without
    // a jump. The native driver must stay off because it cannot animate width and height, which
    // are layout properties.
    Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: BAR_ANIMATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [expanded, progress]);

  // On a screen 400 wide this is 340, which also makes the close button 34 wide.
  const openWidth = screen.width * 0.85;
  // At progress 0.5 on that screen the bar is 178 wide, midway between 16 and 340.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [16, openWidth] });
  // Applied as a transform, which moves the content without laying it out again; the content keeps
  // its full height, so its lower end slides down by up to 100.
  const shift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, OPEN_BAR_SHIFT] });
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [60, BAR_HEIGHT] });

  // The content comes first so that the bar is painted over it. The bar's inside swaps as soon as
  // `expanded` changes, while its size takes 500 ms to follow; the hidden overflow clips the chips
  // until there is room.
  return (
    <View style={styles.area}>
      <Animated.View style={[styles.content, { transform: [{ translateY: shift }] }]}>
        {children}
      </Animated.View>
      <Animated.View style={[styles.bar, { width, height }]} testID="category-bar">
        {expanded ? (
          <View style={styles.openRow}>
            <Pressable
              style={[styles.close, { width: openWidth / 10 }]}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="category-bar-close"
            >
              <CloseIcon />
            </Pressable>
            <View style={styles.chips}>
              {categories === undefined ? (
                <View style={styles.placeholderRow}>
                  {Array.from({ length: PLACEHOLDER_CHIPS }, (_, i) => (
                    <PlaceholderChip key={i} />
                  ))}
                </View>
              ) : (
                <FlatList
                  horizontal
                  data={categories}
                  keyExtractor={(c, i) => `${c.catCode ?? ''}-${i}`}
                  showsHorizontalScrollIndicator={false}
                  renderItem={({ item, index }) => {
                    // Both position and code are passed, as `catCode` may be absent. For the same
                    // reason the list key adds the index, which keeps keys unique when codes
                    // repeat or are missing.
                    const lit = isChipLit(selection, index, item.catCode);
                    return (
                      <Pressable
                        style={styles.chip}
                        onPress={() => onChip(index, item)}
                        accessibilityRole="button"
                        accessibilityState={{ selected: lit }}
                        testID={`category-chip-${index}`}
                      >
                        <CategoryIcon image={item.catImage} />
                        <Text
                          style={[
                            AppTextStyle.semiBold12,
                            { color: lit ? AppColors.orangeAccent : AppColors.white },
                          ]}
                          numberOfLines={1}
                        >
                          {item.catName ?? ''}
                        </Text>
                      </Pressable>
                    );
                  }}
                />
              )}
              {onEndArrow ? (
                <Pressable
                  style={styles.endArrow}
                  onPress={onEndArrow}
                  accessibilityRole="button"
                  accessibilityLabel="Close categories"
                  testID="category-bar-end-arrow"
                >
                  <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
                    <Defs>
                      <LinearGradient id="barFade" x1="0" y1="0" x2="1" y2="0">
                        <Stop offset="0" stopColor="#000000" stopOpacity="0" />
                        <Stop offset="1" stopColor="#000000" stopOpacity="1" />
                      </LinearGradient>
                    </Defs>
                    <Rect width="100%" height="100%" fill="url(#barFade)" />
                  </Svg>
                  <ForwardArrow />
                </Pressable>
              ) : null}
            </View>
          </View>
        ) : (
          <Pressable
            style={styles.tab}
            onPress={onOpen}
            accessibilityRole="button"
            accessibilityLabel="Categories"
            testID="category-bar-open"
          >
            <ForwardArrow size={14} />
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * `bar` is positioned absolutely, so the content fills the whole area and only the shift makes way
 * for the open bar. `endArrow` likewise lies over the last 40 of the chip row and takes the taps
 * there.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: BAR_COLOUR,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  openRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  close: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  chips: { flex: 1, height: '100%', justifyContent: 'center' },
  placeholderRow: { flexDirection: 'row', overflow: 'hidden' },
  chip: { alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 10, minWidth: 64 },
  icon: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  endArrow: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 40,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 6,
  },
});
