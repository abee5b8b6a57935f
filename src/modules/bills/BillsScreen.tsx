/*
 * Shows what a member owes a biller and carries the selection on to checkout. The presenter is
 * asked for the statement when the page opens; the model it hands back goes into state, and only
 * the header shows until that request settles. The cards and the top-up mark share one selection,
 * and the amounts come from the first result whichever card was tapped. Proceed tests the amount
 * against that result's range, writes the prices into the shared product plan (from the bill
 * itself, or from a pricing request for a top-up) and then opens checkout with that plan, so the
 * plan must be filled before the push.
 */
import Slider from '@react-native-community/slider';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { useAppRouter } from '@/config/routes/RouterContext';
import { CheckoutScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { BillScreenModel, Result } from '@/models/bills/BillScreenModel';
import type { ProductModel } from '@/models/pay_bill/ProductModel';
import { BasicCheckoutPresenter } from '@/modules/pay_bills';
import { RadioMark } from '@/widgets/RadioMark';
import { attachView } from '@/utils/attachView';
import { DateTimeFormater } from '@/utils/extensions/DateTimeFormater';
import { ExactMoney, type Money } from '@/utils/extensions/ExactMoney';
import { popupBottomSheet } from '@/utils/network/NetworkDio';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { withOpacity } from '@/widgets/colors';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { BasicBillsScreenPresenter, takeStatementAmounts } from './BasicBillsScreenPresenter';
import {
  inRange,
  OUT_OF_RANGE,
  proceedEnabled,
  realText,
  selectedAmount,
  sliderPosition,
  TOP_UP_MAX,
  TOP_UP_MIN,
  TOP_UP_PRODUCT_ID,
  TOP_UP_STEP,
} from './statementRules';
import { memberNameText } from '@/utils/extensions/memberNameText';

/**
 * The three identifiers are plain text in which '' means "not given": the statement request leaves
 * such keys out. `productModel` is written to by Proceed, so the caller's own object changes.
 * `redemptionRate` and `countryCode` are only passed on to checkout.
 */
export interface BillsScreenProps {
  productModel: ProductModel;
  redemptionRate?: number;
  countryCode: string;
  phoneController: string;
  actNumberController: string;
  accountQualifier: string;
}

const CARD_FILL = '#2F3F58';
const THUMB = AppColors.orangeAccent;
// The slider's own thumb, as wide on every platform.
const THUMB_SIZE = 20;
/**
 * Checkout gets undefined, not '', for an identifier the member didn't give.
 */
const orNone = (text: string) => (text === '' ? undefined : text);

/**
 * Draws one result. The selection belongs to the page, so the cards fill and clear together. A
 * top-up passes `showMark` as false because its mark stands on a row of its own under the cards.
 */
function StatementCard({
  result,
  index,
  selected,
  showMark,
  number,
  onTap,
}: {
  result: Result;
  index: number;
  selected: boolean;
  showMark: boolean;
  number: string;
  onTap: () => void;
}) {
  // Without a statement date the line still shows, with nothing after "Due".
  const due = result.dates?.statement;
  const amount = `${result.balance?.unit ?? ''}  ${realText(result.balance?.amount)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={styles.card}
      testID={`statement-card-${index}`}
    >
      {showMark ? <RadioMark filled={selected} /> : null}
      <View style={styles.fill}>
        <Text style={[AppTextStyle.semiBold16, styles.white]}>
          {memberNameText(GlobalSingleton.userInformation.firstName)}
        </Text>
        <Text style={[AppTextStyle.regular14, styles.white]} testID={`statement-due-${index}`}>
          {`Due  ${due === undefined ? '' : DateTimeFormater.ymddateFormatWithoutDay(due)}`}
        </Text>
        <Text style={[AppTextStyle.regular14, styles.white]}>{`${number} `}</Text>
      </View>
      <Text style={[AppTextStyle.bold16, styles.white]} testID={`statement-amount-${index}`}>
        {amount}
      </Text>
    </Pressable>
  );
}

/** The top-up's slider, its value over the thumb and the two end amounts under it. */
function TopUpSlider({ amount, onChange }: { amount: Money; onChange: (value: number) => void }) {
  // Zero until the first layout; the label's offset is then below zero (at most 10 - 24 = -14) and
  // is held at 0.
  const [width, setWidth] = useState(0);
  const position = sliderPosition(amount);
  // How far along the track the thumb stands, 0 at the minimum and 1 at the maximum. The thumb's
  // centre travels the width less one thumb, and the label is centred on it by taking off half its
  // own 48: halfway along a track 300 wide, left is 10 + 0.5 × 280 - 24 = 126. At the minimum that
  // gives -14, so Math.max keeps the label inside the track.
  const fraction = (position - TOP_UP_MIN) / (TOP_UP_MAX - TOP_UP_MIN);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.sliderBlock} testID="top-up-slider-block">
      <View style={styles.labelTrack} onLayout={onLayout}>
        <View
          style={[
            styles.valueLabel,
            { left: Math.max(0, THUMB_SIZE / 2 + fraction * (width - THUMB_SIZE) - 24) },
          ]}
        >
          <Text style={[AppTextStyle.bold12, styles.dark]} testID="top-up-value">
            {ExactMoney.toFixed(amount, 0) ?? ''}
          </Text>
        </View>
      </View>
      <Slider
        testID="top-up-slider"
        style={styles.slider}
        minimumValue={TOP_UP_MIN}
        maximumValue={TOP_UP_MAX}
        step={TOP_UP_STEP}
        value={position}
        onValueChange={onChange}
        minimumTrackTintColor={THUMB}
        maximumTrackTintColor={withOpacity(AppColors.white, 0.4)}
        thumbTintColor={THUMB}
        accessibilityLabel="Top-up amount"
      />
      <View style={styles.ends}>
        <Text style={[AppTextStyle.regular12, styles.white]}>{`AED ${TOP_UP_MIN}`}</Text>
        <Text style={[AppTextStyle.regular12, styles.white]}>{`AED ${TOP_UP_MAX}`}</Text>
      </View>
    </View>
  );
}

/** The outstanding bill (or a top-up's current balance) of the member's account, then Proceed. */
export function BillsScreen({
  productModel,
  redemptionRate,
  countryCode,
  phoneController,
  actNumberController,
  accountQualifier,
}: BillsScreenProps) {
  const router = useAppRouter();
  const life = usePageLife();
  const [context] = useState(() => ({ pageName: 'BillsScreen' }));
  // Lazy state keeps one presenter for the page's life; a new one on each render would not have
  // the view attached below.
  const [presenter] = useState(() => new BasicBillsScreenPresenter());
  const [model, setModel] = useState<BillScreenModel>(presenter.model);
  // Tells "still loading" from "no bills". The model is empty in both cases, so without this flag
  // "Bill Not Found" would show before the reply came.
  const [loaded, setLoaded] = useState(false);
  const [selected, setSelected] = useState(false);
  const [topUpAmount, setTopUpAmount] = useState<Money>(() => ExactMoney.read(TOP_UP_MIN) as Money);
  // Forces a render when the presenter hands over the model object already in state, which
  // setModel alone would ignore.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One calculation and one checkout at a time: a second tap waits for the first to come back.
  const proceeding = useRef(false);

  useEffect(() => {
    // The view is attached before the load starts, so the model from the reply has a page to land
    // on. A refresh after the page has closed is dropped.
    attachView(presenter, {
      refreshModel: (next: BillScreenModel) => {
        if (!life.alive) return;
        setModel(next);
        redraw();
      },
    });
    // This resolves without a reply too, so `loaded` still turns true and the empty result can be
    // shown.
    void presenter
      .getStatmentData(accountQualifier, actNumberController, context, phoneController, productModel)
      .then(() => {
        if (life.alive) setLoaded(true);
      });
    // The statement loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isTopUp = productModel.productId === TOP_UP_PRODUCT_ID;
  const results = model.results;
  const first = results[0];
  const valid = proceedEnabled(selected, productModel.productId, topUpAmount, first);
  // The cards prefer the mobile number. The request does the reverse: there a given account number
  // replaces the mobile as account_number.
  const number = phoneController !== '' ? phoneController : actNumberController;

  // Each tap takes the amount from the first bill again before flipping the selection, so a value
  // chosen on the slider is lost when the mark is cleared. A balance of 23.9 gives 23; a missing
  // one gives 50.
  const toggle = () => {
    setTopUpAmount(selectedAmount(first));
    setSelected((s) => !s);
  };

  const redirectToNext = async () => {
    const checkout = new BasicCheckoutPresenter(
      orNone(actNumberController),
      orNone(accountQualifier),
      countryCode,
      orNone(phoneController),
      productModel,
      redemptionRate,
      { isFromRange: true },
    );
    await router.push(new CheckoutScreenRoute({ presenter: checkout, fromRecentTransaction: false }));
  };

  // The button keeps its handler while dimmed, so the first check is what stops a tap without a
  // valid selection.
  const proceed = async () => {
    if (!valid || proceeding.current || first === undefined) return;
    // The top-up is tested at the chosen amount; a bill at the exact amount it states.
    const amount = isTopUp ? topUpAmount : first.balance?.amount;
    // A missing amount gets the same message as one outside the range. The selection stays, so the
    // member can adjust a top-up and try again.
    if (amount === undefined || !inRange(amount, first)) {
      void popupBottomSheet(context, OUT_OF_RANGE);
      return;
    }
    // A ref changes at once, while state would change only with the next render and let a quick
    // second tap through. It is set after the range test, so a refused amount never holds it.
    proceeding.current = true;
    try {
      if (isTopUp) {
        // On false the member has already been told why. The page may also have been closed while
        // the price was on its way, and checkout must not open then.
        const priced = await presenter.getPelzoCalculation(context, topUpAmount, productModel);
        if (!priced || !life.alive) return;
      } else {
        // A bill brings its own total, fees and points, so no pricing request is needed.
        takeStatementAmounts(productModel, first);
      }
      await redirectToNext();
    } finally {
      // Also runs after the early return above; otherwise one failed pricing would block Proceed
      // until the page was reopened.
      proceeding.current = false;
    }
  };

  // `valid` doesn't include the range test, which runs on the tap: a bill of 99 with a minimum of
  // 100 shows a bright button and then the message.
  const dimmedLabel = { ...AppTextStyle.bold14, color: withOpacity(AppColors.white, valid ? 1 : 0.5) };

  // The slider's value is cut to a whole number before it becomes the amount. The large amount
  // above Proceed shows only from the slider's minimum up; a comparison that gives nothing counts
  // as below it.
  return (
    <View style={styles.page} testID="page-BillsScreen">
      <AppBackGroundWidget>
        <BackControl onPress={() => router.pop()} testID="bills-back" />
        <PageTitle>{`PAY ${productModel.serviceName ?? ''} BILL`}</PageTitle>
        {!loaded ? null : results.length === 0 ? (
          <View style={styles.empty}>
            <Text style={[AppTextStyle.bold22, styles.white, styles.centre]} testID="bill-not-found">
              Bill Not Found
            </Text>
          </View>
        ) : (
          <>
            <ScrollView contentContainerStyle={styles.list} testID="statement-list">
              <Text style={[AppTextStyle.semiBold16, styles.white]} testID="statement-title">
                {isTopUp ? 'Current Balance' : 'Outstanding Bill'}
              </Text>
              {results.map((result, index) => (
                <StatementCard
                  key={index}
                  result={result}
                  index={index}
                  selected={selected}
                  showMark={!isTopUp}
                  number={number}
                  onTap={toggle}
                />
              ))}
              {isTopUp ? (
                <Pressable
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  onPress={toggle}
                  style={styles.topUpRow}
                  testID="top-up-mark"
                >
                  <RadioMark filled={selected} />
                  <Text style={[AppTextStyle.semiBold16, styles.white]}>Top Up</Text>
                </Pressable>
              ) : null}
              {isTopUp && selected ? (
                <TopUpSlider
                  amount={topUpAmount}
                  onChange={(value) => setTopUpAmount(ExactMoney.read(Math.trunc(value)) as Money)}
                />
              ) : null}
            </ScrollView>
            <View style={styles.bottom}>
              {isTopUp && (ExactMoney.compare(topUpAmount, TOP_UP_MIN) ?? -1) >= 0 ? (
                <Text style={[AppTextStyle.bold22, styles.white]} testID="top-up-amount">
                  {`AED ${realText(topUpAmount)}`}
                </Text>
              ) : null}
              <PrimaryButton
                text="Proceed"
                hasShadow
                color={valid ? undefined : withOpacity(AppColors.filledButton, 0.6)}
                textStyle={dimmedLabel}
                onTap={() => void proceed()}
                testID="bills-proceed"
              />
            </View>
          </>
        )}
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * The value label's width of 48 goes with the 24 subtracted in TopUpSlider; change them together
 * or the label drifts off the thumb.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1, gap: 4 },
  white: { color: AppColors.white },
  dark: { color: AppColors.sheetText },
  centre: { textAlign: 'center' },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  list: { gap: 16, paddingTop: 20, paddingBottom: 24 },
  card: {
    backgroundColor: CARD_FILL,
    borderRadius: 20,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  topUpRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  sliderBlock: { gap: 4 },
  labelTrack: { height: 26 },
  valueLabel: {
    position: 'absolute',
    width: 48,
    height: 24,
    borderRadius: 12,
    backgroundColor: THUMB,
    justifyContent: 'center',
    alignItems: 'center',
  },
  slider: { width: '100%', height: 40 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  bottom: { alignItems: 'center', gap: 12, paddingVertical: 20 },
});
