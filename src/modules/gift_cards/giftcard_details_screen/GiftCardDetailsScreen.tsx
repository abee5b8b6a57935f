/*
 * Shows one gift card and takes the user from choosing an amount to the checkout. A presenter made
 * once per mount loads the card and changes a single model in place; each change comes back
 * through `refreshModel`, which forces a redraw. Until a card is there, the page shows a skeleton,
 * a retry or a "not found" text. Chips or the slider then write the amount through the presenter,
 * and "Next" turns it into checkout figures and opens the payment page.
 */
import { Slider } from '@react-native-assets/slider';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { decodeSegment } from '@/config/routes/pathSegment';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute, PaymentDetailsScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { LabelledThumb } from '@/modules/gift_cards/buy_giftcards_screen/GiftCardFilterSheet';
import { NetworkDio, SOMETHING_WENT_WRONG } from '@/utils/network/NetworkDio';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { CustomShrimmerWidget } from '@/widgets/CustomShrimmerWidget';
import { HtmlText } from '@/widgets/HtmlText';
import { networkImage } from '@/widgets/networkImage';
import type { PageContext } from '@/widgets/PageContext';
import { Text } from '@/widgets/Text';
import { useSystemBack } from '@/widgets/useSystemBack';
import { useAction } from '@/utils/useAction';
import {
  BasicGiftCardDetailsPresenter,
  checkoutFigures,
  earnUpTo,
  fixedAmounts,
  type GiftCardDetailsModel,
} from './BasicGiftCardDetailsPresenter';
import { BackControl } from '@/widgets/PageHeader';

const context: PageContext = { pageName: 'GiftCardDetailsScreen' };
const CHIP_DARK = AppColors.sheetText;

/**
 * The supplier code and category name arrive as encoded path segments and are decoded when the
 * presenter is made. Without a `giftcardId` the page ends in "not found" and sends no request.
 */
export interface GiftCardDetailsScreenProps {
  supplierCode?: string;
  categoryName?: string;
  giftcardId?: number;
  fromSplash?: boolean;
}

function Skeleton() {
  // Only the boxes drawn from the array need a key; the fixed ones keep their place among their
  // siblings.
  const box = (width: number, height: number, key?: number) => (
    <CustomShrimmerWidget key={key} width={width} height={height} shape={{ kind: 'rectangle', radius: 8 }} />
  );
  return (
    <View style={styles.skeleton} testID="gift-card-skeleton">
      {box(40, 40)}
      {box(220, 36)}
      {box(Infinity, 180)}
      {box(90, 20)}
      {box(Infinity, 14)}
      {box(Infinity, 14)}
      {box(90, 20)}
      {box(Infinity, 14)}
      <View style={styles.chips}>{[0, 1, 2, 3].map((i) => box(70, 36, i))}</View>
      {box(Infinity, 60)}
    </View>
  );
}

/**
 * Holds no state: whether it is lit comes from the model's amount, so a tap shows only once the
 * presenter has refreshed the page.
 */
