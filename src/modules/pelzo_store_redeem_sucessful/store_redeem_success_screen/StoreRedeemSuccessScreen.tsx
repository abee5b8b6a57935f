/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { type ImageSourcePropType, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute, ThankYouScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { PelzoEarnModel } from '@/models/earn/PelzoEarnModel';
import { Code39Barcode } from '@/widgets/barcodes/Code39Barcode';
import { getProfileData } from '@/services/transactionProfile';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { TextEditingController } from '@/widgets/controllers';
import { AppLottie } from '@/widgets/lottie';
import { MyBehavior, useScrollBehavior } from '@/widgets/MyBehavior';
import { networkImage } from '@/widgets/networkImage';
import { Text } from '@/widgets/Text';
import { TextFormFieldWidget } from '@/widgets/TextInputs';
import { useSystemBack } from '@/widgets/useSystemBack';
import { StarRating } from './StarRating';

/**
 * Exported together with its still picture so that other success pages can show the same tick.
 */
export const SUCCESS_ANIMATION =
  require('../../../../assets/gif/yellow_right_with_pop.json') as AnimationObject;
export const SUCCESS_ANIMATION_STILL =
  require('../../../../assets/images/yellow_right_with_pop.png') as ImageSourcePropType;

const DARK = '#0A1119';

/**
 * title and points are joined into one headline, so title may hold more than a verb: "Earned 12
 * PELZO and Redeemed" with "250" reads "You have Earned 12 PELZO and Redeemed 250 PELZO". An
 * absent isOffers counts as false.
 */
export interface StoreRedeemSuccessScreenProps {
  isOffers?: boolean;
  pelzoEarnModel: PelzoEarnModel;
  title: string;
  points: string;
}

/** The feedback body, keys in the order the server reads them. */
export function feedbackBody(record: PelzoEarnModel, rating: number, comment: string): JsonMap {
  // Missing values are sent as null because JSON drops undefined keys, and the server would then
  // get a body with fewer keys.
  return {
    customer_id: GlobalSingleton.userInformation.membershipNo ?? null,
    rating,
    merchant_code: record.merchantCode ?? null,
    outlet_code: record.outletCode ?? null,
    // Sent as typed; only an empty comment is replaced.
    comment: comment === '' ? 'FEEDBACK' : comment,
    transaction_id: record.transactionId ?? null,
  };
}

/**
 * Turns a loosely typed value into display text: "120" stays as it is, the number 120 becomes
 * "120", and null or undefined becomes an empty text instead of the word "null".
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={[AppTextStyle.regular12, styles.dim]}>{label}</Text>
      <Text style={[AppTextStyle.semiBold14, styles.dark]}>{value}</Text>
    </View>
  );
}

/**
 * The page after a successful store transaction: the transaction with its barcode, and the
 * member's rating and comment. It reloads the member's profile as it opens, so the new balance
 * shows everywhere. The system back does nothing here.
 */
export function StoreRedeemSuccessScreen({
  isOffers,
  pelzoEarnModel: record,
  title,
  points,
}: StoreRedeemSuccessScreenProps) {
  const router = useAppRouter();
  const screen = useWindowDimensions();
  const scroll = useScrollBehavior();
  // Created once and kept for the life of the page. The profile effect depends on this object, so
  // building a new one on each render would fetch the profile again after every star or keystroke
  // that renders the page.
  const [context] = useState(() => ({ pageName: 'StoreRedeemSuccessScreen' }));
  // Starts at the full five stars, so a member who submits without touching the row sends 5.
  const [rating, setRating] = useState(5);
  // The controller holds the typed comment outside React state; submitFeedback reads its text at
  // the moment of sending.
  const [comment] = useState(() => new TextEditingController());
  // A ref rather than state, because a second tap may arrive before the next render and must
  // already see the new value.
  const sending = useRef(false);

  useEffect(() => {
    // Not awaited: the page draws from the record it was given and does not depend on the
    // profile's arrival.
    void getProfileData(context);
  }, [context]);
  // The page creates the controller, so the page also has to dispose of it when it unmounts.
  useEffect(() => () => comment.dispose(), [comment]);
  useSystemBack(() => true);

  // Sends the rating and comment, and only after a reply logs the events and opens the thank-you
  // page. The guard is set before the first await, so two quick taps result in one request.
  const submitFeedback = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const reply = await NetworkDio.postDioHttpMethod(
        feedbackBody(record, rating, comment.text),
        ApiPath.storeFeedback,
        {
          context,
        },
      );
      // Without a reply the member stays here with the rating and comment untouched and can submit
      // again. Leaving before the log calls also keeps a failed attempt out of the analytics.
      if (!reply) return;
      MoenageManager.logScreenEvent('Thank You');
      // An absent amount stays undefined here, while textOf would have turned it into an empty
      // text; an amount of 120 is logged as "120".
      MoenageManager.logEvent(MoenageEvent.earnedPelzo, {
        merchant_names: record.merchantName,
        screen_name: 'Store Redeem Success',
        merchant_id: record.transactionId,
        invoice_amount: record.totalAmount === undefined ? undefined : textOf(record.totalAmount),
        merchant_storeid: record.merchantCode,
      });
      // Opened on top of this page, with the rating passed along for display. The strict
      // comparison turns an absent isOffers into false, since the route expects a boolean.
      void router.push(new ThankYouScreenRoute({ isOffer: isOffers === true, ratingvalue: rating }));
    } finally {
      // Runs after success, after the early return and after a throw alike; without it one failed
      // attempt would block Submit for as long as the page is open.
      sending.current = false;
    }
  };

  // The headline text and the barcode share this value, so a record without an id gives both an
  // empty text instead of undefined.
  const transactionId = record.transactionId ?? '';

  // The picture area keeps its height of 222 even when the record has no image, so the content
  // below does not move up. The barcode takes two thirds of the window: 260 on a window 390 wide.
  return (
    <View style={styles.page} testID="page-StoreRedeemSuccessScreen">
      <MyBehavior>
        <ScrollView {...scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.picture}>
            {record.outletImage
              ? networkImage(record.outletImage, { width: screen.width, height: 222, fit: 'cover' })
              : null}
          </View>
          <View style={styles.body}>
            <AppLottie
              source={SUCCESS_ANIMATION}
              fallback={SUCCESS_ANIMATION_STILL}
              autoPlay
              loop={false}
              style={styles.animation}
            />
            <Text style={[AppTextStyle.bold20, styles.dark, styles.centred]} testID="result-headline">
              {`You have ${title} ${points} PELZO`}
            </Text>
            <Text style={[AppTextStyle.regular14, styles.dark, styles.centred]}>Your Transaction ID is</Text>
            <Text style={[AppTextStyle.bold20, styles.dark, styles.centred]} testID="transaction-id">
              {transactionId}
            </Text>
            <View style={styles.barcode}>
              <Code39Barcode
                value={transactionId}
                width={(screen.width * 2) / 3}
                height={38}
                testID="transaction-barcode"
              />
            </View>
            <Detail label="Store Name" value={record.outletName ?? ''} />
            <Detail label="Address" value={record.outletAddress ?? ''} />
            <Detail label="Time Of Visit" value={record.transactionDate ?? ''} />
            <Detail label="Transaction amount" value={textOf(record.totalAmount)} />
            <Text style={[AppTextStyle.semiBold14, styles.dark, styles.gapAbove]}>
              Please add comments, if any
            </Text>
            <View style={styles.comment}>
              <TextFormFieldWidget controller={comment} labelText="Feedback" testID="feedback-field" />
            </View>
            <Text style={[AppTextStyle.semiBold14, styles.dark, styles.centred, styles.gapAbove]}>
              {`Rate ${record.brandName ?? ''}`}
            </Text>
            <StarRating rating={rating} onRate={setRating} />
            <View style={styles.buttons}>
              <PrimaryButton text="Submit" onTap={() => void submitFeedback()} testID="feedback-submit" />
              <RoundedBorderButton
                text="Go Home"
                textColor={DARK}
                borderColor={DARK}
                onTap={() => void router.replaceAll(new MainHomeScreenRoute())}
                testID="go-home"
              />
            </View>
          </View>
        </ScrollView>
      </MyBehavior>
    </View>
  );
}

/**
 * The picture's height of 222 is repeated in the networkImage call above, and its overflow clips
 * the image to the rounded corner. Change both heights together, or the image is cut off or leaves
 * a gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 40 },
  picture: { height: 222, backgroundColor: AppColors.white, borderTopLeftRadius: 30, overflow: 'hidden' },
  body: { paddingHorizontal: 24, gap: 8 },
  animation: { height: 180, width: 180, alignSelf: 'center' },
  dark: { color: DARK },
  dim: { color: DARK, opacity: 0.6 },
  centred: { textAlign: 'center' },
  barcode: { alignItems: 'center', marginVertical: 8 },
  detail: { gap: 2, marginTop: 6 },
  gapAbove: { marginTop: 16 },
  comment: { backgroundColor: AppColors.pageBackground, borderRadius: 30 },
  buttons: { alignItems: 'center', gap: 16, marginTop: 24 },
});
