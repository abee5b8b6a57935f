/*
 * Draws a form for country, state, electricity board and account number. The text lives in
 * controllers that the screen creates once, hands to the inputs and disposes of when it closes.
 * `ChangeLink` sits at the end of three inputs, and the country one alone passes a handler, which
 * logs a screen event and opens no page.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { TextEditingController } from '@/widgets/controllers';
import { Text } from '@/widgets/Text';
import { TextFormFieldWidget } from '@/widgets/TextInputs';
import { BackControl } from '@/widgets/PageHeader';

/**
 * Without `onPress` a press runs the empty default, so the link can be pressed but does nothing,
 * as on the state and board inputs.
 */
function ChangeLink({ onPress = () => undefined, testID }: { onPress?: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} hitSlop={8}>
      <Text style={[AppTextStyle.semiBold14, styles.underlined]}>Change</Text>
    </Pressable>
  );
}

/** The advance-payment form. Nothing opens it yet, and it sends nothing. */
export function AdvancePaymentScreen() {
  const router = useAppRouter();
  // The initializer runs on the first render alone, so later renders keep the same controllers and
  // the text typed into them.
  const [fields] = useState(() => ({
    country: new TextEditingController(),
    state: new TextEditingController(),
    board: new TextEditingController(),
    // Both account fields edit the same text.
    account: new TextEditingController(),
  }));
  // The effect only returns a cleanup, which React runs on unmount. `fields` keeps its identity,
  // so no re-render disposes of a controller still in use, and the shared account controller is
  // disposed of once because the record holds it once.
  useEffect(() => () => Object.values(fields).forEach((field) => field.dispose()), [fields]);

  // With the keyboard open, `handled` lets a tap on a link or button reach it at once instead of
  // just closing the keyboard.
  return (
    <View style={styles.page} testID="page-AdvancePaymentScreen">
      <AppBackGroundWidget>
        <BackControl onPress={() => router.pop()} />
        <Text style={AppTextStyle.bebasRegular36} accessibilityRole="header">
          {'Advance payment'.toUpperCase()}
        </Text>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <TextFormFieldWidget
            labelText="Country"
            controller={fields.country}
            suffixIcon={
              <ChangeLink
                testID="advance-country-change"
                onPress={() => MoenageManager.logScreenEvent('Countries List')}
              />
            }
          />
          <TextFormFieldWidget
            labelText="State"
            controller={fields.state}
            suffixIcon={<ChangeLink testID="advance-state-change" />}
          />
          <TextFormFieldWidget
            labelText="Electricity Board"
            controller={fields.board}
            suffixIcon={<ChangeLink testID="advance-board-change" />}
          />
          <TextFormFieldWidget labelText="Account or Premise Number" controller={fields.account} />
          <TextFormFieldWidget labelText="Account or Premise Number" controller={fields.account} />
          <View style={styles.confirm}>
            <PrimaryButton text="Confirm" hasShadow onTap={() => undefined} />
          </View>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  column: { gap: 16, paddingTop: 20, paddingBottom: 40, paddingRight: 20 },
  underlined: { textDecorationLine: 'underline', marginRight: 16 },
  confirm: { alignItems: 'center', marginTop: 12 },
});
