/*
 * Draws the home page: a tall header with the member card, the ranked content sections below it, a
 * slim bar that fades in on scrolling, and an enlarged barcode over everything. The document
 * starts as a prop and is replaced by newer ones that arrive through the attached presenter view
 * or the country selector. Member data and the overlay switch live in GlobalSingleton, outside
 * React, so code that changes them has to call redraw for the page to follow. Work that finishes
 * late checks the mounted ref before it touches state.
 */
import { homeScreenClickTrack } from '@/services/dashboardLinks';
import { PosOtpButton } from './pos_otp/PosOtpButton';
import * as Clipboard from 'expo-clipboard';
import { Image as ExpoImage } from 'expo-image';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from '@/widgets/Text';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MyProfileScreenRoute } from '@/config/routes/routes';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { type DashBoardModel, sectionsInRankOrder } from '@/models/dashboard/DashBoardModel';
import { CountrySelector } from '@/modules/account';
import type { BasicMainHomePresenter } from '@/modules/main_home/main_home_screen/BasicMainHomePresenter';
import { cssColor } from '@/modules/main_home';
import type { BasicPartnerHomeViewPresenter } from '@/modules/partners/partner_home_screen/BasicPartnerHomeViewPresenter';
import type { BasicPayBillsPresenter } from '@/modules/pay_bills/BasicPayBillsPresenter';
import { NumberFormaterExtension } from '@/utils/extensions/NumberFormaterExtension';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { AppLottie } from '@/widgets/lottie';
import { Avatar } from '@/widgets/Avatar';
import { HeaderLogo } from '@/widgets/HeaderLogo';
import { BasicDashboardPresenter } from './BasicDashboardPresenter';
import { Code128Barcode } from '@/widgets/barcodes/Code128Barcode';
import { headerSettings } from './headerSettings';
import { HomeAssets } from '@/widgets/homeAssets';
import { DashboardSections } from './sections/DashboardSections';
import { memberNameText } from '@/utils/extensions/memberNameText';
import type { PageContext } from '@/widgets/PageContext';

const PAGE = '#1C2732';
const CARD = '#FCB678';
/**
 * Smallest height of the full header. Together with COLLAPSED it sets the fade distance of the
 * bar, 380 - 70 = 310 points of scrolling.
 */
const EXPANDED = 380;
const COLLAPSED = 70;
const SHRINK_OFFSET = 92;

/**
 * dashBoardModel is the document the page starts with. Once a newer one has been taken into state,
 * later values of this prop no longer show.
 */
interface Props {
  dashBoardModel: DashBoardModel;
  flag: boolean;
  mainHomePresenter: BasicMainHomePresenter;
  partnerHomePresenter: BasicPartnerHomeViewPresenter;
  payBillsPresenter: BasicPayBillsPresenter;
}

// The home page's tap event lives with the link handling; re-exported for the page's callers.
export { homeScreenClickTrack };

// The selected half of the Earn / Redeem toggle.
const EARN_STOPS: Array<[number, string, number]> = [
  [0, '#FFFFFF', 1],
  [0.2, '#FFFFFF', 1],
  [0.8, '#FFD194', 0.7],
  [1, '#F89938', 0.6],
];
/**
 * Each entry is offset, colour and opacity, running left to right. The orange end is on the left
 * here and on the right in EARN_STOPS, so the coloured edge of the selected half faces the other
 * half.
 */
const REDEEM_STOPS: Array<[number, string, number]> = [
  [0, '#F89938', 0.8],
  [1 / 3, '#FFD194', 0.4],
  [2 / 3, '#FFFFFF', 1],
  [1, '#FFFFFF', 1],
];

