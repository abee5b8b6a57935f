/*
 * Lists the member's redeemed offers and leads to the details of one or to the offer list. On
 * mount an effect attaches the screen to its presenter and starts the request; the presenter
 * answers through refreshModel, which copies the rows into state. From there the body is nothing,
 * a message or the list. Opening a row first writes its texts to storage, then pushes the details
 * route.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute, PlainPages, RedeemedOfferDetailsScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { RedeemOfferValues } from '@/models/redeem_offer/RedeemOfferValues';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { networkImage } from '@/widgets/networkImage';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { BasicRedeemOfferViewPresenter } from './BasicRedeemOfferViewPresenter';
import type { RedeemOfferView } from './RedeemOfferViewModel';

/**
 * Shown for an accepted but empty list; before that the body stays blank.
 */
export const NO_REDEEMED_OFFERS = 'Transactions Not Found';
const CARD = '#FE982A';

export interface RedeemedOfferScreenProps {
  /** The back arrow goes to the account page instead of popping (after an offer redemption). */
  redirectToHome: boolean;
}

/** Makes the page the presenter's view (which draws the model at once). */
function attachView(presenter: BasicRedeemOfferViewPresenter, view: RedeemOfferView): void {
  presenter.updateView = view;
}

/** The member's offer redemptions, each opening its details. */
export function RedeemedOfferScreen({ redirectToHome }: RedeemedOfferScreenProps) {
  const router = useAppRouter();
  const screen = useWindowDimensions();
  // Made once per mount by the initialiser, so the model survives redraws.
  const [presenter] = useState(() => new BasicRedeemOfferViewPresenter());
  // Held in state to keep the same object: a new one at each render would rerun the effect and
  // send the request again.
  const [context] = useState(() => ({ pageName: 'RedeemedOfferScreen' }));
  const [rows, setRows] = useState<RedeemOfferValues[] | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so a reply that arrives later no longer sets state.
    let shown = true;
    attachView(presenter, {
      refreshModel: (model) => {
        // The copy gives React a new array at each refresh and keeps the state apart from the
        // model's own list. Undefined is passed on as it is, because it means "not loaded" while
        // [] means "none found".
        if (shown) setRows(model.redeemOfferValues === undefined ? undefined : [...model.redeemOfferValues]);
      },
    });
    // Has to follow attachView, or the reply could go to the presenter's initial view, which
    // ignores it.
    void presenter.getRedeemOfferData(context);
    return () => {
      shown = false;
    };
  }, [presenter, context]);

  const back = useCallback(() => {
    // Replaces the whole stack, so a later back can't return to the redemption pages; index 4 is
    // the account page.
    if (redirectToHome) void router.replaceAll(new MainHomeScreenRoute({ index: 4 }));
    else router.pop();
  }, [redirectToHome, router]);

  const openDetails = (row: RedeemOfferValues) => {
    MoenageManager.logScreenEvent('Redeemed Offer Details');
    // The details route takes no arguments, so the chosen row is left in storage and must be
    // written before the push. A missing value is stored as "", which overwrites what an earlier
    // row left there.
    StorageManager.setStringValue(StorageKeys.outletName, row.outletName ?? '');
    StorageManager.setStringValue(StorageKeys.outletImg, row.outletImage ?? '');
    StorageManager.setStringValue(StorageKeys.outletDec, row.offerDescription ?? '');
    void router.push(new RedeemedOfferDetailsScreenRoute());
  };

  // Stays null until rows arrive, so neither the message nor an empty list flashes up during the
  // request.
  let list = null;
  if (rows !== undefined && rows.length === 0) {
    list = (
      <View style={styles.centre}>
        <Text style={[AppTextStyle.bold20, styles.white, styles.centred]}>{NO_REDEEMED_OFFERS}</Text>
      </View>
    );
  } else if (rows !== undefined) {
    list = (
      <FlatList
        testID="redeemed-offers-list"
        data={rows}
        keyExtractor={(row, index) => `${row.transactionId ?? ''}@${index}`}
        contentContainerStyle={styles.listContent}
        renderItem={({ item, index }) => (
          <View style={styles.card} testID={`redeemed-offer-${index}`}>
            <Text style={[AppTextStyle.regular14, styles.white]}>{item.transactionDate ?? ''}</Text>
            <View style={styles.row}>
              <View style={styles.picture}>
                {networkImage(item.brandImage ?? '', { width: 100, height: 70, fit: 'cover' })}
              </View>
              <View style={styles.texts}>
                <Text style={[AppTextStyle.semiBold16, styles.white]}>{item.outletName ?? ''}</Text>
                <Text style={[AppTextStyle.regular14, styles.white]} numberOfLines={2}>
                  {`Category - ${item.categoryName ?? ''}`}
                </Text>
              </View>
            </View>
            <View style={styles.right}>
              <PrimaryButton
                text="View Details"
                height={40}
                width={screen.width * 0.4}
                hasShadow={false}
                onTap={() => openDetails(item)}
                testID={`redeemed-offer-details-${index}`}
              />
            </View>
          </View>
        )}
      />
    );
  }

  // The body fills the space between title and bottom button, so "View Offers" can be reached in
  // each state of the list. Widths follow the window: at 400 wide that button takes 320 and "View
  // Details" 160.
  return (
    <View style={styles.page} testID="redeemed-offer-screen">
      <AppBackGroundWidget>
        <BackControl onPress={back} />
        <PageTitle>Redeemed Offers</PageTitle>
        <View style={styles.fill}>{list}</View>
        <View style={styles.bottom}>
          <PrimaryButton
            text="View Offers"
            hasShadow={false}
            width={screen.width - 80}
            onTap={() => {
              MoenageManager.logScreenEvent('Offer List');
              void router.pushPlain(PlainPages.OfferHomeScreen);
            }}
            testID="redeemed-view-offers"
          />
        </View>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * The picture box has the 100 by 70 size asked of the image; its hidden overflow cuts the image to
 * the rounded corners, and its white shows where no image is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  white: { color: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  listContent: { gap: 16, paddingVertical: 10 },
  card: { backgroundColor: CARD, borderRadius: 15, padding: 12, gap: 10 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  picture: { width: 100, height: 70, borderRadius: 10, overflow: 'hidden', backgroundColor: AppColors.white },
  texts: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end' },
  bottom: { alignItems: 'center', paddingVertical: 20 },
});
