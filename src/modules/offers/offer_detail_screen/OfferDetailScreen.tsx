/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import { Image } from 'expo-image';
import { useCallback, useEffect, useReducer, useState } from 'react';
import {
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useAppRouter } from '@/config/routes/RouterContext';
import { decodeSegment } from '@/config/routes/pathSegment';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { AllBranch } from '@/models/offer/NewOfferDetailModel';
import { shareLayer } from '@/platform/share';
import { OFFER_SHARE_TEXT } from '@/services/shareLinks';
import { MapUtils } from '@/utils/MapUtils';
import { popupBottomSheet } from '@/utils/network/NetworkDio';
import { usePageLife } from '@/utils/usePageLife';
import { PrimaryButton } from '@/widgets/Buttons';
import { CustomShrimmerWidget } from '@/widgets/CustomShrimmerWidget';
import { HtmlText } from '@/widgets/HtmlText';
import { networkImage } from '@/widgets/networkImage';
import { BackControl } from '@/widgets/PageHeader';
import { bebas } from '@/widgets/pageText';
import { Text } from '@/widgets/Text';
import { replaceWithMainHome } from '@/config/routes/backToMainHome';
import { useSystemBack } from '@/widgets/useSystemBack';
import { BasicOfferDetailPresenter } from './BasicOfferDetailPresenter';
import type { OfferDetailModel, OfferDetailView } from './OfferDetailModel';

/**
 * The four steps up lead from this folder past src to the project root, where assets lies. Moving
 * this file to another depth means changing all three paths.
 */
const directionIcon = require('../../../../assets/svg/direction.svg') as ImageSourcePropType;
const shareIcon = require('../../../../assets/svg/share.svg') as ImageSourcePropType;
const locationIcon = require('../../../../assets/svg/location.svg') as ImageSourcePropType;

/**
 * One height for the loading box, the banner frame and the outlet image, so the page does not jump
 * when the offer replaces its placeholder.
 */
const BANNER_HEIGHT = 222;
/**
 * The selected row is the darker of the two colours. The other, ROW, also fills the branch panel
 * and the blank banner.
 */
const SELECTED_ROW = '#1F2C38';
const ROW = '#2F3F58';
/**
 * Kept outside the component, so each render hands HtmlText the same object. The "as const" keeps
 * the weight a literal type, where a plain string would be too wide for React Native's font
 * weights.
 */
const TERMS_STYLE = { color: AppColors.white, fontSize: 13, fontWeight: '400' as const, letterSpacing: 0.3 };

/**
 * The code comes as it stands in the path, still percent-encoded. With fromSplash set, both ways
 * back replace the stack with the main home instead of popping this page.
 */
export interface OfferDetailScreenProps {
  offerCode: string;
  fromSplash?: boolean;
}

/**
 * The assignment runs a setter, which also calls refreshModel at once with the current model. The
 * view must therefore be ready to draw before it is attached.
 */
function attachView(presenter: BasicOfferDetailPresenter, view: OfferDetailView): void {
  presenter.updateView = view;
}

/** A branch's position as numbers, or none when either part is missing or not a number. */
function positionOf(branch: AllBranch | undefined): { lat: number; long: number } | undefined {
  // Latitude and longitude arrive as text: '25.19' and '55.27' give { lat: 25.19, long: 55.27 },
  // while 'abc' becomes NaN and gives undefined.
  if (!branch || branch.lat === undefined || branch.long === undefined) return undefined;
  const lat = Number(branch.lat);
  const long = Number(branch.long);
  // Number('') and Number(' ') are both 0, which the finite check below would accept. Without this
  // line a blank pair would open the map at 0, 0.
  if (branch.lat.trim() === '' || branch.long.trim() === '') return undefined;
  return Number.isFinite(lat) && Number.isFinite(long) ? { lat, long } : undefined;
}

function distanceText(branch: AllBranch | undefined): string {
  // Only null and undefined are replaced, so a branch at distance 0 still reads "0 KM Away".
  return `${branch?.distanceInKm ?? ''} KM Away`;
}

