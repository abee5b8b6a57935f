import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { showModalBottomSheet } from './BottomSheet';
import { PrimaryButton, RoundedBorderButton } from './Buttons';
import type { PageContext } from './PageContext';
import { Text } from './Text';

const EXIT_GAP = 16;

function ExitSheet({ close }: { close: () => void }) {
  const { width } = useWindowDimensions();
  const buttonWidth = (width - 40 - EXIT_GAP) / 2;
  return (
    <View style={styles.exitBody}>
      <Text style={[AppTextStyle.bold16, styles.darkText]}>Exit App</Text>
      <Text style={[AppTextStyle.semiBold14, styles.darkText, styles.exitQuestion]}>
        Are you sure you want to exit?
      </Text>
      <View style={styles.exitButtons}>
        <RoundedBorderButton
          text="Yes"
          width={buttonWidth}
          textColor={AppColors.filledButton}
          borderColor={AppColors.filledButton}
          onTap={() => {
            // Android may keep the task in the background instead of ending it; a member who
            // comes back must not find the question still open.
            close();
            BackHandler.exitApp();
          }}
          testID="exit-yes"
        />
        <PrimaryButton text="No" width={buttonWidth} onTap={close} testID="exit-no" />
      </View>
    </View>
  );
}

/** Asks before leaving the app. "Yes" ends the app; "No", back or a swipe close the sheet. */
export function exitBottomSheet(_context: PageContext | undefined): Promise<void> {
  const sheet = showModalBottomSheet<void>((close) => <ExitSheet close={() => close()} />, {
    scrollControlled: true,
    isDismissible: false,
    testID: 'exit-sheet',
  });
  return sheet.closed.then(() => undefined);
}

const styles = StyleSheet.create({
  darkText: { color: AppColors.sheetText },
  exitBody: { padding: 20, paddingBottom: 30 },
  exitQuestion: { marginTop: 8 },
  exitButtons: { flexDirection: 'row', gap: EXIT_GAP, marginTop: 24 },
});
