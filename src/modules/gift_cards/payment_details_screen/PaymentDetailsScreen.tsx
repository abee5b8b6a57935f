/*
 * Draws the checkout of one gift card and turns taps into presenter calls. The presenter owns the
 * model and changes it in place, then hands it back through the view registered here, which makes
 * the page draw again. The prices, the recipient and the state of the pay button are worked out on
 * each render from that model and the global member. The recipient sheet reports to the presenter
 * too, so its answer comes back by the same path.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { GiftFor, MoenageEvent } from '@/constants/MoenageEvent';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import {
  giftCardPointsFormatter,
  NumberFormaterExtension,
  pointsFormatter,
} from '@/utils/extensions/NumberFormaterExtension';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { PelzoPaymentBox, PriceRows } from '@/modules/payment';
import { networkImage } from '@/widgets/networkImage';
import { Text } from '@/widgets/Text';
import { BackControl } from '@/widgets/PageHeader';
import { canPayWithPelzo, type BasicPaymentDetailsPresenter } from './BasicPaymentDetailsPresenter';
import type { PaymentDetailsModel } from './PaymentDetailsModel';
import { showRecipientSheet } from './RecipientSheet';

const BOX_FILL = '#2F3F58';
const EMAIL_FILL = '#C27B46';

/** The balance's value in the card's currency: balance × rate, cut (not rounded) to three places. */
export function balanceValueText(balance: number | undefined, redemptionRate: number): string {
  // Multiplied first and cut afterwards, so no digits are lost before the product is known: 1.2345
  // × 2.5 = 3.08625 is cut to 3.086. A member without a balance counts as 0.
  return giftCardPointsFormatter(
    ExactMoney.truncate(ExactMoney.multiply(balance ?? 0, redemptionRate), 3) ?? 0,
  );
}

/** The price as the price box writes it; 0 when the amount doesn't read as a number. */
export function priceText(amount: number | string): string {
  // The amount may be a number or a text, so it is read as a number before it is formatted.
  return pointsFormatter(ExactMoney.read(amount) ?? 0);
}

/**
 * With 80 points needed for AED 200 the label ends in "(80 PELZO)" once PELZO is applied and in
 * "(AED 200)" before that. The amount is written as the opener gave it, without the formatting of
 * the price box.
 */
export function payButtonText(model: PaymentDetailsModel): string {
  const price = model.isPelzoApplied
    ? `${model.pointsNeeded} PELZO`
    : `${model.gvCurrency} ${String(model.amount)}`;
  return `Pay Now  (${price})`;
}

/**
 * Handed to `networkImage` as the error widget, in place of the card's picture.
 */
