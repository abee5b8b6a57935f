import { useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { topPageOwner, type PageOwner } from '@/config/routes/pageStack';
import { AppColors } from '@/config/theme/AppColors';
import { useSlideIn } from './useSlideIn';

export interface SheetOptions {
  /** A tap outside closes the sheet (default true). */
  isDismissible?: boolean;
  /** A swipe down closes the sheet (default true). */
  enableDrag?: boolean;
  /** The system back closes the sheet (default true). */
  backDismisses?: boolean;
  /** The sheet may rise above half the screen. */
  scrollControlled?: boolean;
  /** Lifts the sheet above the on-screen keyboard. */
  avoidKeyboard?: boolean;
  /** A thin black outline around the sheet. */
  outlined?: boolean;
  backgroundColor?: string;
  testID?: string;
  /**
   * The page the sheet belongs to (a page's `PageLife`); by default the page on top when it
   * opens. The sheet opens only while that page is on top and closes when it is covered or gone.
   */
  owner?: PageOwner;
}

export type SheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

export interface SheetHandle<T> {
  /** Completes once, with the value the sheet closed with (undefined when dismissed). */
  closed: Promise<T | undefined>;
  close(value?: T): void;
}

interface SheetEntry {
  id: number;
  build: SheetBuilder<unknown>;
  options: SheetOptions;
  close(value?: unknown): void;
}

let entries: SheetEntry[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function publish(next: SheetEntry[]): void {
  entries = next;
  listeners.forEach((l) => l());
}

const NOT_OPENED: SheetHandle<never> = { closed: Promise.resolve(undefined), close: () => undefined };

/**
 * Opens a modal bottom sheet above everything; several may be open, the newest on top. A
 * sheet belongs to a page: for a page that is covered or gone it opens nothing (its handle is
 * closed already), and it closes when its page is covered or gone.
 */
export function showModalBottomSheet<T = void>(
  build: SheetBuilder<T>,
  options: SheetOptions = {},
): SheetHandle<T> {
  const owner = options.owner ?? topPageOwner();
  if (owner !== undefined && !owner.isCurrent()) return NOT_OPENED;
  nextId += 1;
  const id = nextId;
  let resolve!: (value: T | undefined) => void;
  const closed = new Promise<T | undefined>((r) => (resolve = r));
  let open = true;
  let leaveOwner: () => void = () => undefined;
  const close = (value?: T) => {
    if (!open) return;
    open = false;
    leaveOwner();
    publish(entries.filter((e) => e.id !== id));
    resolve(value);
  };
  publish([
    ...entries,
    { id, build: build as SheetBuilder<unknown>, options, close: close as (value?: unknown) => void },
  ]);
  if (owner !== undefined) leaveOwner = owner.onLeave(() => close());
  return { closed, close };
}

/** How many sheets are open (tests, and pages that must not stack a second one). */
export function openSheetCount(): number {
  return entries.length;
}

/** Closes, as dismissed, the open sheets that `owner` (a page's `PageLife`) opened. */
export function closeSheetsOf(owner: PageOwner): void {
  [...entries]
    .reverse()
    .filter((e) => e.options.owner === owner)
    .forEach((e) => e.close());
}

/**
 * The sheets of one page (`owner`, its `PageLife`): each opens only while the page is on top
 * and closes when it is covered or gone, whenever it was opened; `closeAll` closes just them.
 */
export function pageSheets(owner: PageOwner) {
  return {
    open: <T = void,>(build: SheetBuilder<T>, options: SheetOptions = {}): SheetHandle<T> =>
      showModalBottomSheet<T>(build, { ...options, owner }),
    closeAll: () => closeSheetsOf(owner),
  };
}

/** Closes every open sheet as dismissed. */
export function closeAllSheets(): void {
  [...entries].reverse().forEach((e) => e.close());
}

const DRAG_CLOSE_DISTANCE = 80;
const DRAG_CLOSE_VELOCITY = 0.7;

function SheetView({ entry }: { entry: SheetEntry }) {
  const { height } = useWindowDimensions();
  const {
    isDismissible = true,
    enableDrag = true,
    backDismisses = true,
    scrollControlled = false,
    avoidKeyboard = false,
    outlined = false,
    backgroundColor = AppColors.sheetBackground,
    testID = 'bottom-sheet',
  } = entry.options;
  const translateY = useSlideIn(height);
  // An entry (and its close) never changes while its sheet is open.
  const close = entry.close;
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => enableDrag && g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => translateY.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DRAG_CLOSE_DISTANCE || g.vy > DRAG_CLOSE_VELOCITY) close();
        else Animated.spring(translateY, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
      },
      onPanResponderTerminate: () =>
        Animated.spring(translateY, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start(),
    }),
  );

  const sheet = (
    <Animated.View
      testID={testID}
      {...pan.panHandlers}
      style={[
        styles.sheet,
        {
          backgroundColor,
          maxHeight: scrollControlled ? height : (height * 9) / 16,
          transform: [{ translateY }],
        },
        outlined ? styles.outlined : null,
      ]}
    >
      {entry.build(entry.close)}
    </Animated.View>
  );

  return (
    // The scrim covers the page from the first frame (only the sheet slides in), so nothing
    // beneath takes a tap while the sheet rises.
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => {
        if (backDismisses) entry.close();
      }}
    >
      <View style={styles.layer}>
        <Pressable
          testID={`${testID}-outside`}
          accessibilityLabel="Dismiss"
          style={styles.scrim}
          onPress={() => {
            if (isDismissible) entry.close();
          }}
        />
        {avoidKeyboard ? (
          // Padding by the keyboard's overlap: none where the system already resized the window.
          <KeyboardAvoidingView behavior="padding">{sheet}</KeyboardAvoidingView>
        ) : (
          sheet
        )}
      </View>
    </Modal>
  );
}

/** Draws the open sheets; mounted once above the navigator. */
export function BottomSheetHost() {
  const open = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => entries,
    () => entries,
  );
  return (
    <>
      {open.map((entry) => (
        <SheetView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  sheet: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  outlined: { borderWidth: 1, borderColor: '#000000', borderBottomWidth: 0 },
});
