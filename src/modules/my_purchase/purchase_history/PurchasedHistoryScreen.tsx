/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import { Image } from 'expo-image';
import { useEffect, useReducer, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import {
  BuyGiftCardsScreenRoute,
  PaymentDetailsScreenRoute,
  VoucherDetailsRoute,
} from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { PurchasedHistoryCard } from '@/models/purchase/PurchasedHistoryCard';
import { wallClock } from '@/models/json/fields';
import { DateTimeFormater } from '@/utils/extensions/DateTimeFormater';
import { SOMETHING_WENT_WRONG } from '@/utils/network/NetworkDio';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { CustomShrimmerWidget } from '@/widgets/CustomShrimmerWidget';
import { networkImage } from '@/widgets/networkImage';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { replaceWithMainHome } from '@/config/routes/backToMainHome';
import { useSystemBack } from '@/widgets/useSystemBack';
import { BasicPurchasedHistoryPresenter } from './BasicPurchasedHistoryPresenter';
import type { PurchasedHistoryModel } from './PurchasedHistoryModel';
import { checkoutAgain, earnEstimate, numberText } from './purchaseTexts';

/**
 * Marks a completed row's state line. A row still in process draws ClockIcon in the same place.
 */
const GREEN_RIGHT = require('../../../../assets/svg/green_right.svg');
/**
 * Shared by the purchase cards and the two tinted buttons ("Try again" and "Buy Gift Cards"), so
 * changing it recolours them together.
 */
const CARD = AppColors.sheetBackground;
const INK = '#000000';
/**
 * The number of purchases is unknown while the request runs, so the waiting page draws this fixed
 * number of cards whatever the reply will hold.
 */
const PLACEHOLDER_CARDS = 5;
// The page frame's inset and padding (60) and the card's padding and button gap (38).
const ROW_BUTTONS_SPARE = 98;

/**
 * Has the same 18 by 18 size as styles.stateIcon, so "Processing" and "Completed" start at the
 * same offset in their rows.
 */
function ClockIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" testID="processing-clock">
      <Path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7z"
        fill={INK}
      />
    </Svg>
  );
}

/** The purchase date as it was sent ("Sun, 20 Dec 2026"), without a change of zone. */
export function purchaseDateText(card: PurchasedHistoryCard): string {
  // wallClock keeps the day that was sent: "2026-12-18T23:42:10" reads "Fri, 18 Dec 2026" wherever
  // the phone is. A purchase without a date gives an empty line instead of an error.
  return card.purchasedDate === undefined
    ? ''
    : DateTimeFormater.ymddateFormat(wallClock(card.purchasedDate));
}

/** Opens the purchased-card page of a purchase. */
export function openVoucherDetails(
  router: ReturnType<typeof useAppRouter>,
  card: PurchasedHistoryCard,
  model: PurchasedHistoryModel,
): void {
  // The earn estimate is worked out here because the route carries neither the factor nor the rpm:
  // 10 % of 250 over rpm 1 travels as the text "25". It is empty when a figure is missing, and the
  // redemption rate may be undefined too.
  MoenageManager.logScreenEvent('Voucher Details');
  void router.push(
    new VoucherDetailsRoute({
      purchasedDeatils: card,
      redemptionRate: model.redemptionRate,
      earnUpTo: earnEstimate(card, model.offerPloughbackFactor, model.rpm),
    }),
  );
}

/**
 * One purchase in the list. Its state decides the layout: a completed one gets "View Details" and
 * "Purchase Again" side by side, another gets only "View Details", pushed to the right by an empty
 * filler. "Expired" is independent of that state and can stand beside either. Missing texts are
 * drawn as empty ones, so a sparse purchase still makes a full row.
 */
