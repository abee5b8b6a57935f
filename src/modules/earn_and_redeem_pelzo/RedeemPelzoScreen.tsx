/*
 * Draws one redeem form that serves two flows, chosen from the props. Offer mode submits through
 * OfferRedemption; partner mode submits through a StorePinTransaction of kind 'redeem', which may
 * ask for the manager PIN and has a one-amount and a two-amount layout. Both flows share the
 * amount, invoice and cashier controllers, but each keeps the PIN in its own object, so the PIN
 * field writes to the one in use. As hooks must run unconditionally, the partner transaction is
 * built in offer mode too and simply not submitted.
 */
import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { NewOfferDetailModel } from '@/models/offer/NewOfferDetailModel';
import { NewPartnerDetailModel, type PartnerCategory } from '@/models/partner/NewPartnerDetailModel';
import { NumberFormaterExtension } from '@/utils/extensions/NumberFormaterExtension';
import { popupBottomSheet } from '@/utils/network/NetworkDio';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { OtpTextField } from '@/widgets/CodeFields';
import { TextEditingController } from '@/widgets/controllers';
import { MyBehavior, useScrollBehavior } from '@/widgets/MyBehavior';
import { Text } from '@/widgets/Text';
import { Form, FormController } from '@/widgets/TextInputs';
import {
  AmountField,
  branchFieldSwitches,
  type BranchFieldSwitches,
  CategoryChoice,
  ContactSupport,
  FieldHeading,
  FormTitle,
  FormUnavailable,
  hasFormBranch,
  StaffFields,
} from './formParts';
import { ManagerPinDialog } from './ManagerPinDialog';
import { OfferRedemption } from './OfferRedemption';
import { balanceValue, redeemAmountRefusal, redeemKind, redeemSuccessPage } from './redeemRules';
import { StorePinTransaction, type StorePinSubmit } from './StorePinTransaction';
import { BackControl } from '@/widgets/PageHeader';

/**
 * Everything is optional because the two modes need different props: offer mode needs isOffers and
 * offerModel, partner mode needs dataList. selectedIndex points into the branches of whichever
 * model is used, and counts as 0 when left out.
 */
export interface RedeemPelzoScreenProps {
  dataList?: NewPartnerDetailModel;
  isOffers?: boolean;
  selectedIndex?: number;
  offerModel?: NewOfferDetailModel;
}

const CARD = 'rgba(255, 255, 255, 0.08)';
// Offer mode shows both staff fields and no categories, whatever the branch.
const OFFER_SWITCHES: BranchFieldSwitches = {
  staffLabel: 'Cashier ID',
  showCashier: true,
  showInvoice: true,
  showCategories: false,
};

/**
 * The form on which a member spends PELZO at a store (partner mode, by outlet PIN) or redeems
 * an offer (offer mode, by the offer's PIN). Partner mode opened without the partner's branch
 * (as its bare path opens it) shows the error state instead.
 */
export function RedeemPelzoScreen(props: RedeemPelzoScreenProps) {
  const router = useAppRouter();
  // Offer mode skips the partner branch check altogether. An offer whose branch is missing
  // therefore still opens the form, and OfferRedemption refuses it at Submit.
  const [ready] = useState(
    () => isOfferMode(props) || hasFormBranch('RedeemPelzoScreen', props.dataList, props.selectedIndex ?? 0),
  );
  if (!ready) {
    return (
      <View style={styles.page} testID="page-RedeemPelzoScreen">
        <AppBackGroundWidget>
          <FormUnavailable title="Redeem PELZO" onBack={() => router.pop()} />
        </AppBackGroundWidget>
      </View>
    );
  }
  // Mounted only once the check has passed, which also keeps the form's hooks clear of the
  // conditional return above.
  return <RedeemPelzoForm {...props} />;
}

/**
 * Both conditions are needed: isOffers without a model, or a model without isOffers, gives partner
 * mode.
 */
const isOfferMode = (props: RedeemPelzoScreenProps) =>
  props.isOffers === true && props.offerModel !== undefined;

