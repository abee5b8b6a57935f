import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Keyboard,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from '@/widgets/Text';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { messageSheetHost, type OpenSheet } from './messageSheetHost';
import { useSlideIn } from './useSlideIn';

const DRAG_CLOSE_DISTANCE = 60;

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The orange message sheet: the message, left-aligned, on a light-orange sheet. */
export function MessageSheet({ sheet }: { sheet: OpenSheet }) {
  const keyboardHeight = useKeyboardHeight();
  const rise = useSlideIn(useWindowDimensions().height);
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8,
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE) messageSheetHost.dismiss(sheet.id);
        },
      }),
    [sheet.id],
  );
  return (
    // The page beneath takes no tap from the first frame: only the sheet slides in.
    <Modal
      transparent
      visible
      animationType="none"
      // The system back action does not close the sheet.
      onRequestClose={() => undefined}
    >
      <View style={styles.frame}>
        <Pressable
          style={styles.outside}
          testID="message-sheet-outside"
          // Only a tap closes it; it takes no keyboard focus (no focus ring on the web).
          focusable={false}
          tabIndex={-1}
          onPress={() => messageSheetHost.dismiss(sheet.id)}
        />
        <Animated.View
          style={[styles.sheet, { paddingBottom: keyboardHeight, transform: [{ translateY: rise }] }]}
          testID="message-sheet"
          {...drag.panHandlers}
        >
          <ScrollView>
            <Text style={styles.message}>{sheet.message}</Text>
            <View style={styles.gap30} />
            <View style={styles.gap20} />
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  // The web's modal focuses its first element; no ring is drawn around the page beneath.
  outside: { flex: 1, outlineWidth: 0 },
  sheet: {
    width: '100%',
    // A very long message scrolls inside the sheet instead of running off the top.
    maxHeight: '90%',
    backgroundColor: AppColors.sheetBackground,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
  },
  message: { ...AppTextStyle.semiBold14, color: AppColors.sheetText, fontSize: 15, textAlign: 'left' },
  gap30: { height: 30 },
  gap20: { height: 20 },
});
