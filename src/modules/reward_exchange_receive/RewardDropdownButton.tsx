/*
 * Draws a button holding the chosen entry and, while open, a menu in a modal placed so that the
 * selected row lies over the button. A press works out the button's window rectangle, menuGeometry
 * turns it into a position, height and starting scroll, and the result is kept as state, so a
 * defined geometry is what makes the menu exist. The menu hands back a chosen value, or nothing
 * when dismissed, through one close callback. The selected value itself belongs to the parent,
 * which passes it in and learns of a choice through onChanged. The geometry relies on rows having
 * the same fixed height and padding as the styles, so those constants must stay shared.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutRectangle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

// The programme drop-down of the single-screen exchange: a button showing the chosen entry,
// opening a menu anchored to it in a modal of its own.

export const MENU_WIDTH = 110;
export const ITEM_HEIGHT = 48;
/** Kept free above and below the menu. */
export const MENU_MARGIN = 48;
const MENU_PADDING = 8;
/**
 * The fades below use fractions of this time: the background is fully opaque at 0.5, which is 150
 * ms.
 */
const OPEN_MS = 300;
const MENU_COLOUR = '#FFC85C';
const UNDERLINE = '#BDBDBD';

/**
 * Only an explicit false in `enabled` blocks a row; leaving it out keeps the row selectable.
 */
export interface RewardDropdownMenuItem<T> {
  value: T;
  child: ReactNode;
  enabled?: boolean;
  testID?: string;
}

const HideUnderline = createContext(false);

/** Inside it a drop-down draws no underline. */
export function RewardDropdownButtonHideUnderline({ children }: { children: ReactNode }) {
  return <HideUnderline.Provider value>{children}</HideUnderline.Provider>;
}

export interface MenuGeometry {
  left: number;
  top: number;
  height: number;
  /** Where the list opens scrolled to. */
  scrollOffset: number;
}

/**
 * Where the menu stands for a button at `button` (window coordinates): the anchor moved 25
 * left and 3 up, widened 16 at the start and 24 at the end; the selected row over the button.
 */
export function menuGeometry(
  button: LayoutRectangle,
  screen: { width: number; height: number },
  itemCount: number,
  selectedIndex: number,
): MenuGeometry {
  // The 24 added at the end has no term here, because the menu's width is fixed. A button at x 200
  // gives a left of 159.
  const anchor = { left: button.x - 25 - 16, top: button.y - 3, height: button.height };
  // Keeps the menu inside the screen's width: on a screen 360 wide, left stays between 0 and 250.
  // The inner maximum stops the upper bound going negative on a screen narrower than the menu.
  const left = Math.min(Math.max(anchor.left, 0), Math.max(0, screen.width - MENU_WIDTH));
  const maxHeight = Math.max(0, screen.height - 2 * MENU_MARGIN);
  const contentHeight = itemCount * ITEM_HEIGHT + 2 * MENU_PADDING;
  const height = Math.min(maxHeight, contentHeight);
  // Distance from the menu's top edge to the selected row: row 1 starts at 48 + 8 = 56.
  const selectedOffset = selectedIndex * ITEM_HEIGHT + MENU_PADDING;
  const buttonTop = anchor.top;
  const buttonBottom = anchor.top + anchor.height;
  // A button that already reaches into the margin widens the limit, so the menu can still cover
  // it.
  const topLimit = Math.min(MENU_MARGIN, buttonTop);
  const bottomLimit = Math.max(screen.height - MENU_MARGIN, buttonBottom);
  // Centres the selected row on the button. With an anchor top of 300, a button 48 high and row 1
  // selected, top is 300 - 56 = 244, which puts the row at 300.
  let top = buttonTop - selectedOffset - (ITEM_HEIGHT - anchor.height) / 2;
  let scrollOffset = 0;
  if (contentHeight > height) {
    // The list scrolls: line the selected row up with the button as far as it goes.
    const wanted = buttonTop - (ITEM_HEIGHT - anchor.height) / 2;
    // Top must be clamped before the scroll offset is worked out, since scrolling makes up what
    // the clamp took away. With 20 items on a screen 800 high, row 10 selected and an anchor top
    // of 300, top goes from -188 to 48 and the offset is 488 - 252 = 236, so the row still lands
    // at 300.
    top = Math.max(topLimit, Math.min(top, bottomLimit - height));
    scrollOffset = Math.min(Math.max(selectedOffset - (wanted - top), 0), contentHeight - height);
  }
  if (top < topLimit) top = topLimit;
  // When both limits can't be met, the top one wins.
  if (top + height > bottomLimit) top = Math.max(topLimit, bottomLimit - height);
  return { left, top, height, scrollOffset };
}

export interface RewardDropdownButtonProps<T> {
  items: ReadonlyArray<RewardDropdownMenuItem<T>>;
  value: T | undefined;
  onChanged?: (value: T) => void;
  onTap?: () => void;
  testID?: string;
}