function RedeemPelzoForm({ dataList, isOffers, selectedIndex, offerModel }: RedeemPelzoScreenProps) {
  const router = useAppRouter();
  const scroll = useScrollBehavior();
  const offerMode = isOfferMode({ isOffers, offerModel });
  const [context] = useState(() => ({ pageName: 'RedeemPelzoScreen' }));
  // Offer mode can arrive without partner data; an empty model lets the transaction, the
  // categories and the PIN heading read their fields without null checks.
  const [partner] = useState(() => dataList ?? new NewPartnerDetailModel());
  const [transaction] = useState(
    () => new StorePinTransaction('redeem', partner, selectedIndex ?? 0, context),
  );
  // Exists whenever an offer model was passed, even if isOffers is not set, so code that picks
  // between the two flows has to test offerMode as well.
  const [offer] = useState(() =>
    offerModel ? new OfferRedemption(offerModel, selectedIndex, context) : undefined,
  );
  const [form] = useState(() => new FormController());
  const [amount] = useState(() => new TextEditingController());
  // Created in each mode, but its field and its entry appear only in the two-amount layout.
  const [bill] = useState(() => new TextEditingController());
  const [invoice] = useState(() => new TextEditingController());
  const [cashier] = useState(() => new TextEditingController());
  // Fixed at mount and used for drawing, sending and analytics alike, so the three agree on which
  // staff fields exist.
  const [switches] = useState(() =>
    offerMode ? OFFER_SWITCHES : branchFieldSwitches(partner, transaction.branch),
  );
  const [categories] = useState<PartnerCategory[]>(() => partner.partnerCategories ?? []);
  // The balance as the page opened; it is not refreshed while the page is open.
  const [member] = useState(() => GlobalSingleton.userInformation);
  const [chosen, setChosen] = useState<PartnerCategory | undefined>();
  // Only forces a render; the number itself is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Disposes both flows' objects when the form goes. The dependencies keep their identity between
  // renders, so typing or choosing a category does not trigger it.
  useEffect(
    () => () => {
      transaction.dispose();
      offer?.dispose();
      [amount, bill, invoice, cashier].forEach((c) => c.dispose());
    },
    [transaction, offer, amount, bill, invoice, cashier],
  );

  // Any redeemUi other than 'old' gives two amounts, a missing one included. Offer mode has a
  // single amount whatever the partner model says.
  const twoAmounts = !offerMode && transaction.isTwoAmountRedeem;

  // The transaction calls these in order: validate, entries, ownChecks, then entries again for the
  // request body, and onSuccess after a reply whose status is true. A failed step ends the submit.
  const partnerSubmit: StorePinSubmit = {
    validate: () => form.validate(),
    // By now the transaction has accepted the amount, and the bill where there is one, as plain
    // decimals, so the rule compares well-formed numbers. It answers a message to show, or
    // undefined when the amounts are acceptable.
    ownChecks: () => {
      const refusal = redeemAmountRefusal(twoAmounts, amount.text, bill.text);
      if (refusal) void popupBottomSheet(context, refusal);
      return refusal === undefined;
    },
    // The bill and the kind are added only in the two-amount layout. There an amount of "50" and a
    // bill of "200" go out as redeem_amount 50 and total_amount 200; with one amount, the amount
    // itself is the total and the kind is fixed to 'redemption'.
    entries: () => ({
      amount: amount.text,
      ...(twoAmounts ? { bill: bill.text, redeemKind: redeemKind(amount.text, bill.text) } : {}),
      cashierId: switches.showCashier ? cashier.text : '',
      invoiceNo: switches.showInvoice ? invoice.text : '',
      ...(chosen ? { category: chosen } : {}),
    }),
    // The kind is worked out again from the same two texts, so the result page follows the rule
    // that chose the transaction type; the one-amount layout always uses 'redemption'.
    onSuccess: (record) => {
      MoenageManager.logScreenEvent('Store Redeem Success');
      MoenageManager.logEvent(MoenageEvent.redeemPelzo, {
        redeem_type: 'redemption',
        screen_name: 'Redeem Pelzo',
        total_amount: amount.text.trim(),
        invoice_number: switches.showInvoice ? invoice.text.trim() : '',
        cashier_id: switches.showCashier ? cashier.text.trim() : '',
      });
      return redeemSuccessPage(twoAmounts ? redeemKind(amount.text, bill.text) : 'redemption', record);
    },
  };

  const onSubmit = () => {
    // isOfferMode already guarantees the model; testing offer as well lets TypeScript treat it as
    // defined.
    if (offerMode && offer) {
      // Both staff texts are passed without consulting the switches, since offer mode always shows
      // the two fields.
      void offer.submit(() => form.validate(), {
        amount: amount.text,
        cashierId: cashier.text,
        invoiceNo: invoice.text,
      });
    } else {
      // May end in the manager-PIN dialog: an amount equal to the threshold or above it needs that
      // PIN, a smaller one is sent at once.
      void transaction.submit(partnerSubmit);
    }
  };

  // An unknown currency leaves the amount prefix empty, and an unknown balance is shown as zero.
  const currency = member.ouCurrency ?? '';
  const balance = member.pointBalance ?? 0;
  // The name must match exactly, including case; any other partner gets the cashier wording.
  const pinHeading = offerMode
    ? 'Enter Offer PIN'
    : partner.name === 'Vevorizezo'
      ? 'Ask Staff to enter their PIN'
      : 'Ask Cashier to Enter Their PIN';

  // The balance card, the category choice and the manager dialog belong to partner mode alone. The
  // card shows the balance first as points, then as a currency value worked out from the partner's
  // redemption rate. The staff fields are told to validate only in partner mode.
  return (
    <View style={styles.page} testID="page-RedeemPelzoScreen">
      <AppBackGroundWidget>
        <MyBehavior>
          <ScrollView {...scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <BackControl testID="back-arrow" onPress={() => router.pop()} />
            <FormTitle text={offerMode ? 'Redeem Offer' : 'Redeem PELZO'} />
            {!offerMode ? (
              <View style={styles.card} testID="balance-card">
                <Text style={[AppTextStyle.regular14, styles.white]}>PELZO Balance</Text>
                <View style={styles.balanceRow}>
                  <Text style={[AppTextStyle.bold26, styles.white]}>
                    {NumberFormaterExtension.price(balance)}
                  </Text>
                  <Text style={[AppTextStyle.regular14, styles.white]}>
                    {`(${currency} ${balanceValue(balance, partner.redemptionRate, member.ouCode)})`}
                  </Text>
                </View>
              </View>
            ) : null}
            <Form controller={form}>
              <FieldHeading
                text={offerMode ? 'Enter Amount To Redeem Offer' : 'Enter Amount To Redeem PELZO'}
              />
              <AmountField controller={amount} prefix={currency} testID="amount-field" />
              {twoAmounts ? (
                <>
                  <FieldHeading text="Enter The Bill Amount" />
                  <AmountField controller={bill} prefix={currency} testID="bill-field" />
                </>
              ) : null}
              <FieldHeading text={pinHeading} />
              <OtpTextField
                fieldCount={4}
                testID="outlet-pin"
                onSubmit={(code) => {
                  // Each flow compares and sends the PIN from its own controller. Written to the
                  // other one, a correct PIN would be refused as incorrect.
                  (offer && offerMode ? offer.pinController : transaction.outletPinController).setText(code);
                  redraw();
                }}
              />
              <StaffFields switches={switches} invoice={invoice} cashier={cashier} validate={!offerMode} />
              {!offerMode && switches.showCategories && categories.length > 0 ? (
                <CategoryChoice categories={categories} chosen={chosen} onChoose={setChosen} />
              ) : null}
            </Form>
            <View style={styles.submit}>
              <PrimaryButton text="Submit" hasShadow onTap={onSubmit} testID="submit" />
            </View>
            <ContactSupport />
          </ScrollView>
        </MyBehavior>
      </AppBackGroundWidget>
      {!offerMode ? <ManagerPinDialog transaction={transaction} /> : null}
    </View>
  );
}

/**
 * In balanceRow the baseline alignment lines up the large points figure with the smaller currency
 * text, and wrapping moves that text to a second line when a long balance leaves no room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { paddingRight: 20, paddingBottom: 60 },
  white: { color: AppColors.white },
  card: { backgroundColor: CARD, borderRadius: 16, padding: 16, gap: 6, marginTop: 8 },
  balanceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  submit: { alignItems: 'center', marginTop: 32 },
});
