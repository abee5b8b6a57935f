/*
 * Shows the gift-card catalogue and keeps its list, search text, filter and navigation in step.
 * One presenter owns the data and reports through `refreshModel`; the page stores the model it
 * receives and picks the placeholders, an error, an empty notice or the grid from it. Searches,
 * retries and applied filters go back to the presenter as new list requests, with the currency
 * chosen at that moment. The filter sheet edits the same model and `FilterChoice` in place, so the
 * page has to ask for a redraw itself when the sheet closes. Leaving the page ends the pending
 * search and the presenter.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { pathSegment } from '@/config/routes/pathSegment';
import { useAppRouter } from '@/config/routes/RouterContext';
import { BuyGiftCardsScreenRoute, MainHomeScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent, Range } from '@/constants/MoenageEvent';
import type { GiftCardVoucher } from '@/models/gif_card_voucher/giftCardRecords';
import { Debounce } from '@/utils/Debounce';
import { SOMETHING_WENT_WRONG } from '@/utils/network/NetworkDio';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { PrimaryButton } from '@/widgets/Buttons';
import { TextEditingController } from '@/widgets/controllers';
import { CustomShrimmerWidget } from '@/widgets/CustomShrimmerWidget';
import type { PageContext } from '@/widgets/PageContext';
import { Text } from '@/widgets/Text';
import { TextFormFieldWidget } from '@/widgets/TextInputs';
import { useSystemBack } from '@/widgets/useSystemBack';
import { BasicBuyGiftCardsPresenter, type BuyGiftCardsModel } from './BasicBuyGiftCardsPresenter';
import { FilterChoice, GiftCardFilterSheet } from './GiftCardFilterSheet';
import { VoucherGrid } from './VoucherGrid';
import { BackControl } from '@/widgets/PageHeader';

/**
 * Kept outside the component, so the list requests share one object instead of a new one per
 * render.
 */
const context: PageContext = { pageName: 'BuyGiftCardsScreen' };
const SEARCH_DELAY_MS = 1000;
/**
 * Spacing between the placeholder tiles. It has the same value as `GAP` in the grid, so change
 * both together or the tiles shift when the cards arrive.
 */
const GAP = 20;

/** A price as the analytics show it: always with a decimal part ("50.0"). */
function decimalText(value: number): string {
  // `toFixed(1)` is used for whole numbers only: 50 gives "50.0", while 49.5 keeps its own digits
  // as "49.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The card page's path; the values are encoded, so a "/" in them can't change the route. */
export function giftCardPath(card: GiftCardVoucher): string | undefined {
  // Without an id there is no page to open; the caller has to check for undefined before it
  // navigates.
  if (card.giftcardId === undefined) return undefined;
  // A missing value becomes the text "null" and not an empty segment, so the path keeps its five
  // parts and the values after it stay in their positions.
  const segment = (value: string | undefined) => pathSegment(String(value ?? null));
  return `/giftcard_details_screen/${segment(card.supplierCode)}/${segment(card.categoryName)}/${card.giftcardId}/false`;
}

function TuneIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 24 24">
      <Path
        d="M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z"
        fill={AppColors.white}
      />
    </Svg>
  );
}

/**
 * Stands in for the grid until the first list arrives. The tiles use the grid tiles' 1.2 aspect
 * ratio, so the layout changes little when real cards replace them.
 */
function PlaceholderTiles() {
  return (
    <View style={styles.placeholders} testID="gift-card-placeholders">
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={styles.placeholderTile}>
          <CustomShrimmerWidget width={Infinity} height={80} shape={{ kind: 'rectangle', radius: 12 }} />
          <CustomShrimmerWidget width={110} height={14} shape={{ kind: 'rectangle' }} />
          <CustomShrimmerWidget width={70} height={12} shape={{ kind: 'rectangle' }} />
        </View>
      ))}
    </View>
  );
}

export interface BuyGiftCardsScreenProps {
  /**
   * Decides where back leads: true replaces the whole stack with the main home, false pops this
   * page.
   */
  fromSplash?: boolean;
}

