import {
  BackHandler,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { PillButton } from '@/modules/force_update/startupLook';

export interface ExitSheetProps {
  visible: boolean;
  /** The sheet closed without leaving the app ("No", or the system back). */
  onClose(): void;
  /** Ends the app; the platform's own way by default. */
  exitApp?: () => void;
}

function exitTheApp(): void {
  // Android ends the app's task; a browser tab has nothing to close.
  if (Platform.OS === 'android') BackHandler.exitApp();
}

/** The exit confirmation. A tap outside leaves it open. */
export function ExitSheet({ visible, onClose, exitApp = exitTheApp }: ExitSheetProps) {
  const { width } = useWindowDimensions();
  const buttonWidth = (width - 60) / 2;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <View style={styles.sheet} testID="exit-sheet">
          <Text style={[AppTextStyle.bold16, styles.dark]}>Exit App</Text>
          <Text style={[AppTextStyle.semiBold14, styles.dark]}>Are you sure you want to exit?</Text>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              onPress={exitApp}
              style={[styles.outlined, { width: buttonWidth }]}
              testID="exit-yes"
            >
              <Text style={[AppTextStyle.bold14, styles.dark]}>Yes</Text>
            </Pressable>
            <PillButton text="No" onTap={onClose} width={buttonWidth} testID="exit-no" />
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
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    gap: 12,
  },
  dark: { color: '#0A1119' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  outlined: {
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: '#1C2934',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
