/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { Code128Barcode } from '@/widgets/barcodes/Code128Barcode';
import { Countdown } from '@/widgets/pos_otp/Countdown';
import { generatePosOtp } from '@/widgets/pos_otp/generatePosOtp';
import { PosOtpCode } from '@/widgets/pos_otp/PosOtpSheet';
import { PosOtpSession } from '@/widgets/pos_otp/PosOtpSession';
import type { PageContext } from '@/utils/network/NetworkDio';
import { useAction } from '@/utils/useAction';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { PrimaryButton } from '@/widgets/Buttons';
import { HtmlText } from '@/widgets/HtmlText';
import { AppLottie } from '@/widgets/lottie';
import { bebas } from '@/widgets/pageText';
import { Text } from '@/widgets/Text';
import { BackControl } from '@/widgets/PageHeader';

/**
 * Each animation is paired with a still image that AppLottie gets as its fallback. The paths have
 * to stay literal strings, since Metro resolves them while bundling.
 */
const SHOW_BARCODE = require('../../../../assets/gif/show_barcode.json') as object;
const SHOW_BARCODE_STILL = require('../../../../assets/images/show_barcode.png') as number;
const BARCODE_OTP_BG = require('../../../../assets/gif/barcode_otp_bg.json') as object;
const BARCODE_OTP_BG_STILL = require('../../../../assets/images/barcode_otp_bg.png') as number;
const SHEET_COLOUR = '#FCB678';
const BLACK = '#000000';
// The code sheet's own context: a message about a new code shows over it.
const SHEET_CONTEXT = Object.freeze({ pageName: 'EarnPelzoWithOtpScreen code sheet' });

/**
 * `title` is more than a heading: its wording also decides whether the page earns or redeems.
 * `termsConditions` is HTML.
 */
export interface EarnPelzoWithOtpScreenProps {
  title: string;
  termsConditions: string;
}

/** Asks for an in-store code; only a reply with a code starts its countdown. */
async function generateOtp(context: PageContext, session: PosOtpSession): Promise<string | undefined> {
  // With `absent: null`, a profile field the member lacks is sent as null. Any outcome other than
  // a code becomes undefined, and the callers then simply leave their state as it is.
  const outcome = await generatePosOtp(context, { absent: null });
  if (outcome.kind !== 'code') return undefined;
  // Logged for each code received, so one regenerated inside the sheet counts again.
  MoenageManager.logEvent(MoenageEvent.mobileNumberOtpVerification, {
    status: 'Verified',
    otp_Generated_for: 'Points Redemption',
  });
  // Starting the session before returning means the sheet opened with this code finds `startedAt`
  // already set and shows the countdown, not the button for a new code.
  session.start(outcome.model);
  return outcome.otp;
}

function MembershipNumber({ value }: { value: string }) {
  return (
    <Text style={[AppTextStyle.bold24, styles.black, styles.number]} testID="membership-number">
      {value}
    </Text>
  );
}

function MemberBarcode({ value }: { value: string }) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render.
  const { width } = useWindowDimensions();
  // No membership number, no barcode: an empty one would scan as nothing at the till.
  if (value === '') return null;
  // The bars scale with the window while their height is fixed: a width of 390 gives 273 by 50.
  return (
    <View style={styles.centre}>
      <Code128Barcode value={value} width={width * 0.7} height={50} testID="member-barcode" />
    </View>
  );
}

function BarcodeSheet({ membershipNo, close }: { membershipNo: string; close: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: 250 }]} testID="barcode-sheet">
      <View style={styles.row}>
        <Text style={[AppTextStyle.bold20, styles.black]}>Scan Barcode</Text>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="barcode-sheet-close"
        >
          <Text style={[AppTextStyle.bold20, styles.black]}>✕</Text>
        </Pressable>
      </View>
      <Text style={[AppTextStyle.semiBold14, styles.black, { width: width - 50 }]} numberOfLines={3}>
        Present the barcode to the cashier at checkout to complete your transaction
      </Text>
      <View style={styles.centre}>
        <MembershipNumber value={membershipNo} />
      </View>
      <MemberBarcode value={membershipNo} />
    </View>
  );
}

/**
 * The digits live in this sheet, but the countdown lives in the page's session. Closing the sheet
 * therefore drops the digits while the countdown runs on, until "Continue" stops it or the page
 * unmounts.
 */
