/*
 * Shows the cost of a bill payment and lets the member switch between PELZO and card before
 * paying. The presenter owns the model and changes it in place; the page attaches itself as the
 * view and redraws whenever the presenter calls `refreshModel`. Taps go to the presenter, and the
 * texts are worked out anew from the model at each draw. The member's balance comes from
 * `GlobalSingleton`, not from the model.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AddDetailsScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { PelzoPaymentBox, PriceRows } from '@/modules/payment';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { NumberFormaterExtension } from '@/utils/extensions/NumberFormaterExtension';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { BackControl } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { canPayWithPelzo, type BasicCheckoutPresenter, type CheckoutModel } from './BasicCheckoutPresenter';

const BOX_FILL = '#2F3F58';

/** An amount with exactly two decimals; 0.00 when there is none. */
export function twoDecimals(value: unknown): string {
  // A missing value counts as 0 before formatting, so the result is always text: 31 gives "31.00"
  // and undefined gives "0.00".
  return ExactMoney.toFixed(ExactMoney.read(value) ?? 0, 2) ?? '0.00';
}

/** The balance's value in AED (balance × rate, two decimals); none without a rate. */
export function balanceInAed(balance: unknown, rate: number | undefined): string {
  // A missing balance counts as 0, but a missing rate gives no value at all, shown as "-". For
  // example, 620 points at 0.05 give "31.00".
  const value = ExactMoney.multiply(ExactMoney.read(balance) ?? 0, rate);
  return value === undefined ? '-' : twoDecimals(value);
}

/** The texts the total card and the price breakup show, applied or not. */
export function checkoutTexts(model: CheckoutModel) {
  // With price '30', total 31, fee 1 and 620 points, a card payment shows a total of "AED 31.00"
  // and a fee of "AED 1". Once PELZO is applied, the total reads "AED 30", the fee and the payable
  // amount "AED 0", and "PELZO 620" is used. The price is shown as its stored text, without added
  // decimals.
  const plan = model.productModel;
  const applied = model.pointsApplied;
  const price = plan.pricesRetailAmount ?? '';
  return {
    total: `AED ${applied ? price : twoDecimals(plan.totalAmount)}`,
    breakup: `AED ${price}`,
    fee: `AED ${applied ? '0' : String(plan.convesFees ?? 0)}`,
    pelzoUsed: applied ? `PELZO ${String(plan.requiredPoints ?? 0)}` : '0',
    payable: `AED ${applied ? '0' : twoDecimals(plan.totalAmount)}`,
    earn: applied ? undefined : `Earn ${String(plan.earnPoint ?? 0)} PELZO`,
  };
}

function ChangeNumber({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" testID={testID} hitSlop={6}>
      <Text style={[AppTextStyle.semiBold12, styles.link]}>Change Number</Text>
    </Pressable>
  );
}

export interface CheckoutScreenProps {
  /**
   * Holds the model this page draws. A new instance on every render would attach the view again
   * each time, and each attachment redraws the page.
   */
  presenter: BasicCheckoutPresenter;
  /**
   * Needed only for "Change Number" on a repeated payment, where it is handed on to the details
   * form.
   */
  countryDetails?: Readonly<Record<string, unknown>>;
  fromRecentTransaction?: boolean;
}