function Chip({
  label,
  on,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      testID={testID}
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={[AppTextStyle.semiBold14, on ? styles.chipTextOn : styles.chipText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The slider moves over positions in `model.amounts`, not over money, because the last gap can be
 * shorter than the others. For a card from 120 to 500 the stops are 120, 170 … 470, 500, so
 * positions run from 0 to 8 and position 3 is 270.
 */
function RangeControl({
  model,
  presenter,
}: {
  model: GiftCardDetailsModel;
  presenter: BasicGiftCardDetailsPresenter;
}) {
  const card = model.voucherDetail?.objects;
  const currency = card?.currency ?? '';
  const stops = model.amounts;
  // The function has to stay the same between renders: a new one would be a new component type,
  // and React would remount the thumb in the middle of a drag. It therefore reads the amount from
  // the presenter's model each time it is drawn.
  const Thumb = useCallback(() => <LabelledThumb value={presenter.model.amount} />, [presenter]);
  // With one stop there is nothing to slide, and a range that is too wide has no stops, so both
  // leave the slider out. While dragging, `slide` moves the amount; `slideEnd` updates the line
  // below once the drag ends. Positions are rounded because they index an array, and the presenter
  // ignores an index that finds no stop.
  return (
    <View style={styles.range}>
      {stops.length > 1 ? (
        <View style={styles.slider} testID="amount-slider">
          <Slider
            value={model.selectedIndex}
            minimumValue={0}
            maximumValue={stops.length - 1}
            step={1}
            minimumTrackTintColor={AppColors.orangeAccent}
            maximumTrackTintColor="rgba(255,255,255,0.3)"
            trackHeight={4}
            thumbSize={22}
            CustomThumb={Thumb}
            onValueChange={(position) => presenter.slide(Math.round(position))}
            onSlidingComplete={(position) => presenter.slideEnd(Math.round(position))}
          />
        </View>
      ) : null}
      <View style={styles.boundRow}>
        <Text style={AppTextStyle.regular14}>{`${currency} ${card?.denominationFrom ?? ''}`}</Text>
        <Text style={AppTextStyle.regular14}>{`${currency} ${card?.denominationTo ?? ''}`}</Text>
      </View>
      <Text style={[AppTextStyle.bold20, styles.centred]} testID="shown-amount">
        {`${currency} ${model.shownAmount}`}
      </Text>
    </View>
  );
}

/** One gift card: its picture, what it earns, how to use it, and the choice of the amount. */
export function GiftCardDetailsScreen({
  supplierCode,
  categoryName,
  giftcardId,
  fromSplash = false,
}: GiftCardDetailsScreenProps) {
  // The initializer runs once per mount, so props that change later don't reach the presenter. A
  // segment that gives no value becomes empty text.
  const [presenter] = useState(
    () =>
      new BasicGiftCardDetailsPresenter(
        decodeSegment(categoryName) ?? '',
        giftcardId,
        decodeSegment(supplierCode) ?? '',
      ),
  );
  const [model, setModel] = useState<GiftCardDetailsModel>(presenter.model);
  // The presenter hands back the same model object each time, and React skips a state update whose
  // value is identical. Raising this counter is what actually draws the change; without it the
  // page would stay on the skeleton.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const router = useAppRouter();

  // The view has to be attached before loading starts, or the first refresh would go to the inert
  // view.
  useEffect(() => {
    let shown = true;
    presenter.attachView({
      refreshModel(next) {
        if (!shown) return;
        setModel(next);
        redraw();
      },
    });
    void presenter.getVoucherDetails();
    // Both guards end the link to this page: the flag silences this view object, and `dispose`
    // swaps it for one that does nothing. A late reply then sets no state on a page that has gone.
    return () => {
      shown = false;
      presenter.dispose();
    };
  }, [presenter]);

  // Opened from the splash, the page replaces the whole stack with the home page; otherwise it
  // pops to the page below. The back control and the system back share this, so they can't drift
  // apart.
  const goBack = useCallback(() => {
    if (fromSplash) {
      MoenageManager.logScreenEvent('Main Home');
      void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: true }));
    } else {
      router.pop();
    }
  }, [fromSplash, router]);
  useSystemBack(
    () => {
      goBack();
      // `true` reports the press as handled, as React Native's back handlers expect, so the
      // default back action doesn't follow.
      return true;
    },
    { while: 'shown' },
  );

  // Busy from the tap through the checkout chunk's load until the checkout has opened.
  const next = useAction(async () => {
    // Zero means nothing is chosen, which is how a fixed card starts. A range card is already set
    // to its lowest amount when it loads.
    if (model.amount === 0) {
      void NetworkDio.showWarning(context, 'Select Price First');
      return;
    }
    // For a range card at 200 with rate 2.5, factor 10 and rpm 1, this gives 200 ÷ 2.5 = 80 points
    // needed and an earn of 10 × 200 ÷ 100 = 20.
    const figures = checkoutFigures(model);
    // The button is drawn only with a loaded card, so for these two the check below mostly narrows
    // the types; the figures are what can really be missing.
    const detail = model.voucherDetail;
    const card = detail?.objects;
    if (!figures || !detail || !card) {
      // A card whose rate or earn factors can't be used must not reach the checkout.
      void NetworkDio.showWarning(context, SOMETHING_WENT_WRONG);
      return;
    }
    // Logged after the checks, so a tap that ends in a warning leaves no event, but before the
    // chunk loads, so a failed load still leaves one.
    MoenageManager.logScreenEvent('Payment Details');
    MoenageManager.logEvent(MoenageEvent.giftcardSelect, {
      gift_card_name: card.name,
      giftcard_currency: card.currency,
      giftcard_denomination: figures.earnText,
    });
    // The checkout's presenter comes with the payment pages' chunk.
    const { BasicPaymentDetailsPresenter } = await import('@/config/routes/paymentPages');
    // The arguments go by position, and the points needed and the amount are neighbours that are
    // both numbers: swapping them would go unnoticed by the compiler. The zero fallbacks for the
    // id and the rate only satisfy the types, as a card without an id never loads and one without
    // a rate has no figures.
    const checkout = new BasicPaymentDetailsPresenter(
      card.currency ?? '',
      figures.earnText,
      model.categoryName,
      model.giftcardId ?? 0,
      card.mobileImage ?? '',
      detail.redemptionRate ?? 0,
      card.name ?? '',
      figures.pointsNeeded,
      model.amount,
      model.supplierCode,
    );
    // The route carries the presenter object itself, so the checkout starts from the figures
    // worked out here.
    void router.push(new PaymentDetailsScreenRoute({ presenter: checkout }));
  });

  const detail = model.voucherDetail;
  const card = detail?.objects;
  if (!detail || !card) {
    // No card and neither flag set means loading. "Try again" clears both flags and refreshes,
    // which brings the page back here from the error text.
    if (!model.notFound && !model.loadFailed) {
      return (
        <AppBackGroundWidget testID="page-GiftCardDetailsScreen">
          <Skeleton />
        </AppBackGroundWidget>
      );
    }
    // The two flags are never set together: a missing reply offers a retry, while a card that
    // wasn't found gets only the text. The back control stays in both cases.
    return (
      <AppBackGroundWidget testID="page-GiftCardDetailsScreen">
        <BackControl onPress={goBack} testID="gift-card-back" area={false} />
        <View style={styles.centre}>
          {model.loadFailed ? (
            <>
              <Text style={AppTextStyle.semiBold16}>{SOMETHING_WENT_WRONG}</Text>
              <PrimaryButton
                text="Try again"
                onTap={() => void presenter.getVoucherDetails()}
                testID="gift-card-retry"
              />
            </>
          ) : (
            <Text style={AppTextStyle.semiBold16}>Gift Voucher Details Not Found</Text>
          )}
        </View>
      </AppBackGroundWidget>
    );
  }

  const currency = card.currency ?? '';
  // An entry that is no number gets no chip but keeps its index: "50,abc,100.50" gives chips 0 and
  // 2. That index also picks the earn value, so don't renumber the chips.
  const chips = model.isRange ? [] : fixedAmounts(card);
  return (
    <AppBackGroundWidget testID="page-GiftCardDetailsScreen">
      <BackControl onPress={goBack} testID="gift-card-back" area={false} />
      <Text style={[AppTextStyle.bebasRegular36, styles.title]} numberOfLines={2}>
        {(card.name ?? '').toUpperCase()}
      </Text>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View style={styles.picture}>
            {networkImage(card.mobileImage ?? '', { fit: 'cover', height: 180 })}
          </View>
          <Text style={[AppTextStyle.semiBold16, styles.centred]} testID="earn-up-to">
            {`Earn upto to ${earnUpTo(card)} PELZO`}
          </Text>
        </View>
        <Text style={AppTextStyle.bold20}>About</Text>
        {/* Card providers' texts often carry markup: drawn as its safe subset, plain text as it is. */}
        <HtmlText
          html={card.description?.trim() ?? ''}
          style={AppTextStyle.regular14}
          plainTextAsWritten
          testID="card-about"
        />
        <Text style={AppTextStyle.bold20}>How to use</Text>
        <HtmlText
          html={card.howToRedeem?.trim() ?? ''}
          style={AppTextStyle.regular14}
          plainTextAsWritten
          testID="card-how-to-use"
        />
        <Text style={AppTextStyle.bold20}>Gift Card</Text>
        <Text style={AppTextStyle.semiBold16}>Card Amount</Text>
        {model.isRange ? (
          <RangeControl model={model} presenter={presenter} />
        ) : (
          <ScrollView horizontal contentContainerStyle={styles.chips} showsHorizontalScrollIndicator={false}>
            {chips.map((chip) => (
              <Chip
                key={chip.index}
                label={`${currency} ${chip.text}`}
                on={chip.value === model.amount}
                onPress={() => presenter.chooseAmount(chip)}
                testID={`amount-chip-${chip.index}`}
              />
            ))}
          </ScrollView>
        )}
        <View style={styles.next}>
          <PrimaryButton text="Next" onTap={next.run} testID="gift-card-next" />
        </View>
      </ScrollView>
    </AppBackGroundWidget>
  );
}

/**
 * The picture's height of 180 is repeated in the image call and in the skeleton, so change them
 * together. `overflow` clips the picture to the card's rounded corners, and `chips` also lays out
 * the skeleton's row.
 */
const styles = StyleSheet.create({
  skeleton: { gap: 14, paddingRight: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  title: { marginTop: 8 },
  scroll: { gap: 12, paddingBottom: 40, paddingRight: 20 },
  card: { borderRadius: 20, backgroundColor: '#2F3F58', overflow: 'hidden', paddingBottom: 12, gap: 12 },
  picture: { height: 180 },
  centred: { textAlign: 'center' },
  chips: { flexDirection: 'row', gap: 10, paddingVertical: 4 },
  chip: {
    paddingHorizontal: 16,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.white,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: AppColors.sheetBackground, borderColor: AppColors.sheetBackground },
  chipText: { color: AppColors.white },
  chipTextOn: { color: CHIP_DARK },
  range: { gap: 8 },
  slider: { paddingTop: 34, paddingHorizontal: 6 },
  boundRow: { flexDirection: 'row', justifyContent: 'space-between' },
  next: { alignItems: 'center', marginTop: 16 },
});
