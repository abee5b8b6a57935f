import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { PageContext } from '@/utils/network/NetworkDio';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { Text } from '@/widgets/Text';
import type { BasicMyAccountPresenter } from './BasicMyAccountPresenter';

const GAP = 10;

function ConfirmationBody({
  isLogout,
  onYes,
  onNo,
}: {
  isLogout: boolean;
  onYes: () => void;
  onNo: () => void;
}) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const buttonWidth = (width - 40 - GAP) / 2;
  return (
    <View style={[styles.body, { paddingBottom: insets.bottom }]} testID="account-confirm-body">
      <Text style={styles.title}>Confirm?</Text>
      <Text style={styles.question}>
        {isLogout
          ? 'Are you sure you want to logout?'
          : 'Are you sure you want to delete your PELZO permanently?😔'}
      </Text>
      <View style={styles.buttons}>
        <RoundedBorderButton
          text="Yes"
          width={buttonWidth}
          height={60}
          textColor={AppColors.filledButton}
          borderColor={AppColors.filledButton}
          onTap={onYes}
          testID="account-confirm-yes"
        />
        <PrimaryButton text="No" width={buttonWidth} height={60} onTap={onNo} testID="account-confirm-no" />
      </View>
    </View>
  );
}

/**
 * The page's own question before logout (`isLogout` true) or deletion. "Yes" runs the flow
 * with the sheet as its context, so the overlay and the server's message show over the sheet,
 * which stays open until the flow has moved the member away. Completes when the sheet closes.
 */
export function showConfirmationSheet(presenter: BasicMyAccountPresenter, isLogout: boolean): Promise<void> {
  const context: PageContext = { pageName: isLogout ? 'LogoutConfirmation' : 'DeleteAccountConfirmation' };
  const sheet = showModalBottomSheet<void>(
    (close) => (
      <ConfirmationBody
        isLogout={isLogout}
        onNo={() => close()}
        onYes={() => {
          // One flow at a time: a second tap while it runs does nothing.
          if (presenter.isBusy) return;
          const flow = isLogout ? presenter.logout(context) : presenter.deleteAccount(context);
          void flow.then((left) => {
            // The member is on the welcome page now: the question goes with the account page.
            if (left) close();
          });
        }}
      />
    ),
    { scrollControlled: true, backgroundColor: AppColors.sheetBackground, testID: 'account-confirm-sheet' },
  );
  return sheet.closed.then(() => undefined);
}

const styles = StyleSheet.create({
  body: { minHeight: 180, paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  title: { ...AppTextStyle.bold20, color: AppColors.sheetText },
  question: { ...AppTextStyle.semiBold16, color: AppColors.sheetText, marginTop: 20 },
  buttons: { flexDirection: 'row', gap: GAP, marginTop: 30, marginBottom: 20 },
});