function HistoryRow({
  card,
  index,
  model,
}: {
  card: PurchasedHistoryCard;
  index: number;
  model: PurchasedHistoryModel;
}) {
  const router = useAppRouter();
  // Two buttons share what the frame and card leave over: a 390 wide window gives (390 - 98) / 2 =
  // 146 each. Below 298 the share would drop under 100, and the minimum of 100 applies instead.
  // The hook runs on each render, so a turned or resized window recomputes it.
  const buttonWidth = Math.max(100, (useWindowDimensions().width - ROW_BUTTONS_SPARE) / 2);
  const completed = card.isCompleted;
  const earn = earnEstimate(card, model.offerPloughbackFactor, model.rpm);
  // Only a completed purchase is offered again. checkoutAgain also answers undefined when the card
  // id, the amount or the PELZO price can't be used; the button then stays visible but gets no
  // onTap, which disables it.
  const again = completed ? checkoutAgain(card, earn, model.redemptionRate) : undefined;
  const viewDetails = () => openVoucherDetails(router, card, model);
  return (
    <View style={styles.card} testID={`purchase-row-${index}`}>
      <View style={styles.stateLine}>
        {completed ? (
          <Image source={GREEN_RIGHT} style={styles.stateIcon} contentFit="contain" />
        ) : (
          <ClockIcon />
        )}
        <Text style={[AppTextStyle.regular14, styles.ink, styles.fill]} testID={`purchase-state-${index}`}>
          {completed ? 'Completed' : 'Processing'}
        </Text>
        {card.isExpiredCard ? (
          <Text style={[AppTextStyle.regular12, styles.ink]} testID={`purchase-expired-${index}`}>
            Expired
          </Text>
        ) : null}
      </View>
      <Text style={[AppTextStyle.regular12, styles.ink]}>{purchaseDateText(card)}</Text>
      <View style={styles.cardBody}>
        <View style={styles.imageBox}>
          {card.mobileImage !== undefined ? networkImage(card.mobileImage, { width: 100, height: 70 }) : null}
        </View>
        <View style={styles.fill}>
          <Text style={[AppTextStyle.semiBold16, styles.ink]}>{card.productName ?? ''}</Text>
          <Text style={[AppTextStyle.regular12, styles.ink]} numberOfLines={2} ellipsizeMode="tail">
            {`Category - ${card.categoryName ?? ''}`}
          </Text>
          <Text style={[AppTextStyle.bold16, styles.ink]} testID={`purchase-amount-${index}`}>
            {`${card.currency} ${numberText(card.totalAmount)}`}
          </Text>
        </View>
      </View>
      <View style={styles.buttons}>
        {completed ? (
          <>
            <View>
              <RoundedBorderButton
                text="View Details"
                height={40}
                width={buttonWidth}
                color={AppColors.white}
                borderColor={AppColors.white}
                textColor={INK}
                onTap={viewDetails}
                testID={`view-details-${index}`}
              />
            </View>
            <View>
              <PrimaryButton
                text="Purchase Again"
                height={40}
                width={buttonWidth}
                onTap={
                  again === undefined
                    ? undefined
                    : () => {
                        // The checkout gets the presenter already filled from this purchase, so
                        // the payment page needs nothing more from the history.
                        MoenageManager.logScreenEvent('Payment Details');
                        void router.push(new PaymentDetailsScreenRoute({ presenter: again }));
                      }
                }
                testID={`purchase-again-${index}`}
              />
            </View>
          </>
        ) : (
          <>
            <View style={styles.fill} />
            <View>
              <PrimaryButton
                text="View Details"
                height={40}
                width={buttonWidth}
                onTap={viewDetails}
                testID={`view-details-${index}`}
              />
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Repeats the measures of HistoryRow (the same card style, a 100 by 70 image, a 40 high button),
 * so the page shifts little when the real rows replace it. The placeholder style comes after the
 * card style in the array because the later background wins.
 */
function PlaceholderCard({ index }: { index: number }) {
  return (
    <View style={[styles.card, styles.placeholder]} testID={`purchase-placeholder-${index}`}>
      <CustomShrimmerWidget width={120} height={14} shape={{ kind: 'rectangle', radius: 4 }} />
      <CustomShrimmerWidget width={90} height={12} shape={{ kind: 'rectangle', radius: 4 }} />
      <View style={styles.cardBody}>
        <CustomShrimmerWidget width={100} height={70} shape={{ kind: 'rectangle', radius: 10 }} />
        <View style={[styles.fill, styles.placeholderTexts]}>
          <CustomShrimmerWidget width={Infinity} height={16} shape={{ kind: 'rectangle', radius: 4 }} />
          <CustomShrimmerWidget width={Infinity} height={12} shape={{ kind: 'rectangle', radius: 4 }} />
          <CustomShrimmerWidget width={80} height={16} shape={{ kind: 'rectangle', radius: 4 }} />
        </View>
      </View>
      <CustomShrimmerWidget width={Infinity} height={40} shape={{ kind: 'rectangle', radius: 20 }} />
    </View>
  );
}

/** "PURCHASE HISTORY": the member's gift-card purchases, each opening its card and checkout again. */
export function PurchasedHistoryScreen({ fromSplash = false }: { fromSplash?: boolean }) {
  const router = useAppRouter();
  const life = usePageLife();
  // Kept in state so that one presenter, and with it one model, lasts through the page's redraws.
  // Building it in the render body would lose the loaded purchases at each redraw.
  const [presenter] = useState(() => new BasicPurchasedHistoryPresenter());
  const model = presenter.model;
  // The presenter changes its model in place, so React sees the same object before and after a
  // load. Counting up is what makes the page render again and read the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The view must be attached before the load starts: until then the presenter holds a placeholder
  // that draws nothing, and the refresh that shows the waiting cards would be lost.
  useEffect(() => {
    presenter.attachView({
      refreshModel: () => {
        // The reply can arrive after the member has left the page; the redraw is then skipped.
        if (life.alive) redraw();
      },
    });
    void presenter.getMyTransactions();
  }, [presenter, life]);

  // Used when the page was opened with fromSplash, where leaving means replacing the routes with
  // the main home instead of popping back to a caller.
  const toMainHome = (index: number | undefined) => replaceWithMainHome(router, index);
  // The system back and the arrow at the top differ after fromSplash: this one asks for the main
  // home at index 4, the arrow passes no index. Otherwise both simply pop the page.
  useSystemBack(() => {
    if (fromSplash) toMainHome(4);
    else router.pop();
    return true;
  });

  const purchases = model.purchases;
  let body;
  // The order of these cases matters. A failed load leaves purchases undefined as well, so testing
  // for undefined first would show the waiting cards for good and hide "Try again". A retry clears
  // the failure and refreshes at once, which brings the waiting cards back.
  if (model.loadFailed) {
    body = (
      <View style={styles.centred} testID="history-load-failed">
        <Text style={[AppTextStyle.bold16, styles.white]} testID="history-failure-message">
          {model.failureMessage ?? SOMETHING_WENT_WRONG}
        </Text>
        <PrimaryButton
          text="Try again"
          width={160}
          color={CARD}
          textColor={INK}
          onTap={() => void presenter.getMyTransactions()}
          testID="history-retry"
        />
      </View>
    );
  } else if (purchases === undefined) {
    body = (
      <View style={styles.list} testID="history-placeholders">
        {Array.from({ length: PLACEHOLDER_CARDS }, (_v, i) => (
          <PlaceholderCard key={i} index={i} />
        ))}
      </View>
    );
  } else if (purchases.length === 0) {
    // An empty list is an answered history, unlike undefined. A successful reply without "objects"
    // ends here too, since the presenter reads it as an empty list.
    body = (
      <View style={styles.centred}>
        <Text style={[AppTextStyle.bold20, styles.white]} testID="history-empty">
          You didn't purchase anything
        </Text>
      </View>
    );
  } else {
    // The index is part of the key because a transaction id may be absent or repeated: two
    // purchases without one get "-0" and "-1", which still differ.
    body = (
      <FlatList
        testID="history-list"
        data={purchases}
        keyExtractor={(item, index) => `${item.transactionId ?? ''}-${index}`}
        renderItem={({ item, index }) => <HistoryRow card={item} index={index} model={model} />}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
      />
    );
  }

  // The header and the foot lie outside the changing body, so going back and "Buy Gift Cards"
  // remain available while loading, after a failure and with an empty history.
  return (
    <AppBackGroundWidget testID="purchased-history-screen">
      <BackControl
        onPress={() => (fromSplash ? toMainHome(undefined) : router.pop())}
        testID="history-back"
      />
      <PageTitle>PURCHASE HISTORY</PageTitle>
      <View style={styles.gap} />
      <View style={styles.body}>{body}</View>
      <View style={styles.foot}>
        <PrimaryButton
          text="Buy Gift Cards"
          color={CARD}
          textColor={INK}
          onTap={() => {
            MoenageManager.logScreenEvent('Buy Gift Cards');
            void router.push(new BuyGiftCardsScreenRoute({ fromSplash: false }));
          }}
          testID="buy-gift-cards"
        />
      </View>
    </AppBackGroundWidget>
  );
}

/**
 * The card's padding and the buttons' gap are counted in ROW_BUTTONS_SPARE: 2 × 14 + 10 = 38.
 * Change them together, or the two buttons no longer fit the row exactly.
 */
const styles = StyleSheet.create({
  gap: { height: 16 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  white: { color: AppColors.white, textAlign: 'center' },
  list: { paddingBottom: 16, gap: 12 },
  card: { backgroundColor: CARD, borderRadius: 16, padding: 14, gap: 8 },
  placeholder: { backgroundColor: 'rgba(252, 182, 120, 0.25)' },
  placeholderTexts: { gap: 8 },
  stateLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stateIcon: { width: 18, height: 18 },
  ink: { color: INK },
  fill: { flex: 1 },
  cardBody: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  imageBox: {
    width: 100,
    height: 70,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  foot: { alignItems: 'center', paddingVertical: 12 },
});
