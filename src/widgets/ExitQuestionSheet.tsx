/*
 * Draws a question with two buttons on a sheet at the bottom of a modal and passes the answer to
 * its caller. It keeps no open or closed state of its own: `visible` alone decides that, so after
 * `onYes` or `onNo` the sheet stays up until the caller sets `visible` to false.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from './Text';
import { PrimaryButton, RoundedBorderButton } from './Buttons';

export const EXIT_QUESTION = 'Are you sure you want to Exit?';
const INK = '#1C2934';

export interface ExitQuestionSheetProps {
  visible: boolean;
  onYes(): void;
  onNo(): void;
}

/**
 * "Are you sure you want to Exit?" with "Yes" and "No", asked by the pages that show outside
 * web pages before the member leaves them. Only its two buttons answer it.
 */
export function ExitQuestionSheet({ visible, onYes, onNo }: ExitQuestionSheetProps) {
  // Pads the sheet below the button row, so the buttons clear the system's bottom area while the
  // sheet's colour still reaches the edge. An inset of 34 leaves 54 under the buttons, with the
  // row's own margin of 20.
  const insets = useSafeAreaInsets();
  // The empty `onRequestClose` swallows Android's back button, and the scrim has no press handler.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.scrim}>
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="exit-sheet">
          <Text style={styles.question}>{EXIT_QUESTION}</Text>
          <View style={styles.row}>
            <View style={styles.half}>
              <RoundedBorderButton
                text="Yes"
                textColor={INK}
                borderColor={INK}
                height={60}
                onTap={onYes}
                testID="exit-yes"
              />
            </View>
            <View style={styles.half}>
              <PrimaryButton text="No" height={60} hasShadow={false} onTap={onNo} testID="exit-no" />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FCB678',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  question: { fontSize: 14, fontWeight: '600', color: INK },
  row: { flexDirection: 'row', gap: 10, marginTop: 20, marginBottom: 20 },
  half: { flex: 1 },
});
