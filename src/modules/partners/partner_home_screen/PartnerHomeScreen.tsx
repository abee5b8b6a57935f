/*
 * Draws the partner directory: a bar of category chips over a two-column grid, which gives way to
 * placeholders, a failure with a retry, or an empty notice. On its first render the page makes
 * itself the presenter's view, and its effect then starts a load; the presenter changes its model
 * and calls refreshModelPartner, which stores the model in partnerHomeState and redraws. That
 * module-level object also holds the selection and the expanded flag, so React does not see
 * changes to it and each handler that writes there must call redraw itself.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { pathSegment } from '@/config/routes/pathSegment';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { DataList } from '@/models/partner/PartnerListModel';
import { CustomShrimmerWidget } from '@/widgets/CustomShrimmerWidget';
import { LoadFailed } from '@/widgets/LoadFailed';
import { networkImage } from '@/widgets/networkImage';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import {
  PartnerHomeViewModel,
  type BasicPartnerHomeViewPresenter,
  type PartnerHomeView,
} from './BasicPartnerHomeViewPresenter';
import { CategoryBar, type CategoryChipData } from '@/widgets/CategoryBar';
import { chipTapped, filterByCategory } from '@/widgets/categorySelection';

/** What the directory keeps while the app runs, past the page's own life. */
export const partnerHomeState = {
  /** The selected category codes; empty is every category. Emptied as the page starts. */
  selectedCategoryCat: [] as string[],
  partnerHomeModel: new PartnerHomeViewModel(),
  isPartnerMenuExpanded: false,
};

const SCREEN = 'Partner';
const SPACING = 12;
/**
 * Width divided by height, so a height is found by dividing the tile's width by it. The
 * placeholder and the real tile share it, which keeps the grid from jumping when the directory
 * arrives.
 */
const ASPECT = 0.7027027027027027;
const PLACEHOLDER_TILES = 10;

function click(attributes: {
  component_type: string;
  clicked_on: string;
  image_url?: string;
  icon_name: string;
}) {
  MoenageManager.logEvent(MoenageEvent.screenClick, {
    screen_name: SCREEN,
    component_type: attributes.component_type,
    filter_selected: '',
    component_name: '',
    clicked_on: attributes.clicked_on,
    image_url: attributes.image_url,
    icon_name: attributes.icon_name,
  });
}

/** The path of a partner's page; a missing code reads "null", as the server's links do. */
export function partnerPath(partner: DataList): string {
  // The fallback fills the place of a missing code, so the path keeps its number of segments. It
  // applies to null and undefined; an empty string goes to pathSegment as it is.
  return `/partner_details_screen/${pathSegment(partner.merchantCode ?? 'null')}/${pathSegment(partner.brandCode ?? 'null')}/false`;
}

/** The loading grid: ten boxes of the tile's size in two columns. */
export function ShrimmerPartnerHomeScreenView({ tileWidth }: { tileWidth: number }) {
  return (
    <View style={styles.placeholderGrid} testID="partner-home-loading">
      {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
        <View key={i} style={{ width: tileWidth }}>
          <CustomShrimmerWidget
            width={tileWidth}
            height={tileWidth / ASPECT}
            shape={{ kind: 'rectangle', radius: 20 }}
          />
        </View>
      ))}
    </View>
  );
}

/** Makes the page the presenter's view; the page draws the presenter's model itself first. */
function becomeView(presenter: BasicPartnerHomeViewPresenter, view: PartnerHomeView): void {
  // Assigns the field directly instead of using the updateView setter. The setter calls
  // refreshModelPartner at once, which would ask for a redraw while the first render is still
  // running.
  presenter.view = view;
}

function showing(view: { shown: boolean }, shown: boolean): void {
  view.shown = shown;
}

