/*
 * Draws the member's account page: a header with greeting and balance card, three menu panels,
 * social icons, and the logout and deletion buttons. The member is read from GlobalSingleton on
 * each render and not kept in React state, so new values show only after a redraw, which the
 * presenters and returning routes trigger. Mounting reads the inbox, attaches the views and then
 * starts the network loads from a timer. Late answers check the shown ref before they touch the
 * page. Taps report to MoenageManager and open a route, while logout and deletion go through the
 * confirmation sheet with this page's own presenter.
 */
import * as Clipboard from 'expo-clipboard';
import { Image as ExpoImage } from 'expo-image';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MyProfileScreenRoute, NotificationScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { DashBoardModel } from '@/models/dashboard/DashBoardModel';
import type { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import { CountrySelector } from '@/modules/account/country_selector/CountrySelector';
import { Avatar } from '@/widgets/Avatar';
import { HeaderLogo } from '@/widgets/HeaderLogo';
import { HomeAssets } from '@/widgets/homeAssets';
import type { BasicMainHomePresenter } from '@/modules/main_home/main_home_screen/BasicMainHomePresenter';
import { BasicMyPelzoPresenter } from '@/modules/my_pelzo';
import type { BasicPartnerHomeViewPresenter } from '@/modules/partners/partner_home_screen/BasicPartnerHomeViewPresenter';
import type { BasicPayBillsPresenter } from '@/modules/pay_bills/BasicPayBillsPresenter';
import { BasicReceiptsListModelPresenter } from '@/modules/digital_receipts';
import type { InboxMessage } from '@/platform/moengage';
import { NumberFormaterExtension } from '@/utils/extensions/NumberFormaterExtension';
import { NetworkDio, type PageContext } from '@/utils/network/NetworkDio';
import { RoundedBorderButton } from '@/widgets/Buttons';
import { MyBehavior, useScrollBehavior } from '@/widgets/MyBehavior';
import { Text } from '@/widgets/Text';
import { accountAsset } from './accountAssets';
import {
  type AccountTile,
  firstPanel,
  headerFontColour,
  headerLogoUrl,
  isShrinkAt,
  nameBoxWidth,
  SECOND_PANEL,
  SOCIAL_ICONS,
  type SocialIcon,
  THIRD_PANEL,
} from './accountMenus';
import { BasicMyAccountPresenter } from './BasicMyAccountPresenter';
import { showConfirmationSheet } from './ConfirmationSheet';
import { memberNameText } from '@/utils/extensions/memberNameText';

const PAGE = '#1C2732';
const PANEL = '#26323E';
/**
 * Least header height before the top inset is added. It is applied as minHeight, so taller content
 * still stretches the header.
 */
const EXPANDED = 250;
/**
 * Height of the collapsed bar before the top inset: with an inset of 47 the bar is 117 high.
 */
const COLLAPSED = 70;
const DELETE_RED = '#FE2137';
/**
 * Goes out as screen_name with the click and social events, so changing the text changes what is
 * reported, not what is drawn.
 */
const SCREEN_NAME = 'My Account';

/**
 * The three presenters are handed straight to the country selector and used for nothing else here.
 * A dashboard chosen there is reported through onDashboardChanged and comes back as the
 * dashBoardModel prop; the page keeps no copy of its own.
 */
interface Props {
  dashBoardModel: DashBoardModel | undefined;
  mainHomePresenter: BasicMainHomePresenter;
  partnerHomePresenter: BasicPartnerHomeViewPresenter;
  payBillsPresenter: BasicPayBillsPresenter;
  onDashboardChanged: (model: DashBoardModel) => void;
}

/**
 * Every key is required, so each click carries the same set of attributes. A value that does not
 * apply is sent as an empty string, not left out.
 */
type ClickAttributes = {
  component_type: string;
  filter_selected: string;
  component_name: string;
  clicked_on: string;
  image_url: string;
  icon_name: string;
};

/**
 * Adds the page's name to the attributes. The type has no screen_name key, so callers are not
 * expected to supply one, and a spread value would win over it.
 */
function logClick(attributes: ClickAttributes): void {
  MoenageManager.logEvent(MoenageEvent.screenClick, { screen_name: SCREEN_NAME, ...attributes });
}

/**
 * A missing balance is formatted as 0, so the card shows a number even before the member's points
 * are known.
 */
const price = (value: number | undefined) => NumberFormaterExtension.price(value ?? 0);

/** The inbox's messages, or nothing when the inbox can't be read (then no bell is drawn). */
async function inboxMessages(): Promise<InboxMessage[] | undefined> {
  // The await inside the try matters: returning the bare promise would let a rejection pass this
  // catch and reach the caller.
  try {
    // Only read: a message counts as clicked when the member opens it in the inbox.
    return await MoenageManager.moengagePlugin.inboxMessages();
  } catch {
    // Undefined means "could not be read" and differs from an empty list, which draws the bell
    // without its notification mark.
    return undefined;
  }
}

/** Page 4 of the main home: the member's summary, balance, menus, logout and deletion. */
export function MyAccountScreen(props: Props) {
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scrollBehavior = useScrollBehavior();
  // Counting up gives React a new state each time and so forces a render. It is needed because
  // changes inside GlobalSingleton are invisible to React.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref and not state, so that callbacks created in an earlier render still read the current
  // value, and changing it causes no render.
  const shown = useRef(false);
  // One object for the page's whole life. It is an effect dependency, so a fresh literal per
  // render would run the mount effect again after each redraw.
  const [context] = useState<PageContext>(() => ({ pageName: 'MyAccountScreen' }));
  // Created once, because the sheet checks isBusy on this instance. A new presenter per render
  // would not know of a flow already running on the old one.
  const [presenter] = useState(() => new BasicMyAccountPresenter(undefined, undefined, router));
  const [receiptsPresenter] = useState(() => new BasicReceiptsListModelPresenter());
  const [walletPresenter] = useState(() => new BasicMyPelzoPresenter());
  // Fixed at creation: a later document changes the logo, not the greeting's colour.
  const [fontColour] = useState(() => headerFontColour(props.dashBoardModel?.data?.header[0]?.data ?? []));
  const [collapsed, setCollapsed] = useState(false);
  const offset = useRef<number | undefined>(undefined);
  // Stays undefined until a first read succeeds, and until then the header has no bell.
  const [messages, setMessages] = useState<InboxMessage[] | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  // The empty dependency list keeps one function for the page's life. The mount effect depends on
  // it, so a new function per render would repeat the effect and its wallet request.
  const fetchMessages = useMemo(
    () => async () => {
      const list = await inboxMessages();
      // A failed read keeps the list from the last good one, so a bell already shown does not
      // vanish. The shown check comes after the await because the page may have gone in the
      // meantime.
      if (list !== undefined && shown.current) setMessages(list);
    },
    [],
  );

  // All dependencies keep their identity, so this runs on mount and not on redraws.
  useEffect(() => {
    // Set here and not as the ref's initial value, so the flag is true again if React runs the
    // effect anew after its cleanup.
    shown.current = true;
    void fetchMessages();
    // The cleanup detaches no view, so the shown check is what keeps a late refresh from redrawing
    // a page that has left.
    presenter.attachView({ refreshModel: () => shown.current && redraw() });
    const page = {
      refreshReceiptModel: (model: ReceiptsListModel) => {
        // Also guards the cache: logout empties prefetchedReceiptsModel, and an answer arriving
        // after the page has left must not fill it again.
        if (!shown.current) return;
        GlobalSingleton.prefetchedReceiptsModel = model;
        redraw();
      },
    };
    // Read before the view is attached, since attaching can already fill the cache through
    // refreshReceiptModel. The timer uses this saved answer; testing the cache again there could
    // skip the first request.
    const prefetchReceipts = GlobalSingleton.prefetchedReceiptsModel === undefined;
    if (prefetchReceipts) {
      // Registering draws at once: the kept model is now this presenter's fresh one.
      receiptsPresenter.attachView(page);
    }
    // After the first frame: the first receipts once per member, the wallet every time.
    const firstFrame = setTimeout(() => {
      // Has no shown check of its own, because the cleanup cancels the timer and the callback then
      // does not run at all.
      if (prefetchReceipts) void receiptsPresenter.transactionList(context, { notShowLoader: true });
      if (shown.current)
        void walletPresenter.transactionList(context, { skipCache: true, notShowLoader: true });
      // Does not wait for the two requests above. A later receipts answer redraws through the view
      // attached earlier.
      if (shown.current) redraw();
    }, 0);
    // Lowers the flag and cancels the timer, so a page closed before its timer fires sends neither
    // request. Requests already sent go on, and their answers meet the lowered flag.
    return () => {
      shown.current = false;
      clearTimeout(firstFrame);
    };
  }, [presenter, receiptsPresenter, walletPresenter, context, fetchMessages]);

  // Looked up anew on each render, so a redraw after a profile edit or a balance update picks up
  // the current member.
  const member = GlobalSingleton.userInformation;
  const document = props.dashBoardModel;
  // A missing document and an empty header list both end as an empty list here. Unlike the
  // greeting's colour, the logo is worked out on each render and follows a new document.
  const logoUrl = headerLogoUrl(document?.data?.assetPath, document?.data?.header[0]?.data ?? []);
  // Used twice: it chooses the entries of the first panel, and the country selector is drawn only
  // when it is neither undefined nor empty.
  const ouCode = member.ouCode;
  // The fallback gives the card and the clipboard a string in every case; a member without a
  // number gets an empty one.
  const membershipNo = member.membershipNo ?? '';

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    const shrink = isShrinkAt(offset.current);
    // State is set only when the answer of isShrinkAt flips. Scrolling on within one side of the
    // limit therefore renders nothing, although events may come every 16 ms.
    if (shrink !== collapsed) setCollapsed(shrink);
  };

  // Pulling down reads the inbox again and nothing else; the wallet and the receipts are loaded on
  // mount.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await fetchMessages();
    } finally {
      // In a finally block so that the spinner stops whatever the read does, but only while the
      // page is still there to show it.
      if (shown.current) setRefreshing(false);
    }
  };

  // Used by the collapsed bar. The promise of push serves as the signal that the profile page has
  // closed, and the redraw then shows a name or balance changed there.
  const openProfile = () => {
    MoenageManager.logScreenEvent('My Profile');
    void router.push(new MyProfileScreenRoute({ fromSplash: false })).then(() => shown.current && redraw());
  };

  // Reports the click and the screen view before navigating. The route is built by the tile at
  // each tap, so no route object is shared between two visits.
  const openTile = (tile: AccountTile) => {
    logClick({
      component_type: '',
      filter_selected: '',
      component_name: '',
      clicked_on: tile.title,
      image_url: tile.icon,
      icon_name: '',
    });
    MoenageManager.logScreenEvent(tile.screenView);
    const back = router.push(tile.route());
    // Only tiles that ask for it redraw on return; for the others the page stays as it was drawn.
    if (tile.redrawOnReturn === true) void back.then(() => shown.current && redraw());
  };

  // One tap sends two events, first the social one with the network's name and then the general
  // click, before the icon's page is opened.
  const openSocial = (icon: SocialIcon) => {
    MoenageManager.logEvent(MoenageEvent.connectSocially, { social: icon.social, screen_name: SCREEN_NAME });
    logClick({
      component_type: 'Icons',
      filter_selected: '',
      component_name: '',
      clicked_on: icon.clickedOn,
      image_url: '',
      icon_name: icon.icon,
    });
    void router.pushPlain(icon.page);
  };

  const copyMembership = () => {
    logClick({
      component_type: 'Icons',
      filter_selected: '',
      component_name: 'Header',
      clicked_on: 'Copy icon',
      image_url: '',
      icon_name: 'Copy',
    });
    void NetworkDio.showWarning(context, 'Saved Membership ID in clipboard');
    // Copies the number as stored. The wide gaps seen on the card come from letterSpacing alone,
    // so the pasted text has none of them.
    void Clipboard.setStringAsync(membershipNo);
  };

  // The click is reported once the sheet has been opened, without waiting for an answer. It
  // therefore counts taps on the button, including those that end with "No".
  const confirm = (isLogout: boolean) => {
    void showConfirmationSheet(presenter, isLogout);
    logClick({
      component_type: 'Button',
      filter_selected: '',
      component_name: '',
      clicked_on: isLogout ? 'Logout' : 'Delete button',
      image_url: '',
      icon_name: '',
    });
  };

  // Called as a plain function, like the other view helpers below, and not used as a component. A
  // component defined inside the render would be a new type each time, and React would remount its
  // whole subtree on every redraw.
  const appbarView = () => (
    <View style={styles.appbar} testID="account-appbar">
      <View style={styles.row}>
        <HeaderLogo url={logoUrl} />
        <View style={styles.icons}>
          {messages !== undefined && (
            <Pressable
              testID={messages.length > 0 ? 'bell-with-notification' : 'bell-without-notification'}
              accessibilityRole="button"
              accessibilityLabel="Notifications"
              onPress={() => {
                MoenageManager.logScreenEvent('Notification');
                logClick({
                  component_type: 'Icons',
                  filter_selected: '',
                  component_name: 'Header',
                  clicked_on: 'Notification icon',
                  image_url: '',
                  icon_name: 'Notification',
                });
                // No redraw or inbox read follows the return, so the bell keeps its look until the
                // next pull to refresh.
                void router.push(new NotificationScreenRoute({ fromSplash: false }));
              }}
            >
              <ExpoImage
                source={messages.length > 0 ? HomeAssets.withNotification : HomeAssets.withoutNotification}
                contentFit="contain"
                style={styles.bell}
              />
            </Pressable>
          )}
          {ouCode !== undefined && ouCode !== '' && (
            <CountrySelector
              mainHomePresenter={props.mainHomePresenter}
              partnerHomePresenter={props.partnerHomePresenter}
              payBillsPresenter={props.payBillsPresenter}
              onDashboard={(model) => props.onDashboardChanged(model)}
            />
          )}
        </View>
      </View>
      <View style={[styles.row, styles.greeting]}>
        <Pressable
          testID="account-header-photo"
          accessibilityRole="button"
          accessibilityLabel="My Profile"
          onPress={() => {
            // Opens the same page as the collapsed bar's photo, but also reports a click with the
            // header as its component.
            MoenageManager.logScreenEvent('My Profile');
            logClick({
              component_type: 'Icons',
              filter_selected: '',
              component_name: 'Header',
              clicked_on: 'Profile icon',
              image_url: '',
              icon_name: 'Profile',
            });
            // The redraw on return recomputes both the greeting and the width of its name box,
            // since each depends on the first name.
            void router
              .push(new MyProfileScreenRoute({ fromSplash: false }))
              .then(() => shown.current && redraw());
          }}
        >
          <Avatar size={20} />
        </Pressable>
        <Text style={[styles.hello, styles.afterPhoto, { color: fontColour }]}>Hi </Text>
        <View
          style={[styles.nameBox, { width: nameBoxWidth(member.firstName, width) }]}
          testID="account-name-box"
        >
          <Text style={[styles.hello, { color: fontColour }]} numberOfLines={1} ellipsizeMode="tail">
            {`${memberNameText(member.firstName)}!`}
          </Text>
        </View>
      </View>
    </View>
  );

  // The spendable and the pending points come from separate member fields and are shown side by
  // side, not added together.
  const totalPelzoPointsWidget = () => (
    <View style={styles.card} testID="account-balance-card">
      <View style={styles.spread}>
        <View>
          <Text style={styles.cardCaption}>My PELZO wallet</Text>
          <Text style={styles.cardPoints} testID="account-point-balance">
            {price(member.pointBalance)}
          </Text>
          <Text style={styles.cardCaption}>PELZO</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.cardCaption}>Under Process</Text>
          <Text style={styles.cardPoints} testID="account-tentative-points">
            {price(member.tentativePoints)}
          </Text>
          <Text style={styles.cardCaption}>PELZO</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.around}>
        <Text style={styles.membership} testID="account-membership-no">
          {membershipNo}
        </Text>
        <Pressable
          testID="account-copy-membership"
          accessibilityRole="button"
          accessibilityLabel="Copy membership number"
          onPress={copyMembership}
        >
          <ExpoImage source={HomeAssets.copy} contentFit="contain" style={styles.copy} />
        </Pressable>
      </View>
    </View>
  );

  // The title serves as React key and as test id, so two tiles in one panel must not share a
  // title. svgHeight sets both sides of the icon's box, and the empty fill view takes the spare
  // width, which pushes the chevron to the right edge.
  const itemDecoration = (tile: AccountTile) => (
    <Pressable
      key={tile.title}
      testID={`account-tile-${tile.title}`}
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => openTile(tile)}
    >
      <ExpoImage
        source={accountAsset(tile.icon)}
        contentFit="contain"
        style={{ height: tile.svgHeight, width: tile.svgHeight }}
      />
      <Text style={styles.tileTitle}>{tile.title}</Text>
      <View style={styles.fill} />
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );

  // Draws the tiles in list order. map also passes an index and the array, which itemDecoration
  // ignores, so it can be handed over directly.
  const panel = (tiles: readonly AccountTile[], testID: string) => (
    <View style={styles.panel} testID={testID}>
      {tiles.map(itemDecoration)}
    </View>
  );

  // An icon without a size of its own is drawn 30 by 30. The social name is the key and must be
  // unique in the list.
  const socialWidget = () => (
    <View style={styles.social} testID="account-social">
      {SOCIAL_ICONS.map((icon) => (
        <Pressable
          key={icon.social}
          testID={`account-social-${icon.social}`}
          accessibilityRole="button"
          accessibilityLabel={icon.social}
          onPress={() => openSocial(icon)}
        >
          <ExpoImage
            source={accountAsset(icon.icon)}
            contentFit="contain"
            style={{ width: icon.size ?? 30, height: icon.size ?? 30 }}
          />
        </Pressable>
      ))}
    </View>
  );

  // The collapsed bar comes after the scroll view and is positioned absolutely, so it lies over
  // the content and leaves the scroll height alone. If it took part in the layout, showing it
  // would move the content just as the limit is crossed. Widths follow the window: at 390 the
  // bar's name gets 390 / 2.6 = 150 and the delete button 390 / 2.5 = 156.
  return (
    <View style={styles.page} testID="my-account-screen">
      <MyBehavior>
        <ScrollView
          {...scrollBehavior}
          overScrollMode="never"
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="account-scroll"
          contentContainerStyle={{ paddingBottom: 20 }}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
              tintColor={AppColors.white}
            />
          }
        >
          <View style={[styles.header, { minHeight: EXPANDED + insets.top, paddingTop: insets.top }]}>
            {appbarView()}
            <View style={styles.gap20} />
            {totalPelzoPointsWidget()}
          </View>
          <View style={styles.body}>
            {panel(firstPanel(ouCode), 'account-panel-1')}
            {panel(SECOND_PANEL, 'account-panel-2')}
            {panel(THIRD_PANEL, 'account-panel-3')}
            <Text style={styles.connect}>Connect with us to know more</Text>
            {socialWidget()}
            <Text
              style={styles.version}
              testID="account-version"
            >{`Version ${GlobalSingleton.appVersion}`}</Text>
            <View style={styles.centre}>
              <RoundedBorderButton
                text="Logout"
                height={60}
                onTap={() => confirm(true)}
                testID="account-logout"
              />
            </View>
            <View style={styles.centre}>
              <RoundedBorderButton
                text="Delete Account"
                height={60}
                width={width / 2.5}
                textColor={DELETE_RED}
                borderColor={DELETE_RED}
                onTap={() => confirm(false)}
                testID="account-delete"
              />
            </View>
          </View>
        </ScrollView>
      </MyBehavior>

      {collapsed && (
        <View
          style={[styles.collapsed, { height: COLLAPSED + insets.top, paddingTop: insets.top }]}
          testID="account-collapsed-bar"
        >
          <View style={styles.row}>
            <Pressable
              testID="account-collapsed-photo"
              accessibilityRole="button"
              accessibilityLabel="My Profile"
              onPress={openProfile}
            >
              <Avatar size={44} />
            </Pressable>
            <Text
              style={[styles.hello, styles.collapsedName, { color: fontColour, width: width / 2.6 }]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {`Hi ${memberNameText(member.firstName)}`}
            </Text>
          </View>
          <View style={styles.right}>
            <Text style={AppTextStyle.regular12}>Your PELZO</Text>
            <Text style={AppTextStyle.bold20} testID="account-collapsed-balance">
              {price(member.pointBalance)}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Some entries serve two places: row, hello and right are used in the full header area and in the
 * collapsed bar, so a change to one of them shows in both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  header: {
    backgroundColor: AppColors.orangeAccent,
    borderBottomLeftRadius: 30,
    paddingBottom: 16,
  },
  appbar: { paddingHorizontal: 20, paddingTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 20 },
  bell: { width: 22, height: 22 },
  greeting: { marginTop: 14 },
  hello: { ...AppTextStyle.semiBold16 },
  afterPhoto: { marginLeft: 10 },
  nameBox: { height: 24, justifyContent: 'center' },
  gap20: { height: 20 },
  card: {
    marginHorizontal: 20,
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: AppColors.sheetBackground,
    borderRadius: 20,
    boxShadow: '0px 4px 10px 0px rgba(0, 0, 0, 0.18)',
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  cardCaption: { ...AppTextStyle.regular14, color: '#000000' },
  cardPoints: { ...AppTextStyle.bold20, color: '#000000' },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.15)', marginVertical: 10 },
  around: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  membership: { ...AppTextStyle.bold18, color: '#000000', letterSpacing: 15 },
  copy: { height: 20, width: 20 },
  body: { paddingTop: 20, gap: 20 },
  panel: { backgroundColor: PANEL, borderRadius: 20, marginHorizontal: 20, paddingVertical: 6 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  tileTitle: { ...AppTextStyle.regular16, marginLeft: 4 },
  fill: { flex: 1 },
  chevron: { ...AppTextStyle.bold20, color: AppColors.white },
  connect: { ...AppTextStyle.semiBold16, textAlign: 'center' },
  social: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10 },
  version: { ...AppTextStyle.regular14, textAlign: 'center' },
  centre: { alignItems: 'center' },
  collapsed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: AppColors.orangeAccent,
    borderBottomLeftRadius: 30,
  },
  collapsedName: { marginLeft: 10 },
});
