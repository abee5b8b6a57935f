/*
 * Draws a question over the whole screen and leaves its visibility to the parent: it holds no
 * state, and closing means calling `onClose`. "No" and a tap on the veil both take that path,
 * while "Yes" goes straight to BackHandler, whose `exitApp` has an effect on Android only.
 */
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

/** Asks before leaving the app: "Yes" ends it, "No" closes the question. */
export function ExitSheet({ onClose }: { onClose: () => void }) {
  // The inner Pressable has no handler on purpose to keep: it takes touches on the sheet, which
  // would otherwise reach the veil and close the question.
  return (
    <Pressable style={[StyleSheet.absoluteFill, styles.veil]} onPress={onClose} testID="exit-sheet">
      <Pressable style={styles.sheet}>
        <Text style={styles.title}>Exit App</Text>
        <Text style={styles.text}>Are you sure you want to exit?</Text>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.outline]}
            onPress={() => BackHandler.exitApp()}
            testID="exit-yes"
          >
            <Text style={styles.buttonText}>Yes</Text>
          </Pressable>
          <Pressable style={[styles.button, styles.fill]} onPress={onClose} testID="exit-no">
            <Text style={[styles.buttonText, styles.white]}>No</Text>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

/**
 * `flex-end` on the veil puts the sheet at the bottom edge, hence the rounding of its top corners
 * alone.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FCB678',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#0A1119' },
  text: { fontSize: 15, color: '#0A1119' },
  buttons: { flexDirection: 'row', gap: 12, marginBottom: 20 },
  button: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: '#1C2732' },
  fill: { backgroundColor: '#1C2732' },
  buttonText: { fontSize: 16, fontWeight: '700', color: '#1C2732' },
  white: { color: '#FFFFFF' },
});