/** The partner directory, page 1 of the main home: category chips over a grid of partners. */
export function PartnerHomeScreen({ presenter }: { presenter: BasicPartnerHomeViewPresenter }) {
  const router = useAppRouter();
  const screen = useWindowDimensions();
  // The count itself is never read; raising it is what makes React render again after a change in
  // partnerHomeState.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [refreshing, setRefreshing] = useState(false);
  // The initializer gives the page one view object for its whole life, so the presenter and the
  // effect below work on the same "shown" flag.
  const [view] = useState(() => {
    // The page's start, before its first frame: an earlier directory shows at once.
    const page: PartnerHomeView & { shown: boolean } = {
      shown: true,
      refreshModelPartner: (model) => {
        // A load may finish after the page has gone. Its refresh is dropped here, but the
        // presenter's model keeps the result, and the next page to start picks it up from
        // presenter.model.
        if (!page.shown) return;
        partnerHomeState.partnerHomeModel = model;
        redraw();
      },
    };
    partnerHomeState.partnerHomeModel = presenter.model;
    becomeView(presenter, page);
    // Clears the selection but not the expanded flag, so a menu left open is still open when the
    // page is started again.
    partnerHomeState.selectedCategoryCat = [];
    return page;
  });

  useEffect(() => {
    // Set again although it starts as true: the cleanup turns it off, and the effect can run anew
    // with the same view object, as in React's strict mode. Without this the page would ignore
    // later refreshes.
    showing(view, true);
    void presenter.getPartnerHomeData();
    // The page stays the presenter's view; it just stops drawing.
    return () => showing(view, false);
  }, [presenter, view]);

  const directory = partnerHomeState.partnerHomeModel.partnerListModel;
  const selection = partnerHomeState.selectedCategoryCat;
  const partners = useMemo(
    () => (directory ? filterByCategory(directory.dataList ?? [], selection, (p) => p.catCode) : []),
    // The selection is replaced, never changed in place, so it can key the filter.
    [directory, selection],
  );
  // What is left after the grid's side paddings of 24 and 20 and the gap, split over two columns.
  // A screen 360 wide gives (360 - 24 - 20 - 12) / 2 = 152, and a tile about 216 high.
  const tileWidth = (screen.width - 24 - 20 - SPACING) / 2;

  const goBack = () => {
    MoenageManager.logScreenEvent('Main Home');
    void router.replaceAll(new MainHomeScreenRoute());
  };

  const setExpanded = (open: boolean) => {
    partnerHomeState.isPartnerMenuExpanded = open;
    if (open)
      click({
        component_type: 'Expaneded menu option',
        clicked_on: 'forward arrow icon',
        image_url: '',
        icon_name: 'forward arrow',
      });
    else
      click({
        component_type: 'Collapse menu option',
        clicked_on: 'Close icon',
        image_url: '',
        icon_name: 'Close',
      });
    redraw();
  };

  const onChip = (index: number, category: CategoryChipData) => {
    click({ component_type: 'Menu list', clicked_on: category.catName ?? '', icon_name: '' });
    // The result is stored as the new selection, and the memo above compares it by reference; an
    // array changed in place would leave the old partners on screen.
    partnerHomeState.selectedCategoryCat = chipTapped(selection, index, category.catCode);
    redraw();
  };

  const openPartner = (partner: DataList) => {
    MoenageManager.logScreenEvent('Partner Details');
    click({
      component_type: 'grid',
      clicked_on: 'Partner gird image',
      image_url: partner.newImage ?? '',
      icon_name: '',
    });
    void router.pushNamed(partnerPath(partner));
  };

  const refresh = () => {
    setRefreshing(true);
    // getPartnerHomeData catches its own errors, and finally runs on every outcome, so the spinner
    // also stops when offline or after a failed load.
    void presenter.getPartnerHomeData().finally(() => setRefreshing(false));
  };

  const failure = partnerHomeState.partnerHomeModel.loadFailure;
  let grid;
  // The order of the cases matters. A failure is shown only with no directory, so an existing list
  // stays in place when a refresh fails. A retry clears loadFailure as it starts, which brings the
  // placeholders back until the reply; a first start offline has no failure either and stays on
  // them.
  if (!directory && failure !== undefined) {
    grid = (
      <View style={styles.empty}>
        <LoadFailed
          message={failure}
          onRetry={() => void presenter.getPartnerHomeData()}
          testID="partner-home-failed"
        />
      </View>
    );
  } else if (!directory) {
    grid = <ShrimmerPartnerHomeScreenView tileWidth={tileWidth} />;
  } else if (partners.length === 0) {
    // Reached with a directory loaded but no partner left, either because the selected categories
    // match none or because the list itself is empty.
    grid = (
      <View style={styles.empty} testID="partner-home-empty">
        <Text style={[AppTextStyle.bold22, styles.white]}>No Data Found</Text>
      </View>
    );
  } else {
    // Several entries may share a merchant and brand code or lack both, so the index is part of
    // the key to keep the keys unique.
    grid = (
      <FlatList
        testID="partner-grid"
        data={partners}
        numColumns={2}
        keyExtractor={(p, i) => `${p.merchantCode ?? ''}-${p.brandCode ?? ''}-${i}`}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.gridContent}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={AppColors.white} />
        }
        renderItem={({ item }) => (
          <Pressable
            onPress={() => openPartner(item)}
            accessibilityRole="button"
            accessibilityLabel={item.name ?? 'Partner'}
            style={[styles.tile, { width: tileWidth, height: tileWidth / ASPECT }]}
            testID="partner-tile"
          >
            {networkImage(item.newImage ?? '', { width: screen.width * 0.39, height: 150, fit: 'contain' })}
          </Pressable>
        )}
      />
    );
  }

  return (
    <View style={styles.page} testID="page-PartnerHomeScreen">
      <View style={styles.header}>
        <BackControl onPress={goBack} />
        <PageTitle>PARTNERS</PageTitle>
      </View>
      <CategoryBar
        categories={directory?.catValues}
        selection={selection}
        expanded={partnerHomeState.isPartnerMenuExpanded}
        onOpen={() => setExpanded(true)}
        onClose={() => setExpanded(false)}
        onChip={onChip}
      >
        {grid}
      </CategoryBar>
    </View>
  );
}

/**
 * The grid's paddings of 24 and 20 and the SPACING gaps are also written into the tileWidth sum.
 * Change them together, or the two columns no longer fit the screen's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  header: { paddingHorizontal: 20, paddingTop: 10 },
  white: { color: AppColors.white },
  row: { gap: SPACING },
  gridContent: { paddingLeft: 24, paddingRight: 20, paddingBottom: 20, gap: SPACING },
  placeholderGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING,
    paddingLeft: 24,
    paddingRight: 20,
  },
  tile: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