function CodeSheet({
  session,
  code: openedWith,
  membershipNo,
}: {
  session: PosOtpSession;
  code: string;
  membershipNo: string;
}) {
  const { width } = useWindowDimensions();
  // React compares snapshots by identity, so `getState` must return the same object until
  // something changes. Both functions are passed detached from the session and must work that way.
  // When `startedAt` becomes undefined, this subscription swaps the countdown for the button.
  const state = useSyncExternalStore(session.subscribe, session.getState);
  // The prop only seeds the state on mount; later codes arrive through `setCode`.
  const [code, setCode] = useState(openedWith);

  // No `session.stop()` is needed here, unlike in `redemption`: the button is only drawn while no
  // countdown runs. If no code comes back, the earlier digits and the button stay, so the member
  // can tap again.
  const regenerate = useAction(async () => {
    const otp = await generateOtp(SHEET_CONTEXT, session);
    if (otp !== undefined) setCode(otp);
  });

  // Countdown and button share one pill, so swapping them doesn't shift the sheet.
  const pill = [styles.pill, { width: width / 2 }];
  return (
    <View style={[styles.sheet, { height: 370 }]} testID="pos-code-sheet">
      <Text style={[AppTextStyle.bold16, styles.black]}>Redeem Instore</Text>
      <Text style={[AppTextStyle.semiBold14, styles.black, { width: width - 50 }]} numberOfLines={3}>
        Present the barcode and share this 4 digit code with the cashier to complete your transaction
      </Text>
      <MembershipNumber value={membershipNo} />
      <MemberBarcode value={membershipNo} />
      <View style={styles.divider} />
      <PosOtpCode code={code} />
      {state.startedAt !== undefined ? (
        <View style={pill}>
          <Countdown startedAt={state.startedAt} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          testID="pos-otp-regenerate"
          style={pill}
          onPress={regenerate.run}
        >
          <Text style={styles.black}>GENERATE NEW OTP</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The partner's in-store tiles: the terms, then the member's barcode to earn, or the barcode
 * with a one-time code to redeem. The code's countdown is this page's own, apart from the
 * home page's.
 */
export function EarnPelzoWithOtpScreen({ title, termsConditions }: EarnPelzoWithOtpScreenProps) {
  const router = useAppRouter();
  const life = usePageLife();
  const screen = useWindowDimensions();
  const [context] = useState<PageContext>(() => life.context('EarnPelzoWithOtpScreen'));
  // The initializer runs once per mount, so re-renders keep the same session and its running
  // countdown. Calling `new PosOtpSession()` directly in the body would make another on each
  // render.
  const [session] = useState(() => new PosOtpSession());
  useEffect(() => () => session.dispose(), [session]);
  // The match is case-sensitive: "REDEEM PELZO" redeems, while a title such as "Redeem" would take
  // the earn path. The animation and the button's handler both follow this one flag, so they can't
  // disagree.
  const redeem = title.includes('REDEEM');
  // A function, so the number is read when a sheet is built and not when the page renders. A
  // missing number becomes '', for which MemberBarcode draws nothing.
  const membershipNo = () => GlobalSingleton.userInformation.membershipNo ?? '';

  // Earning needs no request, so there is no busy state to hold. The wrapper around `close` keeps
  // the press event from being handed on as the sheet's result.
  const accural = () => {
    showModalBottomSheet((close) => <BarcodeSheet membershipNo={membershipNo()} close={() => close()} />, {
      backgroundColor: SHEET_COLOUR,
      testID: 'barcode-bottom-sheet',
      owner: life,
    });
  };

  // One code per "Continue": busy from the tap until the code sheet has opened.
  const redemption = useAction(async () => {
    // A new code replaces the running one: its countdown stops before the request.
    session.stop();
    // `generateOtp` restarts the session itself when a code arrives. On any other outcome no sheet
    // opens, and the countdown stopped above stays off.
    const otp = await generateOtp(context, session);
    if (otp === undefined) return;
    // The sheet's closing isn't awaited: waiting for it would keep "Continue" busy until the
    // member dismissed the sheet.
    showModalBottomSheet(() => <CodeSheet session={session} code={otp} membershipNo={membershipNo()} />, {
      backgroundColor: SHEET_COLOUR,
      testID: 'pos-code-bottom-sheet',
      owner: life,
    });
  });

  // The minimum height with `space-between` puts the terms at the top and the animation at the
  // bottom of a tall screen, while longer terms grow the content and make it scroll. At a height
  // of 800 the content is at least 734, the animation box 320 and the button 52.
  return (
    <View style={styles.page} testID="page-EarnPelzoWithOtpScreen">
      <AppBackGroundWidget>
        <ScrollView contentContainerStyle={[styles.content, { minHeight: screen.height - 66 }]}>
          <View>
            <BackControl testID="back-arrow" onPress={() => router.pop()} />
            <Text style={[bebas(AppTextStyle.regular36), styles.white]} accessibilityRole="header">
              {title}
            </Text>
            <HtmlText
              html={termsConditions}
              style={[AppTextStyle.regular14, styles.white]}
              testID="otp-page-terms"
            />
          </View>
          <View style={{ height: screen.height * 0.4 }}>
            <AppLottie
              key={redeem ? 'redeem' : 'earn'}
              source={redeem ? BARCODE_OTP_BG : SHOW_BARCODE}
              fallback={redeem ? BARCODE_OTP_BG_STILL : SHOW_BARCODE_STILL}
              fit="cover"
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.continue}>
              <PrimaryButton
                text="Continue"
                height={screen.height * 0.065}
                onTap={redeem ? redemption.run : accural}
                testID="otp-page-continue"
              />
            </View>
          </View>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * `continue` is placed against the animation's box, its direct parent, so the button floats 30
 * above that box's bottom edge whatever the length of the terms.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { justifyContent: 'space-between', paddingRight: 20 },
  white: { color: AppColors.white },
  black: { color: BLACK },
  centre: { alignItems: 'center' },
  continue: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
  sheet: { padding: 14, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { letterSpacing: 5 },
  divider: { height: 20 },
  pill: {
    height: 60,
    borderWidth: 1,
    borderColor: BLACK,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
