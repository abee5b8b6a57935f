/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import { Image } from 'expo-image';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { ReceiptViewScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { Receipts } from '@/models/receipts/Receipts';
import { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import { BasicReceiptViewPresenter } from '@/modules/digital_receipts/receipt_view/BasicReceiptViewPresenter';
import { shortestDecimal } from '@/utils/MapUtils';
import { NetworkDio, SOMETHING_WENT_WRONG } from '@/utils/network/NetworkDio';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { networkImage } from '@/widgets/networkImage';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { replaceWithMainHome } from '@/config/routes/backToMainHome';
import { useSystemBack } from '@/widgets/useSystemBack';
import { BasicReceiptsListModelPresenter } from './BasicReceiptsListModelPresenter';
import type { ReceiptsListView } from './ReceiptsListView';

/** Requests and messages of this page show over it. */
export const PAGE_CONTEXT = { pageName: 'ReceiptsListScreen' };

/**
 * The terms and conditions drawing serves as the icon beside "View Receipt"; the row tints it with
 * the ink colour, so the colours in the file do not matter.
 */
const VIEW_RECEIPT_ICON = require('../../../../assets/svg/terms_conditions.svg');
const CARD = AppColors.sheetBackground;
const INK = '#000000';
const DARK_RED = '#8B0000';
// The next page is asked for within this many screen heights of the end.
const END_THRESHOLD = 0.5;

/** "AED " and the amount as a real number that keeps its decimal point (25 → "AED 25.0"). */
export function receiptAmountText(amount: number | undefined): string {
  // An absent amount keeps the currency and its trailing space and shows no figure, so it cannot
  // be mistaken for a real zero, which would show its digits.
  return amount === undefined ? 'AED ' : `AED ${shortestDecimal(amount)}`;
}

/** The text form an event attribute takes ("null" for an absent value). */
const attribute = (value: number | string | undefined) => (value === undefined ? 'null' : String(value));

/**
 * Draws one card. Missing texts fall back to an empty string, so their lines stay in the card. The
 * index goes only into the test ids; opening the receipt is left to the caller.
 */
function ReceiptRow({ receipt, index, onView }: { receipt: Receipts; index: number; onView: () => void }) {
  return (
    <View style={styles.card} testID={`receipt-row-${index}`}>
      <View style={styles.logo}>{networkImage(receipt.image ?? '', { width: 40, height: 40 })}</View>
      <View style={styles.texts}>
        <Text style={[AppTextStyle.bold14, styles.ink]}>{receipt.partnerName ?? ''}</Text>
        <Text style={[AppTextStyle.regular12, styles.ink]}>{receipt.outletName ?? ''}</Text>
        <Text style={[AppTextStyle.regular12, styles.ink]}>{receipt.transactionDate ?? ''}</Text>
        <Text style={[AppTextStyle.bold14, styles.ink]} testID={`receipt-amount-${index}`}>
          {receiptAmountText(receipt.amount)}
        </Text>
        <View style={styles.viewRow}>
          <Image source={VIEW_RECEIPT_ICON} style={styles.viewIcon} tintColor={INK} contentFit="contain" />
          <Pressable accessibilityRole="link" onPress={onView} testID={`view-receipt-${index}`} hitSlop={6}>
            <Text style={[AppTextStyle.bold14, styles.ink, styles.underline]}>View Receipt</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

interface ReceiptsListScreenProps {
  /**
   * Changes where both ways back lead: to the main home when set, otherwise to the page below.
   */
  fromSplash?: boolean;
  /** The account page's prefetched list, shared with it (rows loaded here are kept there). */
  receiptData?: ReceiptsListModel;
}

/** "VARADODIVE RECEIPTS": the member's digital till receipts, twenty at a time. */
export function ReceiptsListScreen({ fromSplash = false, receiptData }: ReceiptsListScreenProps) {
  const router = useAppRouter();
  const life = usePageLife();
  // Built once, on the first render; a different receiptData on a later render is ignored. A
  // passed model is used only if it already holds a list, and an empty list counts. Without one
  // the page works on a model of its own, and the rows it loads do not reach the passed one.
  const [presenter] = useState(
    () =>
      new BasicReceiptsListModelPresenter(
        undefined,
        receiptData?.receiptsList !== undefined ? receiptData : new ReceiptsListModel(),
      ),
  );
  const model = presenter.model;
  // The presenter changes the model in place, so React sees no new value to compare. Raising this
  // counter is what makes the page draw the new rows.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, because two end-of-list events can arrive before a render; the second
  // must already see the flag set by the first.
  const loadingMore = useRef(false);

  // A first load that ends without a list failed: the page offers to try again.
  const loadFirstPage = useCallback(
    () =>
      presenter.transactionList(PAGE_CONTEXT).then(() => {
        // transactionList resolves with no result whether or not the load worked, so a list that
        // is still undefined is the sign of failure. An empty reply sets an empty list and does
        // not count as one.
        if (life.alive && presenter.model.receiptsList === undefined) setFirstLoadFailed(true);
      }),
    [presenter, life],
  );

  useEffect(() => {
    const view: ReceiptsListView = {
      refreshReceiptModel: () => {
        if (life.alive) redraw();
      },
    };
    // Attaching draws from the model at once, so prefetched rows show without a request. The view
    // is never detached, which is why its callback checks that the page is still alive.
    presenter.attachView(view);
    if (presenter.model.receiptsList === undefined) void loadFirstPage();
  }, [presenter, life, loadFirstPage]);

  const onEndReached = () => {
    const rows = model.receiptsList?.length ?? 0;
    // Nothing is asked for while another page is on its way, while a refresh is replacing the
    // rows, or before there is a first page.
    if (loadingMore.current || refreshing || model.receiptsList === undefined) return;
    // With a count of 45, the end of 20 rows asks for offset 20, the end of 40 asks for offset 40,
    // and at 45 rows no request goes out.
    if (model.transactionCount === rows) return;
    loadingMore.current = true;
    // The flag is released in finally, so after a failed load the next end-of-list event can ask
    // for the same offset again.
    void presenter.transactionList(PAGE_CONTEXT).finally(() => {
      loadingMore.current = false;
    });
  };

  const onRefresh = async () => {
    setRefreshing(true);
    const answered = await presenter.refreshFirstPage();
    // The page may have been left during the request; then neither its state nor a message over it
    // is wanted.
    if (!life.alive) return;
    setRefreshing(false);
    // The presenter loads without an error sheet, so the page has to report the failure itself.
    // The old rows stay on screen behind the message.
    if (!answered) NetworkDio.showError(SOMETHING_WENT_WRONG, { context: PAGE_CONTEXT });
  };

  const openReceipt = (receipt: Receipts) => {
    MoenageManager.logEvent(MoenageEvent.receiptsSelected, {
      bill_number: attribute(receipt.billNumber),
      screen_name: 'ReceiptsList',
      // The amount is a real number: 25 goes as "25.0", as the row shows it.
      amount: receipt.amount === undefined ? attribute(undefined) : shortestDecimal(receipt.amount),
    });
    MoenageManager.logScreenEvent('Receipt View');
    // The new page gets a presenter made for this row, so the bill number and partner are fixed at
    // the moment of the press.
    void router.push(
      new ReceiptViewScreenRoute({
        presenter: new BasicReceiptViewPresenter(attribute(receipt.billNumber), attribute(receipt.partnerId)),
      }),
    );
  };

  const toMainHome = (index: number | undefined) => replaceWithMainHome(router, index);
  const onArrow = () => {
    if (fromSplash) toMainHome(undefined);
    else router.pop();
  };
  // The system back passes index 4 where the arrow passes none, so the two can land on different
  // tabs of the main home. Returning true marks the press as handled, so the default back action
  // does not run as well.
  useSystemBack(() => {
    if (fromSplash) toMainHome(4);
    else router.pop();
    return true;
  });

  const list = model.receiptsList;
  let body;
  // Undefined and empty mean different things: undefined is a list that never loaded, empty is an
  // answer without receipts. Until the first load ends the body stays blank.
  if (list === undefined) {
    body = firstLoadFailed ? (
      <View style={styles.centred} testID="receipts-load-failed">
        <Text style={[AppTextStyle.bold16, styles.white]}>{SOMETHING_WENT_WRONG}</Text>
        <PrimaryButton
          text="Try again"
          width={160}
          color={CARD}
          textColor={INK}
          onTap={() => {
            // Cleared before the load starts, so the message and button go away while the request
            // runs; a second failure sets it again.
            setFirstLoadFailed(false);
            void loadFirstPage();
          }}
          testID="receipts-retry"
        />
      </View>
    ) : null;
  } else if (list.length === 0) {
    body = (
      <View style={styles.centred}>
        <Text style={[AppTextStyle.bold22, styles.empty]}>Receipts list is empty</Text>
      </View>
    );
  } else {
    // The presenter builds a new array for each page it adds. FlatList compares its data by
    // reference, so rows pushed into the old array would not be drawn.
    body = (
      <FlatList
        testID="receipts-list"
        data={list}
        keyExtractor={(item, index) => `${item.billNumber ?? ''}-${index}`}
        renderItem={({ item, index }) => (
          <ReceiptRow receipt={item} index={index} onView={() => openReceipt(item)} />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            tintColor={AppColors.white}
          />
        }
      />
    );
  }

  // The back control and title sit outside the body, so the member can leave the page in each of
  // its states, a failed load included.
  return (
    <AppBackGroundWidget testID="receipts-list-screen">
      <BackControl onPress={onArrow} testID="receipts-back" />
      <PageTitle>VARADODIVE RECEIPTS</PageTitle>
      <View style={styles.gap} />
      <View style={styles.body}>{body}</View>
    </AppBackGroundWidget>
  );
}

/**
 * The body takes the remaining height, which gives the list a bounded area to scroll in. The
 * logo's radius of 20 is half its 40-point side, and the hidden overflow clips the image to that
 * circle.
 */
const styles = StyleSheet.create({
  gap: { height: 16 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  empty: { color: DARK_RED, textAlign: 'center' },
  white: { color: AppColors.white },
  listContent: { paddingBottom: 24, gap: 10 },
  card: { flexDirection: 'row', backgroundColor: CARD, borderRadius: 12, padding: 14, gap: 12 },
  logo: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: AppColors.white },
  texts: { flex: 1, gap: 2 },
  ink: { color: INK },
  underline: { textDecorationLine: 'underline' },
  viewRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  viewIcon: { width: 16, height: 16 },
});