/** What a bill payment costs, paying it in PELZO or by card, and "Pay Now". */
export function CheckoutScreen({
  presenter,
  countryDetails,
  fromRecentTransaction = false,
}: CheckoutScreenProps) {
  const router = useAppRouter();
  const life = usePageLife();
  const { width } = useWindowDimensions();
  // Made once by the lazy initialiser, so every request of this page carries the same owner. The
  // presenter asks that owner whether the page is still current before it leads anywhere.
  const [context] = useState(() => life.context('CheckoutScreen'));
  const [model, setModel] = useState<CheckoutModel>(presenter.model);
  // The presenter hands back the same model object after changing it, and React skips a state
  // update with an identical object. The growing counter is what forces the draw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // `attachView` calls `refreshModel` at once, so the page also picks up changes made to the
    // model before it was mounted.
    presenter.attachView({
      refreshModel: (next) => {
        // The presenter keeps this view after the page has gone, so a late refresh must not touch
        // its state.
        if (!life.alive) return;
        setModel(next);
        redraw();
      },
    });
  }, [presenter, life]);

  const plan = model.productModel;
  // Read at each draw because the singleton is not React state: a changed balance appears with the
  // next redraw.
  const member = GlobalSingleton.userInformation;
  // The balance must be above the points needed: with 620 required, 620 is not enough and 621 is.
  const available = canPayWithPelzo(plan, member);
  const applied = model.pointsApplied;
  const texts = checkoutTexts(model);
  // An account number equal to the mobile number is left out, so the same number doesn't stand
  // twice in the card.
  const showAccount =
    model.accountNumber !== undefined &&
    model.accountNumber !== '' &&
    model.accountNumber !== model.mobileNumber;

  const changeMobile = () => {
    // Normally the page below is where the number was entered, so going back is enough. A repeated
    // payment came straight from the list of recent ones, so the details form is opened with the
    // stored values, absent ones as empty text.
    if (!fromRecentTransaction) {
      router.pop();
      return;
    }
    void router.push(
      new AddDetailsScreenRoute({
        productModel: plan,
        calulationDetails: { redemption_rate: model.redemptionRate },
        country: countryDetails ?? {},
        phoneNumber: model.mobileNumber ?? '',
        accountNumbe: model.accountNumber ?? '',
        accountQualifier: model.accountQualifier ?? '',
      }),
    );
  };

  const payNow = () => {
    // The presenter marks the model as paying before its first wait, so a second tap is stopped
    // here even if the button hasn't been redrawn yet. Without this check the checkout event would
    // be logged twice, though `purchaseProduct` would still refuse the second payment.
    if (!presenter.canPay()) return;
    const method = applied ? 'Pay with pelzo' : 'Credit/Debit';
    // Logged before the transaction is requested, so it counts attempts, including those that are
    // refused later.
    MoenageManager.logEvent(MoenageEvent.checkout, {
      screen_name: 'Checkout',
      product_type: 'Pay Bills',
      product_details: plan.productType,
      payment_type: method,
      payment_method: method,
      total_amount: plan.pricesRetailAmount,
      amount_payedbyPelzo: applied,
      amount_payedbycash: true,
    });
    // Not awaited: progress and outcome come back through `refreshModel`, and the presenter does
    // the navigation with the router given here.
    void presenter.purchaseProduct(context, router);
  };

  // The two "Change Number" links differ: the one under the mobile number goes through
  // `changeMobile`, the one under the account number just goes back. "Pay Now" loses its handler
  // while a payment is being created and after one made in PELZO. A card payment leaves `isPaid`
  // false, so the member can come back from the card page and pay again.
  return (
    <View style={styles.page} testID="page-CheckoutScreen">
      <AppBackGroundWidget>
        <BackControl onPress={() => router.pop()} testID="checkout-back" />
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Text style={[AppTextStyle.bebasRegular36, styles.white]} accessibilityRole="header">
            CHECKOUT
          </Text>

          <View style={styles.totalCard} testID="total-card">
            <View style={styles.fill}>
              <Text style={[AppTextStyle.semiBold16, styles.white]}>Total Payable</Text>
              {model.mobileNumber ? (
                <>
                  <Text style={[AppTextStyle.regular14, styles.white]} testID="checkout-mobile">
                    {`${model.countryCode}${model.mobileNumber}`}
                  </Text>
                  <ChangeNumber onPress={changeMobile} testID="change-mobile" />
                </>
              ) : null}
              {showAccount ? (
                <>
                  <Text
                    style={[AppTextStyle.regular14, styles.white]}
                    numberOfLines={1}
                    testID="checkout-account"
                  >
                    {model.accountNumber}
                  </Text>
                  <ChangeNumber onPress={() => router.pop()} testID="change-account" />
                </>
              ) : null}
            </View>
            <Text style={[AppTextStyle.bold22, styles.white]} testID="checkout-total">
              {texts.total}
            </Text>
          </View>

          <PelzoPaymentBox
            applied={applied}
            available={available}
            onTap={() => presenter.applyPelzoClick()}
            payWith={{
              title: 'Pay with PELZO ',
              rows: [
                {
                  label: 'PELZO Balance:',
                  value: NumberFormaterExtension.price(member.pointBalance ?? 0),
                  testID: 'pelzo-balance',
                },
                {
                  label: 'In AED :',
                  value: `AED ${balanceInAed(member.pointBalance, model.redemptionRate)}`,
                  testID: 'pelzo-balance-value',
                },
              ],
            }}
            appliedValues={{
              points: String(plan.requiredPoints ?? 0),
              price: `AED ${plan.pricesRetailAmount ?? ''}`,
            }}
          />

          <PriceRows
            rows={[
              { label: 'Price Breakup', value: texts.breakup, testID: 'price-breakup', bold: true },
              { label: 'Convenience fee (Inclusive VAT 5%)', value: texts.fee, testID: 'convenience-fee' },
              { label: 'PELZO Used', value: texts.pelzoUsed, testID: 'pelzo-used' },
              { label: 'Total Payable', value: texts.payable, testID: 'total-payable' },
            ]}
          />

          <View style={styles.payBlock}>
            <PrimaryButton
              text="Pay Now"
              hasShadow
              width={width - 80}
              onTap={model.isPaying || model.isPaid ? undefined : payNow}
              testID="pay-now"
            />
            {texts.earn !== undefined ? (
              <Text style={[AppTextStyle.semiBold14, styles.white, styles.centre]} testID="earn-line">
                {texts.earn}
              </Text>
            ) : null}
          </View>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * In the total card, `fill` gives the number column the width left over by the amount, so a long
 * account number is cut to one line and doesn't push the total out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { gap: 16, paddingBottom: 40 },
  fill: { flex: 1 },
  white: { color: AppColors.white },
  centre: { textAlign: 'center' },
  link: { color: AppColors.white, textDecorationLine: 'underline', marginTop: 2, marginBottom: 4 },
  totalCard: {
    backgroundColor: BOX_FILL,
    borderRadius: 20,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
  },
  payBlock: { alignItems: 'center', gap: 12, marginTop: 8 },
});
