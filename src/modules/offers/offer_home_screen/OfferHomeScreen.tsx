/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useReducer, useState } from 'react';
import {
  FlatList,
  type ImageSourcePropType,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { offerPath } from '@/modules/offers/offer_detail_screen/offerPath';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { OfferModel } from '@/models/offer/OfferModel';
import { CategoryBar, type CategoryChipData } from '@/widgets/CategoryBar';
import { chipTapped, filterByCategory } from '@/widgets/categorySelection';
import { PrimaryButton } from '@/widgets/Buttons';
import { CustomShrimmerWidget } from '@/widgets/CustomShrimmerWidget';
import { networkImage } from '@/widgets/networkImage';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import {
  OfferHomeViewModel,
  presenterOffer,
  storedOfferCategories,
  type BasicOfferHomePresenter,
  type OfferHomeView,
} from './BasicOfferHomePresenter';

const noOffers = require('../../../../assets/svg/no_offers.svg') as ImageSourcePropType;

/** What the offer list keeps while the app runs, past the page's own life. */
export const offerHomeState = {
  /** The offer list's own selection (the directory has another). Emptied as the page starts. */
  selectedCategoryCat: [] as string[],
  offerHomeModel: new OfferHomeViewModel(),
  isOfferMenuExpanded: false,
};

/**
 * Goes out with the click events below; the "no_offers" event carries "Offer Home" instead.
 */
const SCREEN = 'Offers';
/**
 * Shared by the card, the picture request and the loading boxes, so rows keep their height when
 * the offers replace the boxes.
 */
const CARD_HEIGHT = 180;
const GAP = 20;
const DIM = 'rgba(0,0,0,0.35)';

/**
 * The parameter names double as the logged attribute keys through the shorthand properties, so
 * renaming a parameter renames the key that is sent.
 */
function click(component_type: string, clicked_on: string, image_url: string, icon_name: string) {
  MoenageManager.logEvent(MoenageEvent.screenClick, {
    screen_name: SCREEN,
    component_type,
    filter_selected: '',
    component_name: '',
    clicked_on,
    image_url,
    icon_name,
  });
}

/** The "offers_selected" attributes of a card: each value as text, "null" when missing. */
export function offerSelectedAttributes(offer: OfferModel): Record<string, string> {
  // Only undefined turns into "null": a distance of 0 is sent as "0" and an empty title stays
  // empty. The two picture fields skip this helper and fall back to an empty string.
  const textOf = (value: string | number | undefined) => (value === undefined ? 'null' : String(value));
  return {
    brand_code: textOf(offer.brandCode),
    brand_logo: offer.brandLogo ?? '',
    brand_name: textOf(offer.brandName),
    category_code: textOf(offer.categoryCode),
    category_name: textOf(offer.categoryName),
    distance: textOf(offer.distance),
    latitude: textOf(offer.latitude),
    longitude: textOf(offer.longitude),
    merchant_code: textOf(offer.merchantCode),
    offer_image: offer.offerImage ?? '',
    offer_title: textOf(offer.offerTitle),
    ofr_desc: textOf(offer.ofrDesc),
    ofrd_code: textOf(offer.ofrdCode),
    outlet_code: textOf(offer.outletCode),
  };
}

/** One offer's card: its picture, cropped to fill a rounded box over a dim backing. */
export const OfferCard = memo(function OfferCard({
  image,
  label,
  onTap,
  testID = 'offer-card',
}: {
  image: string | undefined;
  label?: string;
  onTap: () => void;
  testID?: string;
}) {
  // The picture needs a width in numbers, known only after layout. Until then the width is 0 and
  // the card draws just its backing, at its full height.
  const [width, setWidth] = useState(0);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.card}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {width > 0 ? networkImage(image ?? '', { width, height: CARD_HEIGHT, fit: 'cover' }) : null}
    </Pressable>
  );
});

/** The loading list: ten full-width boxes of the card's height. */
export function ShrimmerOffersHomeScreenView() {
  return (
    <View style={styles.listContent} testID="offer-home-loading">
      {Array.from({ length: 10 }, (_, i) => (
        <CustomShrimmerWidget
          key={i}
          width={Infinity}
          height={CARD_HEIGHT}
          shape={{ kind: 'rectangle', radius: 20 }}
        />
      ))}
    </View>
  );
}

