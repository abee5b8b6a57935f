/*
 * Draws the won-vouchers page in one of four states: loading, failed, empty or a list of cards.
 * The presenter owns the model and changes it in place, so the page redraws by raising a counter
 * whenever the presenter reports a change. Mounting starts the first load, and reaching the end of
 * the list asks for the next page unless a load is running or the last page has come. Leaving by
 * the arrow or by the system's back goes to the same place, and unmounting detaches the page from
 * the presenter.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Image } from 'expo-image';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute, VoucherDetailsScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { isOnline, type PartnerCouponList } from '@/models/voucher/PartnerCouponList';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { CustomShrimmerWidget } from '@/widgets/CustomShrimmerWidget';
import { HtmlText } from '@/widgets/HtmlText';
import { networkImage } from '@/widgets/networkImage';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { useSystemBack } from '@/widgets/useSystemBack';
import { BasicVoucherHistoryPresenter } from './BasicVoucherHistoryPresenter';
import type { VoucherHistoryModel } from './VoucherHistoryModel';
import type { VoucherHistoryView } from './VoucherHistoryView';
import { copyVoucherCode, CopyIcon, creationText, expiryText, VOUCHER_PICTURE } from './voucherParts';

export const EMPTY_VOUCHERS = 'Voucher list is empty';
export const VOUCHERS_FAILED = 'Your vouchers could not be loaded.';
const CARD = '#FCB678';

/** True when the list is scrolled to its very end (nothing left below what shows). */
export function scrolledToEnd(event: NativeScrollEvent): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event;
  // One unit of slack allows for fractional positions that stop just short of the end. With a
  // content height of 2000 and a window of 800, an offset of 1199 counts as the end and 1198 does
  // not.
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/** Makes the page the presenter's view (which draws the model at once). */
function attachView(presenter: BasicVoucherHistoryPresenter, view: VoucherHistoryView): void {
  presenter.updateView = view;
}

