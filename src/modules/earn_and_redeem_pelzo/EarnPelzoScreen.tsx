/*
 * Renders the collect form and hands its Submit to a StorePinTransaction of kind 'collect'. The
 * outer component checks the branch once and mounts either the error page or the form, so the
 * form's state exists only after that check has passed. Typed text lives in controllers and the
 * chosen category in React state; the submit object exposes both to the transaction, which calls
 * back for validation, entries and the result page's texts. The manager-PIN dialog reads the same
 * transaction, so one instance must last as long as the form.
 */
import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppColors } from '@/config/theme/AppColors';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { NewPartnerDetailModel, PartnerCategory } from '@/models/partner/NewPartnerDetailModel';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { OtpTextField } from '@/widgets/CodeFields';
import { TextEditingController } from '@/widgets/controllers';
import { MyBehavior, useScrollBehavior } from '@/widgets/MyBehavior';
import { Form, FormController } from '@/widgets/TextInputs';
import {
  AmountField,
  branchFieldSwitches,
  CategoryChoice,
  ContactSupport,
  FieldHeading,
  FormTitle,
  FormUnavailable,
  hasFormBranch,
  StaffFields,
} from './formParts';
import { ManagerPinDialog } from './ManagerPinDialog';
import { StorePinTransaction, type StorePinSubmit } from './StorePinTransaction';
import { BackControl } from '@/widgets/PageHeader';

export interface EarnPelzoScreenProps {
  isOffers?: boolean;
  /**
   * Position in dataList.allBranches; the transaction picks its branch with it once, when the form
   * mounts.
   */
  selectedIndex: number;
  dataList: NewPartnerDetailModel;
}

/**
 * The form on which the member collects PELZO for a purchase at the branch, by outlet PIN.
 * Opened without the partner's branch it shows the error state instead.
 */
export function EarnPelzoScreen(props: EarnPelzoScreenProps) {
  const router = useAppRouter();
  // Held in state so the check runs once per mount; later renders keep the first answer.
  const [ready] = useState(() => hasFormBranch('EarnPelzoScreen', props.dataList, props.selectedIndex));
  if (!ready) {
    return (
      <View style={styles.page} testID="page-EarnPelzoScreen">
        <AppBackGroundWidget>
          <FormUnavailable title="Collect PELZO" onBack={() => router.pop()} />
        </AppBackGroundWidget>
      </View>
    );
  }
  // A separate component because React hooks may not follow a conditional return: the form's own
  // hooks first run here, after the check.
  return <EarnPelzoForm {...props} />;
}

function EarnPelzoForm({ selectedIndex, dataList }: EarnPelzoScreenProps) {
  const router = useAppRouter();
  const scroll = useScrollBehavior();
  const [context] = useState(() => ({ pageName: 'EarnPelzoScreen' }));
  // The initialiser function matters: the constructor unscrambles the branch's PIN and the
  // instance holds the typed PINs, the sending flag and the dialog state. A new one per render
  // would lose all of that.
  const [transaction] = useState(() => new StorePinTransaction('collect', dataList, selectedIndex, context));
  const [form] = useState(() => new FormController());
  const [amount] = useState(() => new TextEditingController());
  const [invoice] = useState(() => new TextEditingController());
  const [cashier] = useState(() => new TextEditingController());
  // One set of switches decides both which fields are drawn and which values are sent, so a hidden
  // field goes out as "".
  const [switches] = useState(() => branchFieldSwitches(dataList, transaction.branch));
  const [categories] = useState<PartnerCategory[]>(() => dataList.partnerCategories ?? []);
  const [chosen, setChosen] = useState<PartnerCategory | undefined>();
  // The count is never read; raising it only makes React render the form again after a PIN has
  // gone into its controller.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The listed values keep their identity between renders, so a re-render does not dispose
  // controllers that are still in use.
  useEffect(
    () => () => {
      transaction.dispose();
      [amount, invoice, cashier].forEach((c) => c.dispose());
    },
    [transaction, amount, invoice, cashier],
  );

  // Rebuilt on each render, so it carries the category chosen as of that render, while the
  // controllers are read when the transaction calls in. The transaction calls validate after the
  // outlet PIN has matched, then entries for the amount check, and entries again when it builds
  // the request body.
  const submit: StorePinSubmit = {
    validate: () => form.validate(),
    // Without a choice the category key is left out, and the transaction then sends "" for both
    // the earn rate and the partner category.
    entries: () => ({
      amount: amount.text,
      cashierId: switches.showCashier ? cashier.text : '',
      invoiceNo: switches.showInvoice ? invoice.text : '',
      ...(chosen ? { category: chosen } : {}),
    }),
    // Reached only for a reply whose status is true. The record may be an empty model when the
    // reply's data could not be read, hence the fallback: 120 points give "120", absent points
    // give "" instead of the text "undefined".
    onSuccess: (record) => {
      MoenageManager.logScreenEvent('Store Earned Success');
      MoenageManager.logEvent(MoenageEvent.pinCollectPelzo, {
        pelzo_collected: record.pointsEarned,
        screen_name: 'Earn Pelzo',
        invoice_number: switches.showInvoice ? invoice.text.trim() : '',
        cashier_id: switches.showCashier ? cashier.text.trim() : '',
      });
      return { points: String(record.pointsEarned ?? ''), title: 'Earned' };
    },
  };

  const currency = GlobalSingleton.userInformation.ouCurrency;

  // The dialog subscribes to the transaction by itself, so this form needs no state for opening or
  // closing it. With taps persisted as "handled", a button in the scroll view reacts to the first
  // tap even while the keyboard is up.
  return (
    <View style={styles.page} testID="page-EarnPelzoScreen">
      <AppBackGroundWidget>
        <MyBehavior>
          <ScrollView {...scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <BackControl testID="back-arrow" onPress={() => router.pop()} />
            <FormTitle text="Collect PELZO" />
            <Form controller={form}>
              <FieldHeading text="Enter amount to collect PELZO" />
              <AmountField
                controller={amount}
                prefix={currency ? `${currency} ` : ''}
                testID="amount-field"
              />
              <FieldHeading text="Ask Cashier to Enter Their PIN" />
              <OtpTextField
                fieldCount={4}
                testID="outlet-pin"
                onSubmit={(code) => {
                  // The transaction judges and sends the PIN from its own controller, so the code
                  // has to be stored there before Submit.
                  transaction.outletPinController.setText(code);
                  redraw();
                }}
              />
              <StaffFields switches={switches} invoice={invoice} cashier={cashier} validate />
              {switches.showCategories && categories.length > 0 ? (
                <CategoryChoice categories={categories} chosen={chosen} onChoose={setChosen} />
              ) : null}
            </Form>
            <View style={styles.submit}>
              <PrimaryButton
                text="Submit"
                hasShadow
                onTap={() => void transaction.submit(submit)}
                testID="submit"
              />
            </View>
            <ContactSupport />
          </ScrollView>
        </MyBehavior>
      </AppBackGroundWidget>
      <ManagerPinDialog transaction={transaction} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { paddingRight: 20, paddingBottom: 60 },
  submit: { alignItems: 'center', marginTop: 32 },
});