/**
 * Sets the field directly instead of going through the updateView setter. This runs while the page
 * renders, and the setter would call refreshModelOffer at once, which would ask for a redraw in
 * the middle of that render.
 */
function attach(presenter: BasicOfferHomePresenter, view: OfferHomeView): void {
  presenter.view = view;
  // The stored chips show in the first frame, before the load replaces them.
  const stored = storedOfferCategories();
  // With no readable copy, the categories of the last load in this run stay as they are.
  if (stored) presenter.model.categories = stored;
}

function showing(view: { shown: boolean }, shown: boolean): void {
  view.shown = shown;
}

/** The offers around the member, one picture card each, under the category bar. */
export function OfferHomeScreen() {
  const router = useAppRouter();
  // The presenter changes one model object in place, so React sees the same reference after a
  // load; the counter is what forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [refreshing, setRefreshing] = useState(false);
  const [chipTaps, setChipTaps] = useState(0);
  // Made once and kept, because the load effect depends on it: a new object per render would
  // restart the load each time.
  const [context] = useState(() => ({ pageName: 'OfferHomeScreen' }));
  // The page keeps the presenter it started with, even if a logout replaces the shared one while
  // the page is open.
  const [presenter] = useState(presenterOffer);
  const [view] = useState(() => {
    // Built inside the state initializer, so the stored chips, the last offers and the emptied
    // selection are in place before the first render reads them.
    const page: OfferHomeView & { shown: boolean } = {
      shown: true,
      refreshModelOffer: (model) => {
        // The presenter outlives the page, so a load may end after the page has gone. Its result
        // still lands in the model, ready for the next opening, but nothing is redrawn here.
        if (!page.shown) return;
        offerHomeState.offerHomeModel = model;
        redraw();
      },
    };
    attach(presenter, page);
    offerHomeState.offerHomeModel = presenter.model;
    offerHomeState.selectedCategoryCat = [];
    return page;
  });

  useEffect(() => {
    // The cleanup turns the flag off, so it has to be turned on again whenever the effect runs;
    // otherwise a second run would leave the page deaf to results.
    showing(view, true);
    // After the first frame, which shows the last offers of this run with the stored chips.
    const frame = requestAnimationFrame(() => void presenter.getOfferHomeData(context));
    return () => {
      // A page that goes away before its first frame starts no load.
      cancelAnimationFrame(frame);
      showing(view, false);
    };
  }, [presenter, view, context]);

  const model = offerHomeState.offerHomeModel;
  const selection = offerHomeState.selectedCategoryCat;
  const offers = model.offers;
  // Undefined offers stay undefined, which keeps "still loading" apart from a loaded list that the
  // selection filters down to nothing.
  const shownOffers = useMemo(
    () => (offers ? filterByCategory(offers, selection, (o) => o.categoryCode) : undefined),
    [offers, selection],
  );
  const isEmpty = shownOffers !== undefined && shownOffers.length === 0 && !model.loadFailed;

  // "no_offers" once per load result or chip tap that leaves the list empty, not per redraw.
  const results = model.results;
  // The counters as the page opened. The presenter is shared, so results may already be 3 from an
  // earlier visit: the effect then compares 3 with 3 and logs nothing, and the next result, 4,
  // counts.
  const [firstFrame] = useState(() => ({ results, chipTaps }));
  useEffect(() => {
    // The first frame redraws the last load of the run: not a result of its own.
    if (results === firstFrame.results && chipTaps === firstFrame.chipTaps) return;
    if (isEmpty) MoenageManager.logEvent(MoenageEvent.noOffers, { screen_name: 'Offer Home' });
    // Only a result or a chip tap counts; isEmpty follows from them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [results, chipTaps]);

  const goBack = () => {
    MoenageManager.logScreenEvent('Main Home');
    void router.replaceAll(new MainHomeScreenRoute());
  };

  // The state lives outside React, hence the redraw at the end. The bar's end arrow passes false
  // for logged, so that way of closing sends no event.
  const setExpanded = (open: boolean, logged = true) => {
    offerHomeState.isOfferMenuExpanded = open;
    if (logged && open) click('Expaneded menu option', 'forward arrow icon', '', 'forward arrow');
    if (logged && !open) click('Collapse menu option', 'Close icon', '', 'Close');
    redraw();
  };

  const onChip = (index: number, category: CategoryChipData) => {
    click('Menu list', category.catName ?? '', category.catImage ?? 'null', '');
    // The new selection is written before the counter changes, so the render that the counter
    // causes already filters by it. The counter also makes a tap count when the list stays empty.
    offerHomeState.selectedCategoryCat = chipTapped(selection, index, category.catCode);
    setChipTaps((n) => n + 1);
  };

  const openOffer = (offer: OfferModel) => {
    MoenageManager.logScreenEvent('Offer Detail');
    click('list', 'Offer card image', offer.offerImage ?? '', '');
    MoenageManager.logEvent(MoenageEvent.offersSelected, offerSelectedAttributes(offer));
    void router.pushNamed(offerPath(offer.ofrdCode));
  };

  // The load clears the offers first, so the loading boxes take the list's place meanwhile. A load
  // overtaken by a newer one also settles, which ends the refreshing state.
  const refresh = () => {
    setRefreshing(true);
    void presenter.getOfferHomeData(context).finally(() => setRefreshing(false));
  };

  // Shown in place of a missing or empty list, or as a header above offers kept from an earlier
  // load.
  const retry = (
    <View style={styles.failed} testID="offer-home-failed">
      <Text style={[AppTextStyle.bold16, styles.white]}>Somethings went wrong</Text>
      <PrimaryButton text="Try again" width={160} onTap={() => void presenter.getOfferHomeData(context)} />
    </View>
  );

  let list;
  if (shownOffers === undefined) {
    list = model.loadFailed ? retry : <ShrimmerOffersHomeScreenView />;
  } else if (shownOffers.length === 0) {
    // After a failed load an empty list proves nothing about the offers, so the retry block wins
    // over "No Offers Found!".
    list = model.loadFailed ? (
      retry
    ) : (
      <View style={styles.empty} testID="offer-home-empty">
        <Image source={noOffers} style={styles.emptyPicture} contentFit="contain" />
        <Text style={[AppTextStyle.bold16, styles.white]}>No Offers Found!</Text>
        <Text style={[AppTextStyle.bold16, styles.white]}>Please try again later</Text>
      </View>
    );
  } else {
    // The index in the key keeps it unique when codes are missing or repeated: two offers without
    // a code get "-0" and "-1".
    list = (
      <FlatList
        testID="offer-list"
        data={shownOffers}
        keyExtractor={(o, i) => `${o.ofrdCode ?? ''}-${i}`}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={model.loadFailed ? retry : null}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={AppColors.white} />
        }
        initialNumToRender={6}
        windowSize={7}
        renderItem={({ item }) => (
          <OfferCard image={item.offerImage} label={item.offerTitle} onTap={() => openOffer(item)} />
        )}
      />
    );
  }

  return (
    <View style={styles.page} testID="page-OfferHomeScreen">
      <View style={styles.header}>
        <BackControl onPress={goBack} />
        <PageTitle>OFFERS</PageTitle>
      </View>
      <CategoryBar
        categories={model.categories}
        selection={selection}
        expanded={offerHomeState.isOfferMenuExpanded}
        onOpen={() => setExpanded(true)}
        onClose={() => setExpanded(false)}
        onEndArrow={() => setExpanded(false, false)}
        onChip={onChip}
      >
        {list}
      </CategoryBar>
    </View>
  );
}

/**
 * The card's hidden overflow cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  header: { paddingHorizontal: 20, paddingTop: 10 },
  white: { color: AppColors.white, textAlign: 'center' },
  listContent: { paddingLeft: 24, paddingRight: 20, paddingBottom: 20, gap: GAP },
  card: { height: CARD_HEIGHT, borderRadius: 20, overflow: 'hidden', backgroundColor: DIM },
  empty: { alignItems: 'center', paddingTop: 80, gap: 8 },
  emptyPicture: { width: 200, height: 200 },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 16, paddingVertical: 40 },
});
