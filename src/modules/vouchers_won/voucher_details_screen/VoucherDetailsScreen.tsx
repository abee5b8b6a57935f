/*
 * Draws a won voucher handed in by the route and lets the member copy its code, redeem it or save
 * the page as a picture. The coupon's own fields choose which blocks appear; the coupon itself is
 * neither loaded nor changed here. Layout writes the body's size into a ref, and a press on
 * download reads that size together with the body's view, so the capture relies on a layout having
 * come first. The back, download and redeem controls lie outside the captured view. Copying and
 * redeeming go to helpers that receive the same page context.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { isInStore, isOnline, type PartnerCouponList } from '@/models/voucher/PartnerCouponList';
import { Code128Barcode } from '@/widgets/barcodes/Code128Barcode';
import { copyVoucherCode, CopyIcon, VOUCHER_PICTURE } from '@/modules/vouchers_won/voucherParts';
import { gallery } from '@/platform/gallery';
import { viewCapture } from '@/platform/viewCapture';
import { NetworkDio, popupBottomSheet } from '@/utils/network/NetworkDio';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { Circle } from '@/widgets/Circle';
import { HtmlText } from '@/widgets/HtmlText';
import { networkImage } from '@/widgets/networkImage';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { redeemNow, showsRedeemNow } from './redeemVoucher';

/**
 * Scale handed to the capture along with the body's laid-out size: a body of 400 by 800 is meant
 * to give a picture of 800 by 1600. The page's test expects the value 2.
 */
export const SAVE_PIXEL_RATIO = 2;

/**
 * The coupon arrives complete from whoever opens the page. Its texts may be undefined: a missing
 * name or code is drawn as empty text, and a missing picture is replaced by the bundled one.
 */
export interface VoucherDetailsScreenProps {
  partnerCoupon: PartnerCouponList;
}