/**
 * Corners are rounded by 8 unless told otherwise. The banner's box passes 0, as it runs from edge
 * to edge.
 */
function box(width: number, height: number, radius = 8) {
  return <CustomShrimmerWidget width={width} height={height} shape={{ kind: 'rectangle', radius }} />;
}

/** The loading page, in the shape of the offer page. */
export function ShrimmerOfferDetailScreen() {
  // Shares the panel, nameRow, icons and body styles with the loaded page, so a change of spacing
  // there moves the placeholders too. The circles are 32 wide, like styles.icon.
  return (
    <View testID="offer-detail-loading">
      {box(Infinity, BANNER_HEIGHT, 0)}
      <View style={styles.panel}>
        <View style={styles.nameRow}>
          {box(180, 18)}
          <View style={styles.icons}>
            <CustomShrimmerWidget width={32} height={32} shape={{ kind: 'circle' }} />
            <CustomShrimmerWidget width={32} height={32} shape={{ kind: 'circle' }} />
          </View>
        </View>
        {box(260, 14)}
        {box(120, 14)}
      </View>
      <View style={styles.body}>
        {box(140, 20)}
        {box(Infinity, 12)}
        {box(Infinity, 12)}
        {box(220, 12)}
        {box(160, 20)}
        {box(Infinity, 50)}
        {box(Infinity, 50)}
      </View>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  // The capitals are made in the string itself, not by a style, so a search by text has to use
  // them: "Redeem Offers Here" is found as "REDEEM OFFERS HERE".
  return (
    <Text style={[bebas(AppTextStyle.regular18), styles.white, styles.heading]} accessibilityRole="header">
      {text.toUpperCase()}
    </Text>
  );
}

function IconButton({
  source,
  label,
  onPress,
  testID,
}: {
  source: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The button has no text, so the label is what a screen reader announces. The icon is 32 wide,
  // and a hitSlop of 6 on each side brings the touch area to 44.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={6}
    >
      <Image source={source} style={styles.icon} contentFit="contain" />
    </Pressable>
  );
}

/** One offer at its selected branch: banner, branch panel, details, branches, terms, "Redeem Offer". */
export function OfferDetailScreen({ offerCode: pathCode, fromSplash = false }: OfferDetailScreenProps) {
  // Codes travel percent-encoded in paths; the server knows them as they are.
  const offerCode = decodeSegment(pathCode) ?? '';
  // Handed on to redeem as well, so the form is pushed on the router this page belongs to rather
  // than on the presenter's default.
  const router = useAppRouter();
  const life = usePageLife();
  const screen = useWindowDimensions();
  // Made once by the lazy initialiser, so every sheet and message of this page is given the same
  // context object.
  const [context] = useState(() => ({ pageName: 'OfferDetailScreen' }));
  // One presenter for the life of the page. It holds the model and the count of loads that tells a
  // late reply from the current one, and both would be lost if a render made a new one.
  const [presenter] = useState(() => new BasicOfferDetailPresenter());
  const [mapUtils] = useState(() => new MapUtils());
  const [model, setModel] = useState<OfferDetailModel>(presenter.model);
  // The presenter changes its one model in place, so setModel gets the same reference and React
  // would skip the render. Raising this counter is what makes the change visible.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The view is attached before the load is scheduled, so the load's first refresh already reaches
  // this page. A new offerCode runs the effect again, and the presenter drops the earlier load's
  // result when it arrives.
  useEffect(() => {
    attachView(presenter, {
      refreshModel: (next) => {
        // A reply or a share link can arrive after the page has gone; nothing is drawn then.
        if (!life.alive) return;
        setModel(next);
        redraw();
      },
    });
    // The load starts on the next animation frame, after this render's effects. Leaving before
    // that frame cancels it; once it has run, the cancel does nothing and the alive check above
    // covers late results.
    const frame = requestAnimationFrame(() => void presenter.getOfferDetails(offerCode));
    return () => cancelAnimationFrame(frame);
  }, [presenter, offerCode, life]);

  const goHome = useCallback((index: number | undefined) => replaceWithMainHome(router, index), [router]);

  // A page opened from the splash goes to the main home without naming a tab, unlike the system
  // back below, which passes 3.
  const onArrow = () => {
    if (fromSplash) goHome(undefined);
    else router.pop();
  };

  // False reports the press as not handled here, so a page opened inside the app closes in the
  // usual way. True keeps that from happening on top of the new stack.
  useSystemBack(() => {
    if (!fromSplash) return false;
    // Opened from a link: the pop and the new stack are one move, to the gift-card catalogue.
    goHome(3);
    return true;
  });

  // A branch without a readable position makes the tap do nothing. A map that fails to open is
  // told in a bottom sheet, with the error's own message when there is one.
  const openMap = (branch: AllBranch | undefined) => {
    const position = positionOf(branch);
    if (!position) return;
    mapUtils.openMap(position.lat, position.long).catch((error: unknown) => {
      void popupBottomSheet(context, error instanceof Error ? error.message : 'Could not open the map.');
    });
  };

  // The link is read at the tap, not at render. It is '' until one has been made, and then the
  // text goes out alone.
  const share = () => void shareLayer.shareText(OFFER_SHARE_TEXT + model.link);

  const offer = model.offer;
  const branches = model.branches;
  const selected = model.selectedBranch;
  let content;
  // The three states before the last apply only while there is no offer: once one has loaded, a
  // later refusal or failed load leaves it on the page. The test against undefined matters, since
  // a refusal without a text is stored as '' and must still show as a refusal.
  if (!offer && model.message !== undefined) {
    content = (
      <View style={styles.fill}>
        <View style={styles.topArrow}>
          <BackControl onPress={onArrow} testID="back-arrow" />
        </View>
        <View style={styles.refused} testID="offer-refused">
          <Text style={[AppTextStyle.semiBold22, styles.white, styles.centre]}>{model.message}</Text>
        </View>
      </View>
    );
  } else if (!offer && model.loadFailed) {
    // "Try again" clears loadFailed and refreshes before it asks for the position, so the page
    // falls back to the loading shapes while the new attempt runs.
    content = (
      <View style={styles.fill}>
        <View style={styles.topArrow}>
          <BackControl onPress={onArrow} testID="back-arrow" />
        </View>
        <View style={styles.refused} testID="offer-detail-failed">
          <Text style={[AppTextStyle.bold16, styles.white]}>Somethings went wrong</Text>
          <PrimaryButton
            text="Try again"
            width={160}
            onTap={() => void presenter.getOfferDetails(offerCode)}
          />
        </View>
      </View>
    );
  } else if (!offer) {
    // Reached with no offer, no refusal and no failure, which is the state from the first render
    // until a load settles.
    content = <ShrimmerOfferDetailScreen />;
  } else {
    const description = offer.offerDescription;
    // Rows are selected by their index, and the index is part of the key, because two branches may
    // share an outlet code. Without a selected branch the banner is a blank fill and the panel
    // keeps only "Share". The redeem button floats over the scroll view; its wrapper is
    // "box-none", so touches beside the button still scroll the page. On a screen 390 wide the
    // button is 330, leaving 30 on each side.
    content = (
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.banner}>
            {selected ? (
              networkImage(selected.outletImage ?? '', {
                height: BANNER_HEIGHT,
                width: screen.width,
                fit: 'cover',
              })
            ) : (
              <View style={styles.bannerBlank} />
            )}
            <View style={styles.bannerArrow}>
              <BackControl onPress={onArrow} testID="back-arrow" />
            </View>
          </View>
          {selected ? (
            <View style={styles.panel} testID="offer-branch-panel">
              <View style={styles.nameRow}>
                <Text style={[AppTextStyle.bold16, styles.white, styles.grow]}>
                  {selected.outletName ?? ''}
                </Text>
                <View style={styles.icons}>
                  <IconButton
                    source={directionIcon}
                    label="Directions"
                    onPress={() => openMap(selected)}
                    testID="directions"
                  />
                  <IconButton source={shareIcon} label="Share" onPress={share} testID="share" />
                </View>
              </View>
              <Text style={[AppTextStyle.regular12, styles.white]}>{selected.outletAddress ?? ''}</Text>
              <View style={styles.divider} />
              <View style={styles.distanceRow}>
                <Image source={locationIcon} style={styles.smallIcon} contentFit="contain" />
                <Text style={[AppTextStyle.regular12, styles.white]}>{distanceText(selected)}</Text>
              </View>
            </View>
          ) : (
            <View style={[styles.panel, styles.nameRow]}>
              <View style={styles.grow} />
              <IconButton source={shareIcon} label="Share" onPress={share} testID="share" />
            </View>
          )}
          <View style={styles.body}>
            <Heading text="Offer Details" />
            <Text style={[AppTextStyle.regular13, styles.white]} testID="offer-description">
              {typeof description === 'string' ? description : ''}
            </Text>
            {branches.length > 0 ? (
              <>
                <Heading text="Redeem Offers Here" />
                {branches.map((branch, index) => (
                  <View
                    key={`${branch.outletCode ?? ''}-${index}`}
                    style={[
                      styles.row,
                      { backgroundColor: index === model.selectedIndex ? SELECTED_ROW : ROW },
                    ]}
                    testID={index === model.selectedIndex ? 'branch-row-selected' : 'branch-row'}
                  >
                    <Pressable
                      style={styles.grow}
                      onPress={() => presenter.selectBranch(index)}
                      accessibilityRole="button"
                      accessibilityState={{ selected: index === model.selectedIndex }}
                    >
                      <Text style={[AppTextStyle.semiBold12, styles.white]}>{branch.outletName ?? ''}</Text>
                      <Text
                        style={[AppTextStyle.regular12, styles.dim]}
                        numberOfLines={1}
                        ellipsizeMode="tail"
                      >
                        {`${branch.outletAddress ?? ''} • ${distanceText(branch)}`}
                      </Text>
                    </Pressable>
                    <IconButton
                      source={directionIcon}
                      label={`Directions to ${branch.outletName ?? 'the branch'}`}
                      onPress={() => openMap(branch)}
                      testID={`branch-directions-${index}`}
                    />
                  </View>
                ))}
              </>
            ) : null}
            <Heading text="Terms & Condition" />
            <HtmlText html={offer.offerTermsCon ?? ''} style={TERMS_STYLE} />
            <View style={styles.endSpace} />
          </View>
        </ScrollView>
        <View style={styles.redeem} pointerEvents="box-none">
          <PrimaryButton
            text="Redeem Offer"
            width={screen.width - 60}
            hasShadow
            onTap={() => void presenter.redeem(context, router)}
            testID="redeem-offer"
          />
        </View>
      </View>
    );
  }

  // The background and the page's testID sit outside the content, so they stay the same in all
  // four states.
  return (
    <View style={styles.page} testID="page-OfferDetailScreen">
      {content}
    </View>
  );
}

/**
 * The redeem bar is out of the layout flow, 30 above the bottom, so it takes no room of its own.
 * The endSpace of 100 lets the last terms scroll clear of it; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  scroll: { paddingBottom: 0 },
  white: { color: AppColors.white },
  dim: { color: 'rgba(255,255,255,0.75)' },
  centre: { textAlign: 'center' },
  grow: { flex: 1 },
  topArrow: { paddingHorizontal: 10, paddingTop: 10 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, gap: 16 },
  banner: { height: BANNER_HEIGHT, overflow: 'hidden', borderTopLeftRadius: 30 },
  bannerBlank: { flex: 1, backgroundColor: ROW },
  bannerArrow: { position: 'absolute', top: 10, left: 10 },
  panel: { paddingHorizontal: 20, paddingVertical: 14, gap: 8, backgroundColor: ROW },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  icons: { flexDirection: 'row', gap: 12 },
  icon: { width: 32, height: 32 },
  smallIcon: { width: 16, height: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.4)' },
  distanceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  body: { paddingHorizontal: 20, paddingTop: 10, gap: 10 },
  heading: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 10 },
  endSpace: { height: 100 },
  redeem: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
});
