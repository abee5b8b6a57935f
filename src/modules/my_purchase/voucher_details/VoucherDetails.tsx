/*
 * Shows one purchased gift card from what its route hands over, without a request of its own. The
 * purchase runs through the helpers it shares with the history: two turn it into price rows and a
 * payment sentence, the third into a new checkout. That checkout is pushed by "Purchase Again";
 * when the purchase can't make one, the button is disabled instead. The earn text and the
 * redemption rate are only passed on to the checkout, not drawn here.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { PaymentDetailsScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { wallClock } from '@/models/json/fields';
import type { PurchasedHistoryCard } from '@/models/purchase/PurchasedHistoryCard';
import {
  checkoutAgain,
  numberText,
  paymentRows,
  paymentSentence,
} from '@/modules/my_purchase/purchase_history/purchaseTexts';
import { DateTimeFormater } from '@/utils/extensions/DateTimeFormater';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { TextEditingController } from '@/widgets/controllers';
import { networkImage } from '@/widgets/networkImage';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { TextFormFieldWidget } from '@/widgets/TextInputs';

/**
 * A translucent black, so the page's background shows through the box of card details.
 */
const BOX = 'rgba(0, 0, 0, 0.35)';

/**
 * Filled by openVoucherDetails through the route, so the names must match the route's arguments,
 * spelling included. earnUpTo is a finished text and may be empty. Without a redemption rate the
 * checkout is built with 0.
 */
interface VoucherDetailsProps {
  purchasedDeatils: PurchasedHistoryCard;
  redemptionRate?: number;
  earnUpTo: string;
}

/**
 * Handed to networkImage as its errorWidget, to stand in the white image box when the picture
 * can't be shown.
 */
function ErrorIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="voucher-image-error">
      <Path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" fill="#B00020" />
    </Svg>
  );
}

/**
 * One line of the price breakup, with the label on the left and the value on the right. The value
 * comes ready formatted, currency included where it has one.
 */
function PaymentsDetailsRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.paymentRow}>
      <Text style={[AppTextStyle.light12, styles.white]}>{label}</Text>
      <Text style={[AppTextStyle.semiBold14, styles.white]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** "VOUCHER DETAIL": one purchased gift card, how it was paid, and the way to buy it again. */
export function VoucherDetails({ purchasedDeatils: card, redemptionRate, earnUpTo }: VoucherDetailsProps) {
  const router = useAppRouter();
  // The controller stays empty: the receiver's address is drawn as the hint of a disabled field,
  // so it can be read but not edited. Keeping the controller in state gives the field the same one
  // at each redraw.
  const [receiver] = useState(() => new TextEditingController());
  // The page made the controller, so the page disposes of it when it closes.
  useEffect(() => () => receiver.dispose(), [receiver]);
  // For a purchase paid wholly in PELZO (RD) with 500 points and an amount of 100, this gives
  // "500" and "AED 0", while the breakup's heading still shows the full "AED 100".
  const rows = paymentRows(card);
  // Undefined when the card id isn't a decimal integer, the amount is missing or the PELZO price
  // is missing or 0. Card "5001" at 250 for 179 PELZO passes. Unlike the history's rows, this page
  // doesn't look at the purchase's state first.
  const again = checkoutAgain(card, earnUpTo, redemptionRate);

  // Passing undefined rather than a handler that does nothing is what lets the button show itself
  // as disabled.
  const purchaseAgain =
    again === undefined
      ? undefined
      : () => {
          // The tap is logged before the push, as a screen event and as an event with the amount
          // and payment type of the old purchase, not of the new checkout.
          MoenageManager.logScreenEvent('Payment Details');
          MoenageManager.logEvent(MoenageEvent.voucherDetail, {
            screen_name: 'Voucher Details',
            amount: card.totalAmount,
            payment_type: card.paymentType,
          });
          // Pushed on top of this page, so going back from the checkout returns to the card.
          void router.push(new PaymentDetailsScreenRoute({ presenter: again }));
        };

  // Missing values leave their label standing: a card without a validity reads "Expiry: " with
  // nothing after it, and one without an image keeps the white box empty. Only "self" reads
  // "Myself" in the heading above the receiver; other values read "Friend".
  return (
    <AppBackGroundWidget testID="voucher-details-screen">
      <BackControl onPress={() => router.pop()} testID="voucher-details-back" />
      <PageTitle>VOUCHER DETAIL</PageTitle>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.giftContainer} testID="gift-container">
          <Text style={[AppTextStyle.bold16, styles.white]}>Gift card details</Text>
          <View style={styles.giftRow}>
            <View style={styles.imageBox}>
              {card.mobileImage !== undefined
                ? networkImage(card.mobileImage, {
                    width: 100,
                    height: 27,
                    fit: 'cover',
                    errorWidget: <ErrorIcon />,
                  })
                : null}
            </View>
            <View style={styles.fill}>
              <Text style={[AppTextStyle.semiBold14, styles.white]}>{card.productName ?? ''}</Text>
              <Text style={[AppTextStyle.regular12, styles.white]} numberOfLines={2} ellipsizeMode="tail">
                {`Category : ${card.categoryName ?? ''}`}
              </Text>
              <View style={styles.divider} />
              <Text style={[AppTextStyle.regular12, styles.white]} testID="voucher-expiry">
                {`Expiry: ${
                  card.validity === undefined
                    ? ''
                    : DateTimeFormater.ymddateFormatWithoutDay(wallClock(card.validity))
                }`}
              </Text>
            </View>
          </View>
        </View>
        <Text style={[AppTextStyle.bold16, styles.white]} testID="gift-for">
          {`Gift card for (${card.purchasedFor === 'self' ? 'Myself' : 'Friend'})`}
        </Text>
        <TextFormFieldWidget
          controller={receiver}
          hintText={card.receiverEmail ?? ''}
          hintStyle={{ ...AppTextStyle.semiBold14, color: AppColors.white }}
          enabled={false}
          readOnly
          testID="receiver-email"
        />
        <Text style={[AppTextStyle.bold16, styles.white]}>Payment Details</Text>
        <View style={styles.breakup} testID="price-breakup">
          <View style={styles.paymentRow}>
            <Text style={[AppTextStyle.bold16, styles.white]}>{'Price Breakup  '}</Text>
            <Text style={[AppTextStyle.bold16, styles.white]} testID="breakup-total">
              {`${card.currency} ${numberText(card.totalAmount)}`}
            </Text>
          </View>
          <PaymentsDetailsRow label="PELZO Used" value={rows.pelzoUsed} testID="pelzo-used" />
          <PaymentsDetailsRow label="Total Payable" value={rows.totalPayable} testID="total-payable" />
        </View>
        <Text style={[AppTextStyle.bold16, styles.white]} testID="payment-sentence">
          {paymentSentence(card)}
        </Text>
        <View style={styles.buttons}>
          <RoundedBorderButton text="Back" onTap={() => router.pop()} testID="voucher-details-back-button" />
          <PrimaryButton
            text="Purchase Again"
            color={AppColors.sheetBackground}
            textColor="#000000"
            onTap={purchaseAgain}
            testID="voucher-purchase-again"
          />
        </View>
      </ScrollView>
    </AppBackGroundWidget>
  );
}

/**
 * The image is drawn 27 high in a box of 70, so the box centres it, with 21.5 left above and
 * below. The hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { gap: 16, paddingTop: 16, paddingBottom: 32 },
  white: { color: AppColors.white },
  fill: { flex: 1, gap: 4 },
  giftContainer: { backgroundColor: BOX, borderRadius: 16, padding: 16, gap: 12 },
  giftRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  imageBox: {
    width: 100,
    height: 70,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.4)', marginVertical: 4 },
  breakup: { borderWidth: 1, borderColor: AppColors.white, borderRadius: 12, padding: 14, gap: 10 },
  paymentRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { alignItems: 'center', gap: 12, marginTop: 8 },
});