/** The member's won vouchers, ten at a time as the member scrolls. */
export function VoucherWonHistoryScreen() {
  const router = useAppRouter();
  // The initialiser function runs once per mount, so the presenter and its loaded pages survive
  // every redraw.
  const [presenter] = useState(() => new BasicVoucherHistoryPresenter());
  const [context] = useState(() => ({ pageName: 'VoucherWonHistoryScreen' }));
  // The number itself is never read. React sees no change in a model that is altered in place, so
  // raising the number is what causes a redraw.
  const [, setRevision] = useState(0);
  const model: VoucherHistoryModel = presenter.model;

  useEffect(() => {
    let shown = true;
    // The load runs up to its request before the view is attached, so isLoading is already true
    // when attaching draws the model. The reply can only be handled later, by which time the real
    // view is in place.
    const load = presenter.getVoucherList();
    attachView(presenter, { refreshModel: () => shown && setRevision((n) => n + 1) });
    void load;
    return () => {
      // A request may still be running when the page goes away. The flag silences the old view,
      // and the empty view replaces it in the presenter, so a late reply sets no state here.
      shown = false;
      attachView(presenter, { refreshModel: () => undefined });
    };
  }, [presenter]);

  const toAccount = useCallback(() => {
    MoenageManager.logScreenEvent('Main Home');
    // Replaces the whole stack, so no earlier page is left beneath the home screen to go back to.
    void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: true, index: 4 }));
  }, [router]);
  useSystemBack(
    useCallback(() => {
      toAccount();
      return true;
    }, [toAccount]),
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read from the presenter at the time of the scroll, not from the last drawing. The presenter
    // sets isLoading before it waits for the reply, so a second scroll event right after the first
    // already sees it and sends no second request.
    const m = presenter.model;
    if (scrolledToEnd(event.nativeEvent) && !m.isLoading && !m.isLastPage) void presenter.getVoucherList();
  };

  const openVoucher = (coupon: PartnerCouponList) => {
    void router.push(new VoucherDetailsScreenRoute({ partnerCoupon: coupon }));
    setRevision((n) => n + 1);
  };

  let body;
  // The order of these cases matters. An absent list means nothing has returned yet, and the
  // failed case must come before the plain empty one, since a failed first load also leaves an
  // empty list. A later page that fails keeps the cards on show, because the list is not empty
  // then.
  if (model.coupons === undefined) {
    body = (
      <View testID="vouchers-loading">
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.placeholder}>
            <CustomShrimmerWidget width={Infinity} height={170} shape={{ kind: 'rectangle', radius: 15 }} />
          </View>
        ))}
      </View>
    );
  } else if (model.coupons.length === 0 && model.firstLoadFailed) {
    // Trying again gives the presenter a new model without a list, so the placeholders show again
    // until the reply comes.
    body = (
      <View style={styles.centre} testID="vouchers-failed">
        <Text style={[AppTextStyle.semiBold16, styles.white, styles.centredText]}>{VOUCHERS_FAILED}</Text>
        <View style={{ height: 20 }} />
        <PrimaryButton
          text="Try again"
          onTap={() => void presenter.retry()}
          hasShadow={false}
          testID="vouchers-retry"
        />
      </View>
    );
  } else if (model.coupons.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={[AppTextStyle.bold22, styles.empty]}>{EMPTY_VOUCHERS}</Text>
      </View>
    );
  } else {
    // Pages are only ever appended, so a card's index stays the same as the list grows and can
    // serve as its key, even when two vouchers are alike. Scroll events come at most about every
    // 100 ms, which is enough to notice the end.
    body = (
      <FlatList
        testID="vouchers-list"
        data={model.coupons}
        extraData={model.coupons.length}
        keyExtractor={(_c, index) => String(index)}
        onScroll={onScroll}
        scrollEventThrottle={100}
        bounces
        contentContainerStyle={{ paddingBottom: 20 }}
        renderItem={({ item, index }) => (
          <VoucherCard
            coupon={item}
            index={index}
            onDetails={() => openVoucher(item)}
            onCopy={() => void copyVoucherCode(context, item)}
          />
        )}
      />
    );
  }

  // The back control and the title stand outside the changing body, so the member can leave while
  // loading or after a failure too.
  return (
    <View style={styles.page} testID="voucher-won-history-screen">
      <AppBackGroundWidget>
        <BackControl onPress={toAccount} />
        <PageTitle>VOUCHERS</PageTitle>
        <View style={styles.fill}>{body}</View>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * Draws one voucher: its creation text, picture, texts and buttons. The index serves only the test
 * ids. The code and its copy icon appear just for vouchers that isOnline accepts, and without them
 * the details button's box takes the whole row.
 */
function VoucherCard({
  coupon,
  index,
  onDetails,
  onCopy,
}: {
  coupon: PartnerCouponList;
  index: number;
  onDetails: () => void;
  onCopy: () => void;
}) {
  // The button needs its width as a number, which is known only after layout. The box around it is
  // drawn empty first, reports its width, and the button follows in the next drawing.
  const [buttonWidth, setButtonWidth] = useState(0);
  return (
    <View style={styles.card} testID={`voucher-card-${index}`}>
      <Text style={[AppTextStyle.semiBold14, styles.black]}>{creationText(coupon)}</Text>
      <View style={styles.row}>
        <View style={styles.pictureBox}>
          {coupon.couponImg !== undefined ? (
            networkImage(coupon.couponImg, { width: 120, height: 70, fit: 'cover' })
          ) : (
            <Image
              source={VOUCHER_PICTURE}
              style={styles.picture}
              contentFit="contain"
              testID="voucher-built-in-picture"
            />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={[AppTextStyle.bold16, styles.black]} numberOfLines={2}>
            {coupon.couponName ?? ''}
          </Text>
          <HtmlText html={coupon.description} style={styles.description} blockSpacing={0} numberOfLines={2} />
          <Text
            style={[AppTextStyle.regular14, styles.black]}
          >{`Voucher expiry: ${expiryText(coupon)} `}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.fill} onLayout={(e) => setButtonWidth(e.nativeEvent.layout.width)}>
          {buttonWidth > 0 ? (
            <RoundedBorderButton
              text="View Details"
              height={40}
              width={buttonWidth}
              onTap={onDetails}
              testID={`voucher-details-${index}`}
            />
          ) : null}
        </View>
        {isOnline(coupon) ? (
          <View style={styles.codePill} testID={`voucher-code-${index}`}>
            <Text style={[AppTextStyle.bold14, styles.white, styles.code]} numberOfLines={1}>
              {coupon.couponCode ?? ''}
            </Text>
            <CopyIcon onPress={onCopy} size={20} tint={AppColors.white} testID={`voucher-copy-${index}`} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The picture box hides its overflow so that a 120 by 70 network picture is cut to the rounded
 * corners; the built-in picture is smaller and sits centred on white. The code has a fixed width,
 * so pills stay equally wide whatever the length of the code.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  white: { color: AppColors.white },
  black: { color: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  centredText: { textAlign: 'center' },
  empty: { color: '#8B0000', textAlign: 'center' },
  placeholder: { marginTop: 20 },
  card: { backgroundColor: CARD, borderRadius: 15, marginTop: 20, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pictureBox: {
    width: 120,
    height: 70,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 100, height: 50 },
  texts: { flex: 1, gap: 2 },
  description: { fontSize: 14, fontWeight: '600', color: AppColors.white, letterSpacing: 0.3 },
  codePill: {
    height: 40,
    borderRadius: 30,
    backgroundColor: AppColors.filledButton,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 8,
  },
  code: { width: 80 },
});
