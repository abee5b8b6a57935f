/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from '@/widgets/Text';
import { BackControl } from '@/widgets/PageHeader';
import Svg, { Path } from 'react-native-svg';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { InboxMessage } from '@/platform/moengage';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { networkImage } from '@/widgets/networkImage';
import { useSystemBack } from '@/widgets/useSystemBack';
import {
  clearInbox,
  inboxPlatform,
  NOTIFICATION_SCREEN_NAME,
  notificationInbox,
  openInboxMessage,
} from './notificationInbox';

const pelzoWhite = require('../../../assets/svg/pelzo_white.svg') as ImageSourcePropType;
const noNotification = require('../../../assets/svg/no_notification.svg') as ImageSourcePropType;

const BUTTON_DARK = '#1C2934';
const HOME_BUTTON = '#1C2833';
const AVATAR = '#1C2732';
const SWIPE_ORANGE = '#EF994E';
const SHEET_TEXT = '#0A1119';
/**
 * How far left a row must be dragged, in layout units, before letting go asks to delete it.
 * Shorter drags slide back without a question.
 */
const SWIPE_TO_DELETE = 80;

export interface NotificationScreenProps {
  /**
   * Makes back build a new main home instead of popping to the page beneath. Left out, it counts
   * as false.
   */
  fromSplash?: boolean;
}

/**
 * Replaces the whole stack, so back on the main home cannot return to the inbox. The screen event
 * is logged here because each way out that leads home passes through this function.
 */
function goHome(route: MainHomeScreenRoute): void {
  MoenageManager.logScreenEvent('Main Home');
  void appRouter.replaceAll(route);
}

function DeleteIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill="#FFFFFF" />
    </Svg>
  );
}

/** On the web a dragged row still ends in a click on it; a swipe is never a tap. */
class SwipeOrTap {
  /**
   * Stays set after the finger lifts, because the click comes later than the release. It is
   * cleared by the next press-in, not by the end of the drag.
   */
  private dragged = false;
  touchStarted(): void {
    this.dragged = false;
  }
  dragStarted(): void {
    this.dragged = true;
  }
  isTap(): boolean {
    return !this.dragged;
  }
}

interface RowProps {
  message: InboxMessage;
  onOpen(message: InboxMessage): void;
  /**
   * Settles when the question has been answered, whichever button was used, and does not wait for
   * the deletion. The row slides back at that moment.
   */
  onAskDelete(message: InboxMessage): Promise<void>;
}