function ErrorOutline() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="card-image-error">
      <Circle cx={12} cy={12} r={9} stroke={AppColors.white} strokeWidth={2} fill="none" />
      <Path d="M12 7v6M12 16v1" stroke={AppColors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The presenter arrives already built with the card's values; the page creates no model of its
 * own.
 */
export interface PaymentDetailsScreenProps {
  presenter: BasicPaymentDetailsPresenter;
}

/** The checkout of one gift card: for whom, how it is paid, and "Pay Now". */
export function PaymentDetailsScreen({ presenter }: PaymentDetailsScreenProps) {
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  // Made once, so that each purchase request from this page carries the same context object.
  const [context] = useState(() => ({ pageName: 'PaymentDetailsScreen' }));
  // Gives the first render something to draw, since the effect below attaches the view only after
  // it.
  const [model, setModel] = useState<PaymentDetailsModel>(presenter.model);
  // The model is changed in place: a redraw is asked for each time it is handed back.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Attaching calls `refreshModel` at once, so the page also picks up the model of a presenter
  // that replaces an earlier one.
  useEffect(() => {
    presenter.attachView({
      refreshModel: (next) => {
        // React skips a state update that gets the same object, so after a change in place this
        // line alone draws nothing; `redraw` does. It matters when another presenter brings
        // another model.
        setModel(next);
        redraw();
      },
    });
  }, [presenter]);

  // Read on each render and not subscribed to: a changed member shows up at the next redraw.
  const member = GlobalSingleton.userInformation;
  const balance = member.pointBalance;
  // The balance must be above the price in points: when 80 are needed, 80 is not enough and 81 is.
  const available = canPayWithPelzo(model, member);
  const applied = model.isPelzoApplied;
  // A friend's address comes from the confirmed details, so it is undefined when there are none,
  // and the box below then stays empty.
  const recipientEmail =
    model.giftFor === GiftFor.friend ? model.receiverDetails?.receiver_email : member.email;

  // `usePelzo` flips the choice, so one tap applies PELZO and the next takes it off. The balance
  // is checked here because the presenter flips without looking at it.
  const tapPelzo = () => {
    if (available) presenter.usePelzo();
  };

  // Both events are logged before the request goes out, so they count attempts to pay and say
  // nothing about whether the purchase succeeded.
  const payNow = () => {
    const method = applied ? 'Pay with pelzo' : 'Credit/Debit';
    const attributes = {
      product_type: 'Gift card',
      product_details: model.name,
      payment_type: method,
      payment_method: method,
      total_amount: model.amount,
      amount_payedbyPelzo: applied,
      amount_payedbycash: true,
    };
    MoenageManager.logEvent(MoenageEvent.checkout, { screen_name: 'Checkout', ...attributes });
    MoenageManager.logEvent(MoenageEvent.receiptsSelected, attributes);
    // Not awaited: progress and outcome come back through `refreshModel`, and the presenter itself
    // opens the next page or the message sheet. It also returns early while a request is under
    // way, so a tap that lands before the button is redrawn sends no second purchase.
    void presenter.puchaseVoucher(context, router);
  };

  // Three tenths of the window's width less 80: a width of 390 gives 310 × 0.3 = 93, and the
  // height is then 93 × 0.63 = 58.59.
  const imageWidth = Math.round((width - 80) * 0.3);
  // `isPurchasing` falls back to false once the request ends, so a refused purchase or one sent on
  // to card payment can be tried again. `isPurchased` is set after a PELZO purchase and is not
  // cleared, which keeps the button off for good.
  const busy = model.isPurchasing || model.isPurchased;

  // For AED 200 or 80 points, the rows at the bottom read "80" used and "AED 0" payable with PELZO
  // applied, and "0" used and "AED 200" payable without. The "Earn" line goes away when PELZO is
  // applied, because its figure holds for payment by card.
  return (
    <View style={styles.page} testID="page-PaymentDetailsScreen">
      <AppBackGroundWidget>
        <BackControl onPress={() => router.pop()} testID="payment-details-back" />
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <View style={styles.detailsBox}>
            <Text style={AppTextStyle.bold16}>Gift card details</Text>
            <View style={styles.cardRow}>
              <View style={[styles.cardImage, { width: imageWidth, height: imageWidth * 0.63 }]}>
                {networkImage(model.image, {
                  width: imageWidth,
                  height: imageWidth * 0.63,
                  fit: 'cover',
                  errorWidget: <ErrorOutline />,
                })}
              </View>
              <View style={styles.cardText}>
                <Text style={AppTextStyle.semiBold16}>{model.name}</Text>
                <Text style={AppTextStyle.regular14}>
                  {`Category : ${model.categoryName.replace(/%20/g, ' ')}`}
                </Text>
              </View>
            </View>
          </View>

          <View style={styles.recipientRow}>
            <Text style={AppTextStyle.semiBold16}>
              {`Gift card for (${model.giftFor === GiftFor.friend ? 'Friend' : 'MySelf'})`}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                showRecipientSheet((giftFor, details) => presenter.setRecipient(giftFor, details))
              }
              testID="recipient-change"
            >
              <Text style={[AppTextStyle.semiBold14, styles.underlined]}>Change</Text>
            </Pressable>
          </View>
          <View style={styles.emailBox}>
            <Text style={AppTextStyle.semiBold14} testID="recipient-email">
              {recipientEmail ?? ''}
            </Text>
          </View>

          <Text style={AppTextStyle.bold16}>Apply PELZO</Text>
          <PelzoPaymentBox
            applied={applied}
            available={available}
            onTap={tapPelzo}
            payWith={{
              title: 'Pay with PELZO',
              rows: [
                {
                  label: 'PELZO Balance:',
                  value: NumberFormaterExtension.price(balance ?? 0),
                  testID: 'pelzo-balance',
                },
                {
                  label: `in ${model.gvCurrency}`,
                  value: `${model.gvCurrency} ${balanceValueText(balance, model.redemptionRate)}`,
                  testID: 'pelzo-balance-value',
                },
              ],
            }}
            appliedValues={{
              points: String(model.pointsNeeded),
              price: `${model.gvCurrency} ${String(model.amount)}`,
            }}
          />

          <PriceRows
            rows={[
              {
                label: 'Price Breakup  ',
                value: `${model.gvCurrency} ${priceText(model.amount)}`,
                bold: true,
              },
              {
                label: 'PELZO Used',
                value: applied ? String(model.pointsNeeded) : '0',
                testID: 'pelzo-used',
              },
              {
                label: 'Total Payable',
                value: `${model.gvCurrency} ${applied ? '0' : String(model.amount)}`,
                testID: 'total-payable',
              },
            ]}
          />

          <View style={styles.payBlock}>
            <PrimaryButton
              text={payButtonText(model)}
              hasShadow
              width={width - 80}
              onTap={busy ? undefined : payNow}
              testID="pay-now"
            />
            {applied ? null : (
              <Text style={[AppTextStyle.semiBold14, styles.earn]}>{`Earn ${model.earnText} PELZO`}</Text>
            )}
          </View>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * The card image's size is missing here because it depends on the window and is set inline;
 * `overflow: 'hidden'` is what clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { gap: 16, paddingBottom: 40, paddingRight: 20 },
  detailsBox: { backgroundColor: BOX_FILL, borderRadius: 20, padding: 16, gap: 12 },
  cardRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  cardImage: { borderRadius: 15, overflow: 'hidden' },
  cardText: { flex: 1, gap: 6 },
  recipientRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  underlined: { textDecorationLine: 'underline' },
  emailBox: { backgroundColor: EMAIL_FILL, borderRadius: 30, paddingHorizontal: 20, paddingVertical: 14 },
  payBlock: { alignItems: 'center', gap: 12, marginTop: 8 },
  earn: { textAlign: 'center' },
});
