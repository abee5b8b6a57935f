/*
 * Shows a fixed message in a sheet at the bottom of a dimmed, transparent modal. It holds no
 * state: `visible` comes from the owner, and "Ok" just calls `onOk`, so the owner must hide the
 * sheet or leave the page. The system's request to close is answered with an empty function, so
 * Android's back button does nothing here.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FilledButton, OnboardingColors } from '@/widgets/onboardingFrame';

/** The sheet that says today's spin is used; only "Ok" closes it. */
export function DailyLimitSheet({ visible, onOk }: { visible: boolean; onOk: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.scrim}>
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="daily-limit-sheet">
          <Text style={styles.title}>Oh-oh! REZARAD! You&apos;ve spun your way to the daily limit!</Text>
          <Text style={styles.body}>Come back tomorrow to give that wheel another whirl!</Text>
          <View style={styles.bottom}>
            <FilledButton text="Ok" onTap={onOk} testID="daily-limit-ok" />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * With `content-box` the sheet's 200 excludes its padding: a bottom inset of 34 gives 200 + 20 +
 * 34 = 254 in all, so the inset takes no room from the text.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    height: 200,
    backgroundColor: OnboardingColors.sheet,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
    boxSizing: 'content-box',
  },
  title: { fontSize: 16, fontWeight: '700', color: OnboardingColors.sheetText },
  body: { fontSize: 16, fontWeight: '400', color: OnboardingColors.sheetText, marginTop: 4 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingBottom: 20 },
});
