/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { decodeSegment, uriComponent } from '@/config/routes/pathSegment';
import { useAppRouter } from '@/config/routes/RouterContext';
import { BranchesScreenRoute, PartnerPhotosScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { AllBranchLobType } from '@/models/partner/NewPartnerDetailModel';
import { CurrentStatus } from '@/models/partner/NewPartnerDetailModel';
import { shareLayer } from '@/platform/share';
import { DeeplinkAndDynamiclink } from '@/services/DeeplinkAndDynamiclink';
import { PARTNER_SHARE_TEXT } from '@/services/shareLinks';
import { NumberFormaterExtension } from '@/utils/extensions/NumberFormaterExtension';
import { MapUtils } from '@/utils/MapUtils';
import { popupBottomSheet } from '@/utils/network/NetworkDio';
import { usePageLife } from '@/utils/usePageLife';
import { OpenBranchDot, StatusDot } from '@/widgets/Animations';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { CustomShrimmerWidget } from '@/widgets/CustomShrimmerWidget';
import { MyBehavior, useScrollBehavior } from '@/widgets/MyBehavior';
import { networkImage } from '@/widgets/networkImage';
import { bebas } from '@/widgets/pageText';
import { Text } from '@/widgets/Text';
import { BackControl } from '@/widgets/PageHeader';
import { replaceWithMainHome } from '@/config/routes/backToMainHome';
import { useSystemBack } from '@/widgets/useSystemBack';
import { BasicPartnerDetailsPresenter } from './BasicPartnerDetailsPresenter';
import { offerPath } from '@/modules/offers';
import { OffersContainerWidget } from './OffersContainerWidget';
import { showOpeningHours } from './OpeningHoursSheet';
import type { PartnerDetailsModel, PartnerDetailsView } from './PartnerDetailsModel';

const directionIcon = require('../../../../assets/svg/direction.svg') as ImageSourcePropType;
const shareIcon = require('../../../../assets/svg/share.svg') as ImageSourcePropType;
const offerIcon = require('../../../../assets/svg/offer_icon.svg') as ImageSourcePropType;
const offerBackground = require('../../../../assets/images/offer_bg.png') as ImageSourcePropType;

/** The message sheet's text when the share link can't be built. */
export const LINK_FAILED = "Couldn't create link";
/** How long the share icon rests after the share sheet has closed. */
export const SHARE_REARM_MS = 1000;

const CLOSED_DOT = '#E53935';
const STRIP = '#FE982A';
const TILE_BUTTON = '#1C2934';
/**
 * Both aspects are width over height, and `tiles` divides the column width by them: 165 / (5 / 7)
 * makes a collect tile 231 high, 165 / (26 / 35) a redeem tile about 222 high.
 */
const COLLECT_ASPECT = 5 / 7;
const REDEEM_ASPECT = 26 / 35;

/**
 * The codes come as they stand in the route path and may be absent. `fromSplash` switches both
 * ways back, the arrow and the system back, from popping this page to replacing the stack with the
 * main home.
 */
export interface PartnerDetailsScreenProps {
  brandCode?: string;
  merchantCode?: string;
  fromSplash?: boolean;
}

/** Makes the page the presenter's view (which draws the model at once). */
function attachView(presenter: BasicPartnerDetailsPresenter, view: PartnerDetailsView): void {
  // Assigning the view can redraw straight away, so the view has to be complete before it is
  // handed over.
  presenter.updateView = view;
}

/**
 * Draws one placeholder block. `Placeholders` passes `Infinity` as the width of blocks that should
 * span their row, and a radius of 0 for the square banner block.
 */
function box(width: number, height: number, radius = 8) {
  return <CustomShrimmerWidget width={width} height={height} shape={{ kind: 'rectangle', radius }} />;
}

/**
 * The action is drawn only when `action` is a non-empty text; without it the heading is plain.
 * Callers pass `action` and `onAction` together, since a label without a handler would be a button
 * that does nothing.
 */
function Heading({ text, action, onAction }: { text: string; action?: string; onAction?: () => void }) {
  return (
    <View style={styles.headingRow}>
      <Text style={[bebas(AppTextStyle.regular18), styles.white]} accessibilityRole="header">
        {text.toUpperCase()}
      </Text>
      {action ? (
        <Pressable onPress={onAction} accessibilityRole="button">
          <Text style={[AppTextStyle.regular12, styles.white, styles.underline]}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The branch description, three lines until "View more". */
function Overview({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  // Starts false, so "View more" stays hidden until the first collapsed layout has been measured.
  const [overflows, setOverflows] = useState(false);
  // The button is kept while `expanded` as well as on overflow, so an opened text can be closed
  // again.
  return (
    <View>
      <Text
        style={[AppTextStyle.regular12, styles.white]}
        numberOfLines={expanded ? undefined : 3}
        ellipsizeMode="tail"
        onTextLayout={(e) => {
          // Layouts of the expanded text are ignored: `overflows` keeps the answer from the last
          // collapsed layout instead of being recomputed from a text that is no longer cut.
          if (!expanded) setOverflows(e.nativeEvent.lines.length > 3);
        }}
      >
        {`${text} `}
      </Text>
      {overflows || expanded ? (
        <Pressable onPress={() => setExpanded(!expanded)} accessibilityRole="button">
          <Text style={[AppTextStyle.bold12, styles.white, styles.underline]}>
            {expanded ? 'View less' : 'View more'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Fills the page until a partner detail or a failure arrives. The first block has the banner's
 * height of 250 and the others reuse `panel`, `grid` and `cell`, so a change to those styles moves
 * the placeholders along with the real content.
 */
function Placeholders() {
  return (
    <View testID="partner-details-loading">
      {box(Infinity, 250, 0)}
      <View style={styles.panel}>
        {box(200, 18)}
        {box(260, 14)}
        {box(Infinity, 30)}
        {box(120, 18)}
        {box(Infinity, 60)}
        <View style={styles.grid}>
          <View style={styles.cell}>{box(Infinity, 200, 16)}</View>
          <View style={styles.cell}>{box(Infinity, 200, 16)}</View>
        </View>
      </View>
    </View>
  );
}

/** The page of one partner at its selected branch: banner, hours, overview, photos, tiles, offers. */
export function PartnerDetailsScreen({
  brandCode: pathBrand,
  merchantCode: pathMerchant,
  fromSplash = false,
}: PartnerDetailsScreenProps) {
  // Codes travel percent-encoded in paths; the server knows them as they are.
  const brandCode = decodeSegment(pathBrand);
  const merchantCode = decodeSegment(pathMerchant);
  const router = useAppRouter();
  const life = usePageLife();
  const screen = useWindowDimensions();
  const scroll = useScrollBehavior();
  // One object for the whole life of the page. It is a dependency of the loading effect below, so
  // a new object on each render would run that effect, and the load with it, again and again.
  const [context] = useState(() => ({ pageName: 'PartnerDetailsScreen' }));
  // The initialiser runs on the first render only, which keeps one presenter, and the model it
  // owns, across all later renders.
  const [presenter] = useState(() => new BasicPartnerDetailsPresenter(brandCode, merchantCode, life, router));
  const [mapUtils] = useState(() => new MapUtils());
  const [model, setModel] = useState<PartnerDetailsModel>(presenter.model);
  // React skips the render when `setModel` receives the object it already holds, so a model
  // changed in place would not show. Raising this counter forces the redraw; its value is never
  // read.
  const [, setRevision] = useState(0);
  // Refs rather than state, because `share` must see the new value at once: with state, a second
  // tap before the next render would still read the old one.
  const isSharing = useRef(false);
  const canShare = useRef(true);

  // The view is attached before the load starts, so the states the presenter reports while loading
  // have somewhere to go. All dependencies keep their identity between renders except a changed
  // brand code.
  useEffect(() => {
    const view: PartnerDetailsView = {
      refreshModel: (next) => {
        // Replies can arrive after the page has gone; they must not set state on it.
        if (!life.alive) return;
        setModel(next);
        setRevision((n) => n + 1);
      },
    };
    attachView(presenter, view);
    // Without a brand code nothing is requested. The presenter reports a failed load through the
    // model's `loadFailed`, which is why the promise is not awaited here.
    if (brandCode !== undefined) void presenter.getPartnerDetails(context);
  }, [presenter, brandCode, context, life]);

  // `index` picks the tab of the main home. The header arrow passes none, while the system back
  // passes 1.
  const goHome = useCallback((index: number | undefined) => replaceWithMainHome(router, index), [router]);

  const onArrow = () => {
    if (fromSplash) goHome(undefined);
    else router.pop();
  };

  // Returning false leaves the back action to the default handling, which is right for a page
  // pushed from within the app. Returning true says it has been handled, so the page isn't popped
  // a second time after the stack was replaced.
  useSystemBack(() => {
    if (!fromSplash) return false;
    // Opened from a link: the pop and the new stack are one move to the partner directory.
    goHome(1);
    return true;
  });

  const partner = model.partnerDetail;
  const branch = model.selectedBranch;

  // Two flags guard one share at a time: `isSharing` covers building the link and the open share
  // sheet, `canShare` the rest period afterwards. A tap during either, or before the partner has
  // arrived, does nothing.
  const share = async () => {
    if (!canShare.current || isSharing.current || !partner) return;
    isSharing.current = true;
    // The codes are encoded here because they become values of a query string: a code such as
    // "A&B" would otherwise end its parameter at the "&".
    const query =
      'merchantCode=' +
      uriComponent(partner.merchantCode ?? '') +
      '&brandCode=' +
      uriComponent(partner.brandCode ?? '');
    let link: string;
    try {
      link = await new DeeplinkAndDynamiclink().createPartnerBranchLink(query);
    } catch {
      // `canShare` is left true on this path, so after a failed link the icon works again at once,
      // without the rest period.
      isSharing.current = false;
      void popupBottomSheet(context, LINK_FAILED);
      return;
    }
    // A sheet that could not open must not leave the icon dead for the rest of the visit.
    await shareLayer.shareText(PARTNER_SHARE_TEXT + link).catch(() => undefined);
    // Both flags change in the same synchronous step, so no tap can slip in between them. From
    // here `canShare` alone blocks the icon, until the timer has run for 1000 ms.
    isSharing.current = false;
    canShare.current = false;
    life.after(SHARE_REARM_MS, () => {
      canShare.current = true;
    });
  };

  // Takes the position from the model, not from the branch: selecting a branch without coordinates
  // keeps the position held before, so the icon still has a place to open.
  const openDirections = () => {
    mapUtils.openMap(model.latitude, model.longitude).catch((error: unknown) => {
      // A rejection needn't carry an `Error`, hence the fixed text for any other value.
      void popupBottomSheet(context, error instanceof Error ? error.message : 'Could not open the map.');
    });
  };

  const viewBranches = () => {
    if (!partner) return;
    MoenageManager.logScreenEvent('Branches');
    void router.push(
      new BranchesScreenRoute({
        allBranches: model.branches,
        branchName: partner.name ?? '',
        distance: model.distanceList,
        selected: model.selectedIndex,
        // `index` refers to the branches in the order handed over above. `updateData` may reorder
        // them while it selects, so the counter is raised only after its promise resolves, and
        // this page then draws the new selection.
        onTap: (index: number) => {
          void presenter.updateData(index).then(() => setRevision((n) => n + 1));
        },
      }),
    );
  };

  // Both values are needed: the partner gives the name, the selected branch the address and
  // photos. The full photo list is passed on, not just the three thumbnails drawn here.
  const viewPhotos = () => {
    if (!partner || !branch) return;
    MoenageManager.logScreenEvent('Partner Photos');
    void router.push(
      new PartnerPhotosScreenRoute({
        patnername: String(partner.name ?? ''),
        location: String(branch.address ?? ''),
        photos: branch.allPhotos ?? [],
      }),
    );
  };

  // The code is optional in the reply and is passed to `offerPath` as it is. As with branches and
  // photos, the screen event is logged before the route is pushed.
  const openOffer = (offerCode: string | undefined) => {
    MoenageManager.logScreenEvent('Offer Details');
    void router.pushNamed(offerPath(offerCode));
  };

  // Lays out a list two to a row. `kind` keeps keys and test ids of the collect and redeem grids
  // apart, since both count from 0.
  const tiles = (list: AllBranchLobType[], aspect: number, kind: string) => {
    // Half the window less 60: a window 390 wide gives (390 - 60) / 2 = 165. This only sets the
    // tile's height; its drawn width comes from the `cell` style.
    const width = (screen.width - 60) / 2;
    return (
      <View style={styles.grid}>
        {list.map((tile, index) => (
          <View key={`${kind}-${index}`} style={[styles.cell, { height: width / aspect }]}>
            <OffersContainerWidget
              testID={`${kind}-tile-${index}`}
              buttonLabel={tile.digitalExperience ?? ''}
              title={tile.title ?? ''}
              subtitle={tile.subtitle ?? ''}
              icon={tile.icon ?? ''}
              labelColor={AppColors.white}
              buttonColor={TILE_BUTTON}
              onTap={() => {
                // `index` counts within the list being drawn, so the first redeem tile passes 0
                // just as the first collect tile does; the tile itself tells the presenter which
                // one was tapped.
                if (partner) void presenter.manageClick(partner, context, index, tile, tile.lobType);
              }}
            />
          </View>
        ))}
      </View>
    );
  };

  // A missing balance counts as 0. It appears only when the partner brings no terms text of its
  // own, and only in the strip of a partner with `partInRedeem`.
  const balance = GlobalSingleton.userInformation.pointBalance ?? 0;
  const stripText =
    partner?.brandTermsCondition ?? `You can redeem up to ${NumberFormaterExtension.price(balance)} PELZO`;
  const photos = branch?.allPhotos ?? [];
  // Three thumbnails share the row: a window 390 wide gives 330 * 0.3 = 99 each, and 3 * 99 plus
  // two gaps of 10 is 317, within the 350 the panel leaves.
  const thumbWidth = (screen.width - 60) * 0.3;
  // The outlet detail comes later than the branches, so this list is empty on the first full draw
  // and the "Offers" section appears with a later one.
  const offers = model.outletDetail?.offers ?? [];
  // Only the open status counts as open; any other status, or none, is shown as "Closed".
  const isOpen = branch?.currentStatus === CurrentStatus.open;

  // The order of these checks matters. A failed load has no partner either, so testing `!partner`
  // first would leave the placeholders up instead of the error; `hasNoBranches` then separates an
  // empty partner from one that can be drawn in full.
  let body;
  if (model.loadFailed) {
    // The arrow too: a partner that never loads (an unknown one by its path) still leads back.
    body = (
      <View>
        <BackControl testID="back-arrow" onPress={onArrow} />
        <View style={styles.centred} testID="partner-details-failed">
          <Text style={[AppTextStyle.bold16, styles.white]}>Somethings went wrong</Text>
          <PrimaryButton
            text="Try again"
            width={160}
            onTap={() => void presenter.getPartnerDetails(context)}
          />
        </View>
      </View>
    );
  } else if (!partner) {
    body = <Placeholders />;
  } else if (model.hasNoBranches) {
    // With no branch there is no banner, address or tile to draw, so the partner's name stands
    // alone. The arrow is repeated here because the usual one sits on the banner.
    body = (
      <View>
        <BackControl testID="back-arrow" onPress={onArrow} />
        <View style={styles.centred} testID="partner-details-no-branches">
          <Text style={[AppTextStyle.bold16, styles.white]}>{partner.name ?? ''}</Text>
          <Text style={[AppTextStyle.regular14, styles.white]}>This partner has no branches yet.</Text>
        </View>
      </View>
    );
  } else {
    // The partner is known and has at least one branch here. Fields of the branch are still
    // optional, so a missing text falls back to an empty one, and sections without entries
    // (photos, redeem tiles, offers) drop their heading too.
    body = (
      <View>
        <View style={styles.banner}>
          {networkImage(branch?.bannerImage ?? '', { height: 250, width: screen.width - 20, fit: 'cover' })}
          <View style={styles.bannerArrow}>
            <BackControl testID="back-arrow" onPress={onArrow} />
          </View>
          {partner.partInRedeem === true ? (
            <View style={styles.strip} testID="partial-redemption-strip">
              <Text style={[AppTextStyle.bold12, styles.white, styles.centreText]}>{stripText}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.panel}>
          <Text style={[AppTextStyle.bold16, styles.white]}>{branch?.title ?? ''}</Text>
          <Text style={[AppTextStyle.regular12, styles.white]}>{branch?.address ?? ''}</Text>
          <View style={styles.stateRow}>
            <Pressable
              style={styles.state}
              onPress={() => showOpeningHours(branch)}
              accessibilityRole="button"
              testID="opening-state"
            >
              {isOpen ? <OpenBranchDot /> : <StatusDot color={CLOSED_DOT} testID="closed-dot" />}
              <Text style={[AppTextStyle.semiBold14, styles.white]}>{isOpen ? 'Open' : 'Closed'}</Text>
              <Text style={[AppTextStyle.semiBold14, styles.white]}>▾</Text>
            </Pressable>
            <View style={styles.icons}>
              <Pressable
                onPress={openDirections}
                accessibilityRole="button"
                accessibilityLabel="Directions"
                testID="directions"
              >
                <Image source={directionIcon} style={styles.icon} contentFit="contain" />
              </Pressable>
              <Pressable
                onPress={() => void share()}
                accessibilityRole="button"
                accessibilityLabel="Share"
                testID="share"
              >
                <Image source={shareIcon} style={styles.icon} contentFit="contain" />
              </Pressable>
            </View>
          </View>
          <View style={styles.divider} />
          <Heading
            text="Overview"
            {...(model.branches.length >= 2 ? { action: 'View Branches', onAction: viewBranches } : {})}
          />
          <Overview text={branch?.desc ?? ''} />
          {photos.length > 0 ? (
            <>
              <Heading text="Photos" action="View All" onAction={viewPhotos} />
              <View style={styles.photos}>
                {photos.slice(0, 3).map((photo, i) => (
                  <View key={`${photo}-${i}`} style={styles.thumb} testID="photo-thumbnail">
                    {networkImage(photo, { width: thumbWidth, height: 100, fit: 'cover' })}
                  </View>
                ))}
              </View>
            </>
          ) : null}
          <Heading text="Collect PELZO" />
          {tiles(model.collectTiles, COLLECT_ASPECT, 'collect')}
          {model.redeemTiles.length > 0 ? (
            <>
              <Heading text="Redeem PELZO" />
              {tiles(model.redeemTiles, REDEEM_ASPECT, 'redeem')}
            </>
          ) : null}
          {offers.length > 0 ? (
            <>
              <Heading text="Offers" />
              {offers.map((offer, i) => (
                <Pressable
                  key={`${offer.offerCode ?? ''}-${i}`}
                  onPress={() => openOffer(offer.offerCode)}
                  accessibilityRole="button"
                  style={styles.offerRow}
                  testID="offer-row"
                >
                  <Image source={offerBackground} style={StyleSheet.absoluteFill} contentFit="fill" />
                  <Image source={offerIcon} style={styles.icon} contentFit="contain" />
                  <Text style={[AppTextStyle.semiBold14, styles.white, styles.offerTitle]} numberOfLines={2}>
                    {offer.offerTitle ?? ''}
                  </Text>
                  <Text style={[AppTextStyle.bold18, styles.white]}>›</Text>
                </Pressable>
              ))}
            </>
          ) : null}
        </View>
      </View>
    );
  }

  // All states of `body` share this frame. The background's own padding is set to 0 because
  // `panel` brings its 20 itself.
  return (
    <View style={styles.page} testID="page-PartnerDetailsScreen">
      <AppBackGroundWidget padding={{ left: 0, top: 0, right: 0, bottom: 0 }}>
        <MyBehavior>
          <ScrollView {...scroll} contentContainerStyle={styles.content}>
            {body}
          </ScrollView>
        </MyBehavior>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * `cell` at 47% puts two tiles in a row: of 350, that is 164.5 + 10 + 164.5 = 339, and a third
 * wraps. `banner` repeats the 250 of its image, and the arrow and strip are positioned absolutely
 * to lie over that image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { paddingBottom: 40 },
  white: { color: AppColors.white },
  underline: { textDecorationLine: 'underline' },
  centreText: { textAlign: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 16, paddingVertical: 120 },
  banner: { height: 250, overflow: 'hidden', borderTopLeftRadius: 30 },
  bannerArrow: { position: 'absolute', top: 10, left: 10 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: STRIP, paddingVertical: 6 },
  panel: { padding: 20, gap: 10 },
  stateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  state: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icons: { flexDirection: 'row', gap: 12 },
  icon: { width: 32, height: 32 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.4)' },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  photos: { flexDirection: 'row', gap: 10 },
  thumb: { borderRadius: 10, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { width: '47%' },
  offerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    overflow: 'hidden',
  },
  offerTitle: { flex: 1 },
});