/** The gift-card catalogue: a searchable, filterable grid of cards. */
export function BuyGiftCardsScreen({ fromSplash = false }: BuyGiftCardsScreenProps) {
  // The presenter, search controller, debounce and filter choice are built by lazy initialisers,
  // so one instance of each lasts as long as the page and renders don't lose the typed text or
  // chosen filter.
  const [presenter] = useState(() => new BasicBuyGiftCardsPresenter());
  const [model, setModel] = useState<BuyGiftCardsModel>(presenter.model);
  // Forces a render after the model was changed in place, which React can't notice by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [search] = useState(() => new TextEditingController());
  const [debounce] = useState(() => new Debounce(SEARCH_DELAY_MS));
  const [choice] = useState(() => new FilterChoice());
  const router = useAppRouter();

  useEffect(() => {
    // Guards against replies that arrive after the page is gone; the cleanup sets it to false and
    // `refreshModel` then does nothing.
    let shown = true;
    presenter.attachView({
      refreshModel(next) {
        if (!shown) return;
        // Runs before the model is stored, so the country and currency are set by the time the new
        // model is drawn. Later calls change nothing once a country is selected.
        choice.takeCountries(next.countries, GlobalSingleton.userInformation.ouCountry);
        setModel(next);
        // `setModel` alone is skipped by React when `next` is the same object as before, so this
        // makes sure the new contents are drawn.
        redraw();
      },
    });
    // With prefetched data no request is sent from here. Otherwise the cards and the categories
    // are requested side by side, neither waiting for the other.
    if (!BasicBuyGiftCardsPresenter.hasPrefetchedData) {
      void presenter.getVouchersList(context, { currency: GlobalSingleton.userInformation.ouCurrency });
      void presenter.getCategoryList();
    }
    // The pending search is dropped before the presenter is disposed, so it can't start a request
    // on a presenter that has ended.
    return () => {
      shown = false;
      debounce.dispose();
      presenter.dispose();
      search.dispose();
    };
  }, [presenter, debounce, search, choice]);

  // The list's currency: the one the filter applied, else the member's.
  const listCurrency = useCallback(
    () =>
      presenter.model.filterApplied ? choice.selectedCurrency : GlobalSingleton.userInformation.ouCurrency,
    [presenter, choice],
  );

  // Used by the "Try again" button; the currency is read at the tap, so a filter applied in the
  // meantime counts.
  const reload = () => void presenter.getVouchersList(context, { currency: listCurrency() });

  const onSearch = (text: string) => {
    // The currency is read inside the delayed call, when the request goes out, and not when the
    // key was pressed. An emptied field sends undefined as the search text, which asks for the
    // unsearched list.
    debounce.call(() => {
      void presenter.getVouchersList(context, {
        currency: listCurrency(),
        serachText: text === '' ? undefined : text,
      });
    });
  };

  // Memoised because `VoucherGrid` compares its props by identity; a new function on each render
  // would make the whole grid draw again.
  const openCard = useCallback(
    (card: GiftCardVoucher) => {
      const path = giftCardPath(card);
      // A card without an id is ignored before anything is logged, so the analytics only count
      // taps that go on to open a page.
      if (path === undefined) return;
      const member = GlobalSingleton.userInformation;
      MoenageManager.logScreenEvent('Gift Card Details');
      MoenageManager.logEvent(MoenageEvent.giftOptionSelected, {
        gift_option: 'MySelf',
        gift_name: card.name,
        first_name: member.firstName,
        email_id: member.email,
        mobile_number: `${member.countryCode ?? ''}${member.mobileNumber ?? ''}`,
      });
      void router.pushNamed(path);
    },
    [router],
  );

  const openFilter = () => {
    // Clearing the field is no search: the pending one is dropped and nothing is sent.
    debounce.dispose();
    search.clear();
    // The sheet and `onApply` work on this one object. The handler therefore sees the values
    // picked after the sheet opened, because they are written into it.
    const m = presenter.model;
    const sheet = showModalBottomSheet(
      (close) => (
        <GiftCardFilterSheet
          model={m}
          choice={choice}
          onApply={() => {
            // Must come before the request: it marks the filter as applied, and a filtered load
            // sends the price range and leaves the cache alone.
            presenter.applyFilter();
            close();
            void presenter.getVouchersList(context, { currency: choice.selectedCurrency });
            // Read at the moment of applying. A range of 50 to 500 is logged as "[50.0, 500.0]".
            const range = m.selectedPriceRange;
            MoenageManager.logEvent(MoenageEvent.filterApplied, {
              category: m.selectedCategory?.categoryCode,
              screen_name: 'BuyGiftCards',
              sort_by: m.sortBy === Range.aToz ? 'Order Ascending' : 'Order Descending',
              price_filter: `[${decimalText(range.start)}, ${decimalText(range.end)}]`,
            });
          }}
        />
      ),
      { backgroundColor: AppColors.sheetBackground, scrollControlled: true, testID: 'filter-sheet' },
    );
    // "Reset" changes the model without a request, so even a sheet closed without "Apply" can
    // change whether the filter dot belongs there. This redraw brings the dot up to date.
    void sheet.closed.then(() => redraw());
  };

  const goBack = useCallback(() => {
    // Opened from the splash, the page may have nothing beneath it to return to, so the main home
    // takes over the stack.
    if (fromSplash) {
      MoenageManager.logScreenEvent('Main Home');
      void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: true }));
    } else {
      router.pop();
    }
  }, [fromSplash, router]);
  // As the main home's gift-card page, the system back is the main home's (to its page 0);
  // the arrow keeps this page's handler.
  const ownRoute = useContext(NavigationRouteContext)?.name === BuyGiftCardsScreenRoute.routeName;
  // Enabled only when the nearest route is this page's own. Embedded in another route, the handler
  // stays off and leaves the system back to that route.
  useSystemBack(
    () => {
      goBack();
      return true;
    },
    { while: 'shown', enabled: ownRoute },
  );

  // Needs a chosen category as well as an applied filter; a filter that only changes price or sort
  // order shows no dot.
  const showDot = model.filterApplied && model.selectedCategory !== undefined;
  const vouchers = model.vouchers;
  let body;
  // The order of these checks matters. Undefined means no list has arrived yet, and a failed load
  // also leaves an empty list, so `loadFailed` has to be tested before the length or an error
  // would read as "Not Found".
  if (vouchers === undefined) body = <PlaceholderTiles />;
  else if (model.loadFailed) {
    body = (
      <View style={styles.centre} testID="gift-cards-error">
        <Text style={AppTextStyle.semiBold16}>{SOMETHING_WENT_WRONG}</Text>
        <PrimaryButton text="Try again" onTap={reload} testID="gift-cards-retry" />
      </View>
    );
  } else if (vouchers.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={AppTextStyle.semiBold16}>Gift Vouchers Not Found</Text>
      </View>
    );
  } else body = <VoucherGrid vouchers={vouchers} onTap={openCard} />;

  return (
    <AppBackGroundWidget testID="page-BuyGiftCardsScreen">
      <View style={styles.page}>
        <BackControl onPress={goBack} testID="gift-cards-back" area={false} />
        <View style={styles.heading}>
          <Text style={[AppTextStyle.bebasRegular36, styles.title]}>PURCHASE GIFT CARDS</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filter"
            testID="gift-cards-filter"
            onPress={openFilter}
          >
            <TuneIcon />
            {showDot ? <View style={styles.dot} testID="gift-cards-filter-dot" /> : null}
          </Pressable>
        </View>
        <TextFormFieldWidget
          labelText="Search"
          controller={search}
          textCapitalization="words"
          onChanged={onSearch}
          testID="gift-cards-search"
        />
        <View style={styles.body}>{body}</View>
      </View>
    </AppBackGroundWidget>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
  dot: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.sheetText,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  placeholders: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingRight: 20 },
  placeholderTile: { width: '44%', aspectRatio: 1.2, gap: 8 },
});
