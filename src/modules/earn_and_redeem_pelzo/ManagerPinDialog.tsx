import { useSyncExternalStore } from 'react';
import { ImageBackground, Modal, StyleSheet, View } from 'react-native';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { PrimaryButton } from '@/widgets/Buttons';
import { OtpTextField } from '@/widgets/CodeFields';
import { KitAssets } from '@/widgets/kitAssets';
import { Text } from '@/widgets/Text';
import type { StorePinTransaction } from './StorePinTransaction';

/**
 * The manager-PIN dialog of a PIN form, open while its transaction asks for the manager PIN.
 * A tap outside does not close it; the system back closes it without sending.
 */
export function ManagerPinDialog({ transaction }: { transaction: StorePinTransaction }) {
  const open = useSyncExternalStore(transaction.subscribe, () => transaction.isManagerDialogOpen);
  if (!open) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => transaction.cancelManagerPin()}>
      <View style={styles.scrim}>
        <ImageBackground
          source={KitAssets.backgroundLayer}
          resizeMode="cover"
          style={styles.dialog}
          imageStyle={styles.dialogImage}
          testID="manager-pin-dialog"
        >
          <Text style={[AppTextStyle.bold16, styles.prompt]}>
            Please ask Store Manager to enter their PIN
          </Text>
          <View style={styles.field}>
            <OtpTextField
              fieldCount={4}
              testID="manager-pin"
              onSubmit={(code) => transaction.managerPinController.setText(code)}
            />
          </View>
          <PrimaryButton
            text="Submit"
            testID="manager-pin-submit"
            onTap={() => void transaction.submitManagerPin()}
          />
        </ImageBackground>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  // A light dialog (the black prompt reads on it) under the app's texture.
  dialog: {
    backgroundColor: AppColors.white,
    width: '100%',
    maxWidth: 400,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 28,
    borderRadius: 16,
    overflow: 'hidden',
  },
  dialogImage: { borderRadius: 16 },
  prompt: { color: '#000000', textAlign: 'center' },
  // The kit's code boxes are drawn for the dark pages: they keep a dark ground here.
  field: {
    alignSelf: 'stretch',
    marginVertical: 24,
    borderRadius: 30,
    backgroundColor: AppColors.pageBackground,
  },
});