function HalfGradient({ earn }: { earn: boolean }) {
  // The Rect finds its gradient through this id, so each half gets its own name.
  const id = earn ? 'earnHalf' : 'redeemHalf';
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {(earn ? EARN_STOPS : REDEEM_STOPS).map(([offset, colour, opacity]) => (
            <Stop key={offset} offset={offset} stopColor={colour} stopOpacity={opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={18} fill={`url(#${id})`} />
    </Svg>
  );
}

/** How many messages the inbox holds; nothing when it can't be read (the bell stays as it was). */
async function inboxCount(): Promise<number | undefined> {
  // The await has to stay inside the try: returning the bare promise would let a rejection pass by
  // this catch.
  try {
    // Only read: a message counts as clicked when the member opens it in the inbox.
    return (await MoenageManager.moengagePlugin.inboxMessages()).length;
  } catch {
    // Kept apart from 0, which is a real answer and shows the empty bell. Callers skip undefined.
    return undefined;
  }
}

/** Whether the header counts as scrolled away. */
export const isShrunk = (offset: number): boolean => offset > SHRINK_OFFSET;

/** Opacity of the collapsed bar: it fades in over the last fifth of the collapse. */
export function collapsedOpacity(offset: number): number {
  // Share of the collapse, held between 0 and 1, so the negative offsets of a pull beyond the top
  // count as 0. An offset of 155 gives 155 / 310 = 0.5.
  const t = Math.min(Math.max(offset / (EXPANDED - COLLAPSED), 0), 1);
  // 5t - 4 rather than (t - 0.8) / 0.2: the latter stops short of 1 in floating point, and a
  // bar short of 1 lets taps through to the page under it.
  const x = Math.min(Math.max(5 * t - 4, 0), 1);
  // Cubing keeps the bar faint at first and leaves both ends exact. At offset 248 the share is 0.8
  // and the opacity about 0; at 279 it is 0.9, x is 0.5 and the opacity 0.125; from 310 on it is
  // 1.
  return x * x * x;
}

/**
 * Only a missing value gives the fallback text; 0 is formatted like any other number. The card
 * passes "0" as fallback, while the collapsed bar passes an empty string and stays blank.
 */
const formatted = (value: number | undefined, none: string) =>
  value === undefined ? none : NumberFormaterExtension.price(value);

/** The home page: header, member card, barcode overlay and the content sections. */
const HOME_CONTEXT: PageContext = { pageName: 'DashBoardScreen' };

/**
 * Values come from two sources: the document in state decides header and sections, and the member
 * record in GlobalSingleton fills the card. A change to the first renders by itself, a change to
 * the second needs redraw.
 */
export function DashBoardScreen(props: Props) {
  const { mainHomePresenter } = props;
  const router = useAppRouter();
  const { width, height } = useWindowDimensions();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The latest document the page was handed after it was made (a refresh, a programme switch).
  const [taken, setDocument] = useState<DashBoardModel | undefined>(undefined);
  // A document taken later wins over the prop for as long as the page lives.
  const document = taken ?? props.dashBoardModel;
  const [earn, setEarn] = useState(true);
  // Undefined until a first count has been read, and the bell is not drawn until then.
  const [inbox, setInbox] = useState<number | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // Not the live scroll position, but the last one that changed how the page looks; see onScroll.
  const [offset, setOffset] = useState(0);
  const navigation = useMemo(() => new BasicDashboardPresenter(), []);
  // Created through the state initialiser, so one animated value serves every render.
  const [scale] = useState(() => new Animated.Value(1));
  // Lets promises that settle after the page is gone skip their state updates.
  const mounted = useRef(true);
  // A link may have asked for the enlarged barcode before this page was made.
  useState(() => {
    // Runs during the first render, ahead of the read into overlayOpen below, so a requested
    // barcode is there from the first frame. An effect would come too late for that. With nothing
    // stored, the overlay starts closed, whatever the singleton held before.
    GlobalSingleton.barcodeOverlayOpen = StorageManager.getBoolValue(StorageKeys.isBarcodeTapped) ?? false;
    return true;
  });

  const fetchMessages = useCallback(
    () =>
      inboxCount().then((count) => {
        // A failed read keeps the previous count, so a bell that is already shown does not vanish
        // on a bad refresh.
        if (count !== undefined && mounted.current) setInbox(count);
      }),
    [],
  );

  useEffect(() => {
    // Needed on a rerun: when the presenter changes, the cleanup has just set this to false, and
    // without the reset every later update would be dropped.
    mounted.current = true;
    void fetchMessages();
    const detach = mainHomePresenter.attachView({
      refreshModel: (model) => {
        // Updates without a home document are passed over, so the page keeps showing the one it
        // has.
        if (model.dashBoardModel && mounted.current) setDocument(model.dashBoardModel);
      },
    });
    // After the first frame: the profile once per run.
    const firstFrame = setTimeout(() => {
      // Checked when the timer fires rather than when it is set, so a profile loaded in the
      // meantime is not fetched twice.
      if (GlobalSingleton.profileLoadedThisRun) return;
      void mainHomePresenter.getProfileData().then(() => {
        // Set after the load has succeeded, so a failed one is tried again by a pull to refresh.
        // It is set even if the page has gone, since it counts for the whole run; only the redraw
        // depends on the page.
        GlobalSingleton.profileLoadedThisRun = true;
        if (mounted.current) redraw();
      });
    }, 0);
    // Clearing the timer stops a page that closes at once from asking for the profile. Detaching
    // ends the updates from this presenter.
    return () => {
      mounted.current = false;
      clearTimeout(firstFrame);
      detach();
    };
  }, [mainHomePresenter, fetchMessages]);

  // Every document is shown by rank, a refreshed one too.
  const sections = useMemo(() => sectionsInRankOrder(document.data?.body ?? []), [document]);
  // Tied to the document, as the sections are, so redraws for scrolling or member data don't work
  // it out again.
  const header = useMemo(() => headerSettings(document), [document]);
  // Read on every render and not held in state, which is why changes to the member show only after
  // a redraw.
  const member = GlobalSingleton.userInformation;
  // An absent number becomes an empty string, so the barcode, the digit row and the copy button
  // all have text to work with.
  const membershipNo = member.membershipNo ?? '';
  const overlayOpen = GlobalSingleton.barcodeOverlayOpen;

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // Usually skipped, because the profile is loaded once per run. It runs here when the load
      // after the first frame has not completed.
      if (!GlobalSingleton.profileLoadedThisRun) {
        await mainHomePresenter.getProfileData();
        GlobalSingleton.profileLoadedThisRun = true;
      }
      // The returned document is not used here. It reaches the page through the view attached in
      // the effect above.
      await mainHomePresenter.getHomePageData();
      await fetchMessages();
    } finally {
      // In the finally block so that the pull indicator also stops when a request fails.
      if (mounted.current) setRefreshing(false);
    }
  };

  const openBarcode = () => {
    // Set before the redraw, so the card is first drawn at 60 percent and grows to full size over
    // 550 ms instead of flashing at full size.
    scale.setValue(0.6);
    Animated.timing(scale, { toValue: 1, duration: 550, useNativeDriver: false }).start();
    GlobalSingleton.barcodeOverlayOpen = !GlobalSingleton.barcodeOverlayOpen;
    redraw();
  };
  const closeOverlay = () => {
    GlobalSingleton.barcodeOverlayOpen = false;
    // Clears the stored request as well as the flag in memory. The initialiser above reads it when
    // the page is made, so a value left at true would open the barcode again next time.
    void StorageManager.setBoolValue(StorageKeys.isBarcodeTapped, false);
    redraw();
  };
  const pushProfile = () => {
    // When the push resolves, the redraw reads the member record again, so a changed name shows up
    // here.
    void router.push(new MyProfileScreenRoute()).then(() => mounted.current && redraw());
  };
  // Used by the collapsed bar. The header avatar logs the same screen event itself and calls
  // pushProfile directly, so each way in logs it once.
  const openProfile = () => {
    MoenageManager.logScreenEvent('My Profile');
    pushProfile();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // Stores the offset only when the look changes, which spares a render of the whole page for
    // most scroll events. Going from 0 to 50 changes nothing; 100 passes the threshold of 92 and
    // is stored; 200 is again no change; from about 248 to 310 the opacity moves and each step is
    // stored.
    if (isShrunk(y) !== isShrunk(offset) || collapsedOpacity(y) !== collapsedOpacity(offset)) setOffset(y);
  };

  // Shared by the header and the collapsed bar, so the two match when one takes over from the
  // other.
  const headerColour = cssColor(header.backgroundColor);
  const fontColour = cssColor(header.fontColor);
  // The bar stays mounted at every offset. Below an opacity of 1 it takes no touches, so a
  // half-faded bar does not block the header under it.
  const barOpacity = collapsedOpacity(offset);
  const ouCode = member.ouCode;

  return (
    <View style={styles.page} testID="dashboard-screen">
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <View style={[styles.header, { backgroundColor: headerColour, minHeight: EXPANDED }]}>
          {header.backgroundImage !== '' && (
            <Image
              source={{ uri: header.backgroundImage }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
            />
          )}
          <View style={styles.topRows}>
            <View style={styles.row}>
              <HeaderLogo url={header.logo} />
              <View style={styles.icons}>
                <Pressable
                  testID="wheel-icon"
                  accessibilityRole="button"
                  accessibilityLabel="Spin the wheel"
                  onPress={() => {
                    // The screen event inside this call goes out before the click event below. The
                    // bell has it the other way round, click first, which matters to anyone
                    // comparing event order.
                    navigation.redirectToSpinWheel(HOME_CONTEXT);
                    homeScreenClickTrack(
                      'Spin the wheel icon',
                      'Spin the wheel icon',
                      'Icon',
                      'Spin the wheel',
                      '',
                    );
                  }}
                >
                  {GlobalSingleton.wheelLimitReached ? (
                    <ExpoImage
                      source={HomeAssets.fortuneWheel}
                      contentFit="contain"
                      style={styles.wheelStill}
                      testID="wheel-still"
                    />
                  ) : (
                    <AppLottie
                      source={HomeAssets.spinIcon}
                      fallback={HomeAssets.spinIconStill}
                      style={styles.wheelSpinning}
                    />
                  )}
                </Pressable>
                {inbox !== undefined && (
                  <Pressable
                    testID={inbox > 0 ? 'bell-with-notification' : 'bell-without-notification'}
                    accessibilityRole="button"
                    accessibilityLabel="Notifications"
                    onPress={() => {
                      homeScreenClickTrack(
                        'Notification icon',
                        'Notification icon',
                        'Icon',
                        'Notification',
                        '',
                      );
                      navigation.redirectToNotificationScreen(HOME_CONTEXT);
                    }}
                  >
                    <ExpoImage
                      source={inbox > 0 ? HomeAssets.withNotification : HomeAssets.withoutNotification}
                      contentFit="contain"
                      style={styles.bell}
                    />
                  </Pressable>
                )}
                {ouCode !== undefined && ouCode !== '' && (
                  <CountrySelector
                    mainHomePresenter={mainHomePresenter}
                    partnerHomePresenter={props.partnerHomePresenter}
                    payBillsPresenter={props.payBillsPresenter}
                    onDashboard={(model) => setDocument(model)}
                  />
                )}
              </View>
            </View>
            <View style={[styles.row, styles.greeting]}>
              <Pressable
                testID="header-avatar"
                accessibilityRole="button"
                accessibilityLabel="My Profile"
                onPress={() => {
                  MoenageManager.logScreenEvent('My Profile');
                  MoenageManager.logEvent(MoenageEvent.screenClick, {
                    screen_name: 'My Account',
                    component_type: 'Icons',
                    filter_selected: '',
                    component_name: 'Header',
                    clicked_on: 'Profile icon',
                    image_url: '',
                    icon_name: 'Profile',
                  });
                  // Not openProfile, which would log the screen event a second time.
                  pushProfile();
                }}
              >
                <Avatar size={20} />
              </Pressable>
              <Text style={[styles.hello, { color: fontColour }]} numberOfLines={1}>
                {`Hi ${memberNameText(member.firstName)}!`}
              </Text>
            </View>
          </View>
          <View style={styles.card} testID="member-card">
            <View style={styles.toggle}>
              {(['Earn', 'Redeem'] as const).map((half) => {
                // Compares two booleans, so one expression serves both halves. With earn false,
                // "Redeem" gives false === false and is selected, while "Earn" gives true ===
                // false and is not.
                const selected = (half === 'Earn') === earn;
                return (
                  <Pressable
                    key={half}
                    testID={`toggle-${half}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    style={styles.half}
                    onPress={() => setEarn(half === 'Earn')}
                  >
                    {selected && <HalfGradient earn={half === 'Earn'} />}
                    <Text style={styles.halfText}>{half}</Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.scanRow}>
              <Text style={styles.bold16}>Scan Barcode</Text>
              <Pressable
                testID="copy-membership"
                accessibilityRole="button"
                accessibilityLabel="Copy membership number"
                onPress={() => {
                  void Clipboard.setStringAsync(membershipNo);
                  void NetworkDio.showWarning(HOME_CONTEXT, 'Saved Membership ID in clipboard');
                }}
              >
                <ExpoImage source={HomeAssets.copy} contentFit="contain" style={styles.copy} />
              </Pressable>
            </View>
            <Pressable
              testID="card-barcode"
              accessibilityRole="button"
              accessibilityLabel="Enlarge barcode"
              onPress={openBarcode}
            >
              <Code128Barcode value={membershipNo} width={width - 76} height={48} testID="member-barcode" />
            </Pressable>
            <View style={styles.digits}>
              {[...membershipNo].map((digit, i) => (
                <Text key={i} style={[styles.bold16, styles.digit]}>
                  {digit}
                </Text>
              ))}
            </View>
            <View style={styles.divider} />
            {earn ? (
              <View style={styles.spread} testID="earn-row">
                <View>
                  <Text style={styles.caption}>My PELZO</Text>
                  <Text style={styles.bold16} testID="point-balance">
                    {formatted(member.pointBalance, '0')}
                  </Text>
                </View>
                {member.expiryPoints !== undefined && member.expiryPoints !== 0 && (
                  <View style={styles.right}>
                    <Text style={styles.caption}>Expiring This Month</Text>
                    <Text style={styles.bold16} testID="expiry-points">
                      {formatted(member.expiryPoints, '0')}
                    </Text>
                  </View>
                )}
              </View>
            ) : (
              <View style={styles.spread} testID="redeem-row">
                {member.mySavings !== undefined && member.mySavings !== '' && (
                  <View>
                    <Text style={styles.caption}>My Earnings</Text>
                    <Text>
                      <Text
                        style={[styles.bold16, { color: '#AE7D53' }]}
                      >{`${member.ouCurrency ?? ''} `}</Text>
                      <Text style={styles.bold16}>{member.mySavings}</Text>
                    </Text>
                    <Text style={styles.small}>Minimum Redemption Value</Text>
                  </View>
                )}
                <PosOtpButton onTap={() => homeScreenClickTrack('Get OTP', 'Get OTP', 'Button', '', '')} />
              </View>
            )}
          </View>
        </View>
        <View style={styles.sections}>
          <DashboardSections sections={sections} assetPath={document.data?.assetPath ?? ''} />
        </View>
      </ScrollView>

      <View
        pointerEvents={barOpacity < 1 ? 'none' : 'auto'}
        style={[styles.collapsed, { opacity: barOpacity, backgroundColor: headerColour }]}
        testID="collapsed-bar"
      >
        {header.themeOnCollapse === 'true' && header.backgroundImage !== '' && (
          <Image
            testID="collapsed-bar-image"
            source={{ uri: header.backgroundImage }}
            style={[StyleSheet.absoluteFill, styles.collapsedImage]}
            resizeMode="cover"
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="My Profile"
          onPress={() => {
            // The click is tracked first; openProfile then logs the screen event and opens the
            // page.
            homeScreenClickTrack('ProfileIcon', 'Header', 'Icons', 'Profile', '');
            openProfile();
          }}
        >
          <Avatar size={44} />
        </Pressable>
        <Text style={[styles.hello, { width: width / 2.7 }]} numberOfLines={1}>
          {memberNameText(member.firstName)}
        </Text>
        <View style={[styles.right, { marginRight: width * 0.045 }]}>
          <Text style={styles.captionWhite}>Your PELZO</Text>
          <Text style={styles.bold20}>{formatted(member.pointBalance, '')}</Text>
        </View>
      </View>

      {overlayOpen && (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.veil]}
          onPress={closeOverlay}
          testID="barcode-overlay"
          accessibilityRole="button"
          accessibilityLabel="Close barcode"
        >
          <Animated.View style={[styles.overlayCard, { marginBottom: height / 3, transform: [{ scale }] }]}>
            <Text style={styles.overlayTitle}>Scan Barcode</Text>
            <Text style={styles.overlayNumber}>{membershipNo}</Text>
            <View style={styles.overlayBarcode}>
              <Code128Barcode value={membershipNo} width={width * 0.6} height={height * 0.09} />
            </View>
          </Animated.View>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Some sizes here are tied to numbers in the markup. The card's barcode is width - 76 because the
 * card has a margin of 20 and a padding of 18 on each side, 40 + 36 = 76; on a window 390 wide
 * that leaves 314. Changing either style means changing that number too. The collapsed bar takes
 * its height from COLLAPSED, the same constant the fade is worked out from, and is positioned
 * absolutely so that it stays put while the page scrolls beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  header: { borderBottomLeftRadius: 30, overflow: 'hidden', justifyContent: 'flex-end' },
  topRows: { paddingHorizontal: 20, paddingTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icons: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 10,
    paddingRight: 3,
  },
  wheelStill: { width: 21, height: 21, marginRight: 3, marginBottom: 6 },
  wheelSpinning: { width: 27, height: 27 },
  bell: { width: 22, height: 22, marginBottom: 6 },
  copy: { width: 22, height: 22 },
  greeting: { marginTop: 10, gap: 10 },
  hello: { ...AppTextStyle.semiBold16, flexShrink: 1 },
  card: { backgroundColor: CARD, borderRadius: 20, marginHorizontal: 20, marginVertical: 10, padding: 18 },
  toggle: {
    flexDirection: 'row',
    backgroundColor: '#FDB679',
    borderRadius: 18,
    shadowColor: '#AE7D53',
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
  },
  half: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 18, overflow: 'hidden' },
  halfText: { ...AppTextStyle.bold14, color: '#9C714A' },
  scanRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 10,
  },
  bold16: { ...AppTextStyle.bold16, color: '#000000' },
  bold20: AppTextStyle.bold20,
  digits: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  digit: { letterSpacing: 2 },
  divider: { height: 1.5, backgroundColor: '#EEAB73', marginVertical: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  right: { alignItems: 'flex-end' },
  caption: { ...AppTextStyle.regular12, color: 'rgba(0,0,0,0.7)' },
  captionWhite: AppTextStyle.regular12,
  small: { ...AppTextStyle.semiBold10, color: '#000000' },
  sections: { backgroundColor: PAGE, paddingVertical: 10 },
  collapsed: {
    position: 'absolute',
    top: 0,
    left: 30,
    right: 30,
    height: COLLAPSED,
    borderBottomLeftRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  collapsedImage: { borderBottomLeftRadius: 30 },
  veil: { backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'flex-end' },
  overlayCard: {
    width: 330,
    minHeight: 210,
    backgroundColor: CARD,
    borderRadius: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.7,
    shadowRadius: 7,
    paddingTop: 10,
  },
  overlayTitle: { ...AppTextStyle.bold20, color: '#000000', marginLeft: 20, marginBottom: 22 },
  overlayNumber: { ...AppTextStyle.bold26, color: '#000000', textAlign: 'center', marginBottom: 10 },
  overlayBarcode: { alignItems: 'center', marginBottom: 10 },
});