/** One message; a swipe from right to left asks to delete it, then the row slides back. */
function MessageRow({ message, onOpen, onAskDelete }: RowProps) {
  // Made once in the state initializer, so a re-render keeps the same animated value. A new one
  // would put a half-dragged row back at 0.
  const [offset] = useState(() => new Animated.Value(0));
  // The web has no native animation driver, so the slide runs in JavaScript there.
  const native = Platform.OS !== 'web';
  const slideBack = useCallback(
    () => Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: native }).start(),
    [offset, native],
  );
  // One object per row, shared by the pan handlers, which mark a drag, and the Pressable, which
  // asks about it on press. Both must see the same instance.
  const [gesture] = useState(() => new SwipeOrTap());
  // The orange background shows only behind a row that is moved away.
  const backgroundOpacity = useMemo(
    () => offset.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' }),
    [offset],
  );
  // Shared by the swipe and the accessibility action. The row keeps its dragged position while the
  // dialog is open, and finally brings it back after "Yes" as well as "No".
  const ask = useCallback(() => {
    void onAskDelete(message).finally(slideBack);
  }, [message, onAskDelete, slideBack]);
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Takes the touch over once it has moved more than 8 to the left and more sideways than up
        // or down. With dx -12 and dy 5 the swipe starts; with dx -12 and dy 20 it does not, which
        // leaves the list free to scroll. A still finger stays a tap for the Pressable.
        onMoveShouldSetPanResponder: (_e, g) => g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy),
        // Runs before the click that may end the drag, so isTap already answers false when onPress
        // comes.
        onPanResponderGrant: () => gesture.dragStarted(),
        // The row moves left only: dx 30 gives 0, dx -30 gives -30. From -1 onwards the background
        // is fully opaque, since its interpolation is clamped there.
        onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, g.dx)),
        // The comparison is strict: a release at dx -81 asks, one at exactly -80 slides back.
        onPanResponderRelease: (_e, g) => (g.dx < -SWIPE_TO_DELETE ? ask() : slideBack()),
        // Another responder took the touch away, so no release will follow. Without this the row
        // would stay where the drag left it.
        onPanResponderTerminate: () => slideBack(),
      }),
    [ask, slideBack, offset, gesture],
  );

  return (
    <View style={styles.rowFrame}>
      <Animated.View
        style={[styles.swipeBackground, { opacity: backgroundOpacity }]}
        testID={`notification-${message.id}-background`}
      >
        <DeleteIcon />
      </Animated.View>
      <Animated.View
        style={{ transform: [{ translateX: offset }] }}
        testID={`notification-${message.id}-swipe`}
        {...pan.panHandlers}
      >
        <Pressable
          testID={`notification-${message.id}`}
          accessibilityRole="button"
          accessibilityActions={[{ name: 'delete', label: 'Delete' }]}
          onAccessibilityAction={(event) => {
            // Gives screen reader users the same question without a swipe. The row is then
            // normally at 0 already, so the slide back changes nothing visible.
            if (event.nativeEvent.actionName === 'delete') ask();
          }}
          style={styles.row}
          onPressIn={() => gesture.touchStarted()}
          onPress={() => {
            // The press-in of this same touch cleared the flag, so it is set here only if a drag
            // started in between.
            if (gesture.isTap()) onOpen(message);
          }}
        >
          <View style={styles.avatar}>
            {message.mediaUrl ? (
              networkImage(message.mediaUrl, { fit: 'cover', width: 40, height: 40 })
            ) : (
              <Image source={pelzoWhite} style={styles.logo} contentFit="contain" />
            )}
          </View>
          <Text style={[AppTextStyle.regular13, styles.messageText]}>
            {message.message.trim() === '' ? ' ' : message.message}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * Both buttons replace the stack with the main home and differ in the route's arguments: the
 * account button passes index 4, the home button leaves the index to the route.
 */
function EmptyInbox() {
  return (
    <View style={styles.empty} testID="notification-empty">
      <Image source={noNotification} style={styles.emptyPicture} contentFit="contain" />
      <Text style={[AppTextStyle.bold16, styles.emptyText]}>You don&apos;t have any Notifications</Text>
      <View style={styles.gap20} />
      <RoundedBorderButton
        text="Go Back To My Account"
        textColor={BUTTON_DARK}
        borderColor={BUTTON_DARK}
        onTap={() => goHome(new MainHomeScreenRoute({ index: 4 }))}
      />
      <View style={styles.gap10} />
      <PrimaryButton
        text="Home"
        color={HOME_BUTTON}
        hasShadow={false}
        onTap={() => goHome(new MainHomeScreenRoute({}))}
      />
    </View>
  );
}

/**
 * An open question: the message it is about, and the callback that ends the dialog and frees the
 * waiting row.
 */
interface DeleteQuestion {
  message: InboxMessage;
  /**
   * Tells that the dialog is over, not which button was pressed. "No" and the system's close
   * request call it directly; "Yes" reaches it through confirmDelete, which then deletes.
   */
  answer(): void;
}

/** The member's message inbox: open, delete one, clear all. */
export function NotificationScreen({ fromSplash = false }: NotificationScreenProps) {
  // Undefined until a load has succeeded. Later failed loads leave the last good list in place.
  const [messages, setMessages] = useState<InboxMessage[] | undefined>(undefined);
  // Doubles as the visibility of the dialog: it is open exactly while a question is set.
  const [question, setQuestion] = useState<DeleteQuestion | undefined>(undefined);
  // Lets a load that finishes after the page has gone skip its state update.
  const mounted = useRef(true);
  // A reload that started earlier must not overwrite a later one's list.
  const latestFetch = useRef(0);

  // Loads the inbox into state. A failed read is swallowed here, so callers can drop the promise
  // or await it without a catch of their own.
  const fetchMessages = useCallback(async () => {
    latestFetch.current += 1;
    // Each load keeps its own number. If loads 1 and 2 overlap and 1 answers last, its ticket 1 no
    // longer equals the latest 2 and its list is dropped.
    const ticket = latestFetch.current;
    let listed: InboxMessage[] | undefined;
    try {
      listed = await notificationInbox.list();
    } catch {
      // Marks a failed read, which is different from an empty inbox: an empty array replaces the
      // list, undefined does not.
      listed = undefined;
    }
    if (mounted.current && ticket === latestFetch.current && listed !== undefined) setMessages(listed);
  }, []);

  useEffect(() => {
    // Set here as well as in the initial value, because React can clean an effect up and run it
    // again on the same ref, as Strict Mode does in development. Otherwise the flag would stay
    // false and no list would be shown.
    mounted.current = true;
    void fetchMessages();
    return () => {
      mounted.current = false;
    };
  }, [fetchMessages]);

  // The header control and the system back both come through here, so they leave the page in the
  // same way.
  const goBack = useCallback(() => {
    if (fromSplash) goHome(new MainHomeScreenRoute({ index: 0, isFirstLoad: true }));
    else appRouter.pop();
  }, [fromSplash]);

  useSystemBack(() => {
    goBack();
    return true;
  });

  // Turns the dialog into a promise for the row. The empty dependency list keeps the function the
  // same across renders, so it gives the rows no reason to rebuild their pan handlers.
  const askDelete = useCallback(
    (message: InboxMessage) =>
      new Promise<void>((resolve) => {
        setQuestion({
          message,
          // Closes the dialog and settles the promise together. Setting the state without
          // resolving would leave the swiped row standing aside.
          answer: () => {
            setQuestion(undefined);
            resolve();
          },
        });
      }),
    [],
  );

  // Answers first, so the dialog closes and the row starts back without waiting for the SDK. The
  // row itself disappears when the reload brings a list without it.
  const confirmDelete = async (q: DeleteQuestion) => {
    q.answer();
    try {
      await notificationInbox.remove(q.message.id);
    } catch {
      // The reload below shows whatever the inbox still holds.
    }
    MoenageManager.logEvent(MoenageEvent.deleteNotification, { screen_name: NOTIFICATION_SCREEN_NAME });
    void fetchMessages();
  };

  // The event is logged when the sheet opens, before any answer, so a member who then picks "No"
  // is counted too.
  const clearAll = () => {
    MoenageManager.logEvent(
      MoenageEvent.clearNotification,
      { screen_name: NOTIFICATION_SCREEN_NAME },
      { interactive: true },
    );
    showModalBottomSheet<void>(
      (close) => (
        <ClearAllSheet
          onNo={() => close()}
          onYes={async () => {
            try {
              await clearInbox();
            } catch {
              // Whatever could not be deleted stays listed after the reload.
            }
            // Awaited before closing, so the sheet stays up until the reload is over and the page
            // behind it is up to date. As fetchMessages handles its own failure, close is reached
            // even when the read fails.
            await fetchMessages();
            close();
          }}
        />
      ),
      { scrollControlled: true, avoidKeyboard: true, testID: 'clear-all-sheet' },
    );
  };

  // A list that has not loaded yet counts like an empty one: "Clear All" is hidden and the empty
  // page is shown in both cases.
  const hasMessages = messages !== undefined && messages.length > 0;
  return (
    <AppBackGroundWidget testID="notification-screen">
      <BackControl onPress={goBack} testID="notification-back" />
      <View style={styles.gap30} />
      <View style={styles.titleRow}>
        <Text style={AppTextStyle.bebasRegular36}>NOTIFICATIONS</Text>
        {hasMessages ? (
          <Pressable accessibilityRole="button" testID="notification-clear-all" onPress={clearAll}>
            <Text style={[AppTextStyle.bold12, styles.underline]}>Clear All</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.gap16} />
      {hasMessages ? (
        <FlatList
          style={styles.list}
          data={messages}
          bounces
          keyExtractor={(m) => m.id}
          renderItem={({ item }) => (
            <MessageRow
              message={item}
              onOpen={(m) => openInboxMessage(m, inboxPlatform())}
              onAskDelete={askDelete}
            />
          )}
        />
      ) : (
        <EmptyInbox />
      )}
      <Modal
        transparent
        visible={question !== undefined}
        onRequestClose={() => question?.answer()}
        animationType="fade"
      >
        <View style={styles.dialogShade}>
          <View style={styles.dialog} testID="delete-dialog">
            <Text style={[AppTextStyle.bold16, styles.dialogTitle]}>Are you sure you want to delete?</Text>
            <View style={styles.dialogButtons}>
              <Pressable
                accessibilityRole="button"
                onPress={() => question?.answer()}
                style={styles.dialogButton}
              >
                <Text style={[AppTextStyle.bold14, styles.dialogButtonText]}>No</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => question && void confirmDelete(question)}
                style={styles.dialogButton}
              >
                <Text style={[AppTextStyle.bold14, styles.dialogButtonText]}>Yes</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </AppBackGroundWidget>
  );
}

/**
 * The sheet does not close itself: both callbacks do that, onYes after its work. In a window 390
 * wide each button gets (390 - 40 - 10) / 2 = 170. The 40 and the 10 repeat the side padding of
 * clearSheet and the width of sheetGap, so change them together.
 */
function ClearAllSheet({ onYes, onNo }: { onYes: () => Promise<void>; onNo: () => void }) {
  // A ref and not state, so a second tap is stopped at once, before any re-render. It is not
  // reset, because the sheet closes when onYes is done.
  const busy = useRef(false);
  // Two equal halves of the sheet's inner width, 10 apart.
  const half = (useWindowDimensions().width - 2 * 20 - 10) / 2;
  return (
    <View style={styles.clearSheet}>
      <View style={styles.clearSheetBody}>
        <Text style={[AppTextStyle.semiBold14, styles.sheetText]}>Are you sure?</Text>
        <View style={styles.gap10} />
        <Text style={[AppTextStyle.semiBold14, styles.sheetText]}>Do you want clear all notifications?</Text>
        <View style={styles.gap30} />
        <View style={styles.sheetButtons}>
          <View style={styles.half}>
            <RoundedBorderButton
              text="Yes"
              textColor={BUTTON_DARK}
              borderColor={BUTTON_DARK}
              height={60}
              width={half}
              onTap={() => {
                if (busy.current) return;
                busy.current = true;
                void onYes();
              }}
            />
          </View>
          <View style={styles.sheetGap} />
          <View style={styles.half}>
            <PrimaryButton text="No" height={60} width={half} hasShadow={false} onTap={onNo} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The row is transparent, so the orange swipeBackground behind it would show through at rest if
 * its opacity were not tied to the row's offset. It fills rowFrame absolutely and so takes the
 * row's height, whatever the length of the message.
 */
const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  underline: { textDecorationLine: 'underline' },
  list: { flex: 1 },
  rowFrame: { marginBottom: 20 },
  swipeBackground: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SWIPE_ORANGE,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AVATAR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { height: 24, width: 32 },
  messageText: { flex: 1, marginLeft: 10, marginRight: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { height: 300, width: 300 },
  emptyText: { marginTop: 12 },
  dialogShade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 32 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 24 },
  dialogTitle: { color: SHEET_TEXT },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  dialogButton: { paddingHorizontal: 16, paddingVertical: 8 },
  dialogButtonText: { color: SHEET_TEXT },
  // The inset lies around the 150 high content, which the two lines and the buttons fill.
  clearSheet: { paddingHorizontal: 20, paddingTop: 20 },
  clearSheetBody: { height: 150 },
  sheetText: { color: SHEET_TEXT },
  sheetButtons: { flexDirection: 'row' },
  half: { flex: 1 },
  sheetGap: { width: 10 },
});