/**
 * Turns whatever was thrown into text for the message sheet. An Error with a message gives that
 * message; an Error with an empty one falls through to String(error), which gives its name, such
 * as "Error"; a thrown string comes back as it is.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}

/** One won voucher: picture, texts, the in-store barcode and online code, and its redemption. */
export function VoucherDetailsScreen({ partnerCoupon: coupon }: VoucherDetailsScreenProps) {
  const router = useAppRouter();
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Held in state so that the same context object lasts through all renders of the page; the
  // overlay, the messages and the redemption receive this one object.
  const [context] = useState(() => ({ pageName: 'VoucherDetailsScreen' }));
  // Created once per mounted page, so the overlay is removed through the same object that showed
  // it, even if the page renders again during a save.
  const [circle] = useState(() => new Circle());
  const bodyRef = useRef<View>(null);
  const bodySize = useRef({ width: 0, height: 0 });
  // A ref and not state: it changes at once and without a render, so a second press that comes
  // before the next render already sees it.
  const saving = useRef(false);
  const code = coupon.couponCode ?? '';
  const copy = () => void copyVoucherCode(context, coupon);

  // Saves the page body to the gallery: overlay up, capture, store, overlay down, then one
  // message. Presses during a running save are ignored. Failures of the capture and of the gallery
  // both end in the catch, so the clean-up after it runs either way.
  const downloadAndCaptureSS = async () => {
    if (saving.current) return;
    saving.current = true;
    // The overlay is a courtesy: if showing it fails, the save goes on. An uncaught rejection here
    // would leave the saving flag set and block later presses.
    await circle.show(context).catch(() => undefined);
    let message: string;
    try {
      // Both refs are read at the moment of the press, so the capture gets the latest layout size.
      // If it throws, the gallery is not touched.
      const picture = await viewCapture.capturePng(bodyRef.current, bodySize.current, SAVE_PIXEL_RATIO);
      // The code names the file: "PZSAVE50" gives "voucher-PZSAVE50.png", and an absent or empty
      // code gives "voucher-pelzo.png".
      await gallery.savePicture(picture, `voucher-${code || 'pelzo'}.png`);
      message = 'Voucher stored in gallery';
    } catch (error) {
      message = messageOf(error);
    }
    // Taken down before the outcome is shown, so the message doesn't appear beneath a busy
    // overlay. A failed removal is swallowed so that the flag below is still released.
    await circle.removeOverlay().catch(() => undefined);
    saving.current = false;
    // The text doubles as the sign of success, so it must stay equal to the one set after
    // savePicture; changing one alone would send a successful save to the other popup. Neither
    // message is awaited, so a new save can start while one is open.
    if (message === 'Voucher stored in gallery') void NetworkDio.showSuccess(context);
    else void popupBottomSheet(context, message);
  };

  // The in-store and online blocks are tested separately, so a "BOTH" voucher shows the two. The
  // copy row under the barcode is kept for "OFFLINE", as "BOTH" already offers the code in its
  // online box. Barcode and margins follow the device: a 400 by 800 window gives a barcode area of
  // 280 by 72, and a top inset of 24 puts the controls at 64.
  return (
    <View style={styles.page} testID="voucher-details-screen">
      <View
        ref={bodyRef}
        collapsable={false}
        style={styles.fill}
        onLayout={(e) => {
          // Starts at 0 by 0 and is rewritten on each layout, so a rotation or resize is taken
          // into account by the next save. Nothing drawn depends on it, hence no state.
          bodySize.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
        }}
        testID="voucher-body"
      >
        <AppBackGroundWidget>
          <View style={{ height: 40 }} />
          <PageTitle>VOUCHER DETAIL</PageTitle>
          <View style={{ height: 20 }} />
          <ScrollView bounces contentContainerStyle={styles.list}>
            <View style={styles.pictureBox}>
              {coupon.couponImg !== undefined ? (
                networkImage(coupon.couponImg, { height: 150, fit: 'fill' })
              ) : (
                <View style={styles.builtInBox}>
                  <Image source={VOUCHER_PICTURE} style={styles.builtIn} contentFit="contain" />
                </View>
              )}
            </View>
            <Text style={[AppTextStyle.bold16, styles.white]}>{coupon.couponName ?? ''}</Text>
            <HtmlText html={coupon.description} style={styles.description} blockSpacing={0} />
            {isInStore(coupon) ? (
              <View testID="voucher-instore">
                <Text style={[AppTextStyle.bold16, styles.white]}>INSTORE:</Text>
                <View style={styles.barcodeBox}>
                  <Code128Barcode
                    value={code}
                    width={screen.width * 0.7}
                    height={screen.height * 0.09}
                    testID="voucher-barcode"
                  />
                </View>
                {coupon.redeemAt === 'OFFLINE' ? (
                  <View style={styles.codeRow} testID="voucher-code-row">
                    <Text style={[AppTextStyle.bold20, styles.black]}>{code}</Text>
                    <CopyIcon onPress={copy} size={24} tint="#000000" testID="voucher-copy-instore" />
                  </View>
                ) : null}
                <View style={{ height: 20 }} />
              </View>
            ) : null}
            {isOnline(coupon) ? (
              <View testID="voucher-online">
                <Text style={[AppTextStyle.bold16, styles.white]}>ONLINE:</Text>
                <View style={styles.onlineBox}>
                  <Text style={[AppTextStyle.bold24, styles.black, styles.fill]} numberOfLines={1}>
                    {code}
                  </Text>
                  <CopyIcon onPress={copy} size={30} tint="#000000" testID="voucher-copy-online" />
                </View>
                <View style={{ height: 20 }} />
              </View>
            ) : null}
            <View style={styles.terms}>
              <Text style={[AppTextStyle.bebasRegular18Space36, styles.white]}>Terms & Conditions</Text>
              <HtmlText html={coupon.termsAndConditions} style={styles.termsText} blockSpacing={0} />
            </View>
            <View style={{ height: 100 }} />
          </ScrollView>
        </AppBackGroundWidget>
      </View>
      <View style={[styles.topRow, { top: 40 + insets.top }]}>
        <BackControl onPress={() => router.pop()} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save to gallery"
          onPress={() => void downloadAndCaptureSS()}
          style={styles.download}
          testID="voucher-download"
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z" fill={AppColors.white} />
          </Svg>
        </Pressable>
      </View>
      {showsRedeemNow(coupon) ? (
        <View style={[styles.bottom, { bottom: 40 + insets.bottom }]}>
          <PrimaryButton
            text="Redeem Now"
            onTap={() => void redeemNow(context, coupon, coupon.redeemUrl ?? '')}
            testID="voucher-redeem-now"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The top row and the bottom button are positioned absolutely over the body, so they take no room
 * from it; the spacer of 100 at the end of the list lets the last text scroll clear of the button.
 * The picture box hides its overflow so that the picture keeps the rounded corners, and the online
 * code stretches to push its copy icon to the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  white: { color: AppColors.white },
  black: { color: '#000000' },
  list: { gap: 12 },
  pictureBox: { height: 150, borderRadius: 15, backgroundColor: AppColors.white, overflow: 'hidden' },
  builtInBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  builtIn: { width: '70%', height: 100 },
  description: { fontSize: 13, fontWeight: '400', color: AppColors.white, letterSpacing: 0.3 },
  barcodeBox: {
    marginTop: 8,
    backgroundColor: AppColors.white,
    borderColor: '#000000',
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 14,
    alignItems: 'center',
  },
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 10,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingVertical: 6,
  },
  onlineBox: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppColors.white,
    borderColor: '#000000',
    borderWidth: 1,
    borderRadius: 20,
    padding: 20,
  },
  terms: { borderColor: AppColors.white, borderWidth: 1, borderRadius: 16, padding: 16, gap: 8 },
  termsText: { fontSize: 16, fontWeight: '400', color: AppColors.white, letterSpacing: 0.3 },
  topRow: {
    position: 'absolute',
    left: 40,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  download: { width: 50, height: 50, alignItems: 'flex-end', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 40, right: 20, alignItems: 'center' },
});