/** The exchange's own drop-down: 110 wide, yellow, corners 15, items 48 high. */
export function RewardDropdownButton<T>({
  items,
  value,
  onChanged,
  onTap,
  testID,
}: RewardDropdownButtonProps<T>) {
  const hideUnderline = useContext(HideUnderline);
  const screen = useWindowDimensions();
  const buttonRef = useRef<View>(null);
  const size = useRef({ width: 0, height: ITEM_HEIGHT });
  const [menu, setMenu] = useState<MenuGeometry | undefined>(undefined);
  // Compared by identity, so object values must be the same reference; with duplicates the first
  // match counts. Without a match the button shows no entry and the menu is placed as if row 0
  // were selected.
  const found = items.findIndex((item) => item.value === value);
  const selectedIndex = found < 0 ? undefined : found;
  const enabled = items.length > 0 && onChanged !== undefined;
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode may run the cleanup and then the effect once more
    // on the same component.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The button's window rectangle. A native touch carries the button's place (page less
  // location); a web click does not, so there the button is measured in the window.
  const open = (event?: GestureResponderEvent) => {
    if (!enabled) return;
    const place = (rect: LayoutRectangle) => {
      setMenu(menuGeometry(rect, screen, items.length, selectedIndex ?? 0));
      onTap?.();
    };
    const touch = event?.nativeEvent;
    // NaN marks a place that isn't known, which fails the finite test below and leads to measuring
    // instead.
    const x = touch ? touch.pageX - touch.locationX : NaN;
    const y = touch ? touch.pageY - touch.locationY : NaN;
    const { width, height } = size.current;
    if (Number.isFinite(x) && Number.isFinite(y)) place({ x, y, width, height });
    else if (buttonRef.current?.measureInWindow)
      buttonRef.current.measureInWindow((mx, my, mw, mh) => {
        // The measurement answers later, when the button may already have unmounted.
        if (shown.current) place({ x: mx, y: my, width: mw, height: mh });
      });
    else place({ x: 0, y: 0, width, height });
  };

  // The choice comes wrapped in an object so that a value of undefined can still be told from a
  // dismissal. Picking the current entry again also calls onChanged.
  const close = (chosen?: { value: T }) => {
    setMenu(undefined);
    if (chosen !== undefined && shown.current) onChanged?.(chosen.value);
  };

  return (
    <>
      <Pressable
        ref={buttonRef}
        onLayout={(e) => {
          // Only the size is taken, because the layout's x and y are relative to the parent, not
          // the window.
          size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
        }}
        accessibilityRole="button"
        disabled={!enabled}
        onPress={open}
        testID={testID}
        style={[styles.button, hideUnderline ? null : styles.underline]}
      >
        <View style={styles.stack}>
          {selectedIndex !== undefined ? (
            <View style={styles.entry}>{items[selectedIndex]?.child}</View>
          ) : null}
        </View>
        <Svg width={25} height={25} viewBox="0 0 24 24">
          <Path d="M7 10l5 5 5-5z" fill="#FFFFFF" />
        </Svg>
      </Pressable>
      {menu !== undefined ? (
        <DropdownMenu
          geometry={menu}
          items={items}
          selectedIndex={selectedIndex ?? 0}
          onClose={close}
          testID={testID === undefined ? undefined : `${testID}-menu`}
        />
      ) : null}
    </>
  );
}

function DropdownMenu<T>({
  geometry,
  items,
  selectedIndex,
  onClose,
  testID,
}: {
  geometry: MenuGeometry;
  items: ReadonlyArray<RewardDropdownMenuItem<T>>;
  selectedIndex: number;
  onClose: (chosen?: { value: T }) => void;
  testID?: string;
}) {
  // The menu mounts anew at each opening, so every fade starts from 0, while re-renders keep the
  // same animated value.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: OPEN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  // First the selected row's background, then the whole menu, then the other rows from the top.
  const background = progress.interpolate({ inputRange: [0, 0.25, 0.5], outputRange: [0, 0.6, 1] });
  // Rows share the second half of the animation in equal slices. With 4 items, row 2 starts at
  // 0.75 and is opaque at 0.875, or 225 to 262.5 ms; the selected row keeps its slice but doesn't
  // use it.
  const rowOpacity = (index: number) => {
    if (index === selectedIndex) return 1;
    const start = 0.5 + (0.5 * index) / Math.max(items.length, 1);
    return progress.interpolate({
      inputRange: [0, start, Math.min(1, start + 0.5 / Math.max(items.length, 1))],
      outputRange: [0, 0, 1],
      extrapolate: 'clamp',
    });
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={() => onClose()}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Dismiss"
        testID={testID === undefined ? undefined : `${testID}-barrier`}
        onPress={() => onClose()}
      />
      <Animated.View
        accessibilityLabel="Popup menu"
        testID={testID}
        style={[
          styles.menu,
          { left: geometry.left, top: geometry.top, height: geometry.height, opacity: background },
        ]}
      >
        <ScrollView
          contentOffset={{ x: 0, y: geometry.scrollOffset }}
          contentContainerStyle={styles.list}
          persistentScrollbar
        >
          {items.map((item, index) => (
            <Animated.View key={index} style={{ opacity: rowOpacity(index) }}>
              <Pressable
                accessibilityRole="menuitem"
                disabled={item.enabled === false}
                testID={item.testID}
                style={styles.row}
                onPress={() => onClose({ value: item.value })}
              >
                {item.child}
              </Pressable>
            </Animated.View>
          ))}
        </ScrollView>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  underline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: UNDERLINE, paddingBottom: 8 },
  stack: { justifyContent: 'center' },
  entry: { height: ITEM_HEIGHT, justifyContent: 'center', alignItems: 'flex-start' },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: MENU_COLOUR,
    borderRadius: 15,
    overflow: 'hidden',
    elevation: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  list: { paddingVertical: MENU_PADDING },
  row: { height: ITEM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'flex-start' },
});
