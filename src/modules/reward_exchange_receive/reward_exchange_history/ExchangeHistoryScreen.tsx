/*
 * Shows the past exchanges that a presenter loads when the page mounts, and offers a way on to a
 * new exchange. The presenter reports through a small view object whose callback copies the
 * model's two fields into React state, and that state picks between a failure panel, a blank area,
 * an empty note and the cards. A retry runs the same request again. Leaving through "Convert Your
 * Points" also decides how many pages beneath are removed, which depends on how this page was
 * opened.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import type { StackRouteInfo } from '@/config/routes/AppRouter';
import { useAppRouter } from '@/config/routes/RouterContext';
import { PlainPages, RewardsExSelectionScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { HistoryDataList } from '@/models/reward_exchange/HistoryDataList';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { LoadFailed } from '@/widgets/LoadFailed';
import { useSystemBack } from '@/widgets/useSystemBack';
import { attachView } from '@/utils/attachView';
import { EXCHANGE_ORANGE, ExchangeTitle } from '../exchangeWidgets';
import { BasicHistoryExchangePresenter } from './BasicHistoryExchangePresenter';
import { historyCardLines } from './historyCard';
import { BackControl } from '@/widgets/PageHeader';
import { closePage } from '@/config/routes/backToMainHome';

/** Requests and messages of this page show over it. */
export const PAGE_CONTEXT = { pageName: 'ExchangeHistoryScreen' };

/**
 * The history and, when it was opened as a plain page, the routed page under it: the
 * selection page takes the place of both.
 */
function historyAndItsPage(): (below: StackRouteInfo) => boolean {
  // The count and the flag live in the closure, so each press needs a new predicate; a reused one
  // would start with old values.
  let removed = 0;
  let plain = false;
  return (below) => {
    removed += 1;
    if (removed === 1) {
      // Only the first route asked about, this page itself, tells how it was opened. With a plain
      // history over the result page the answers run true, true, false; for a routed history they
      // run true, false.
      plain = below.routeName === PlainPages.ExchangeHistoryScreen;
      return true;
    }
    return removed === 2 && plain;
  };
}

/** The member's exchanges with Smiles in both directions, as the server lists them. */
export function ExchangeHistoryScreen() {
  const router = useAppRouter();
  const life = usePageLife();
  // The initializer function runs once, so one presenter and its model last through every render.
  const [presenter] = useState(() => new BasicHistoryExchangePresenter());
  const [historyList, setHistoryList] = useState<HistoryDataList[] | undefined>(undefined);
  const [loadFailure, setLoadFailure] = useState<string | undefined>(undefined);

  useEffect(() => {
    // The view is attached before the request starts; until then the presenter holds a placeholder
    // that ignores refreshes.
    attachView(presenter, {
      refreshModel: (model) => {
        // A reply can arrive after the page has gone, and state must not be set then.
        if (!life.alive) return;
        // The presenter changes one model object in place, so its fields are copied out. Keeping
        // the model itself in state would give React the same reference each time and no new
        // render.
        setHistoryList(model.historyList);
        setLoadFailure(model.loadFailure);
      },
    });
    void presenter.getHistoryList(PAGE_CONTEXT);
  }, [presenter, life]);

  const goBack = () => {
    closePage(router);
  };
  // Returning true marks the system back as handled, so the platform does not act on it as well.
  useSystemBack(() => {
    goBack();
    return true;
  });

  // An unset list with a failure shows the retry panel, and an unset list alone shows nothing, as
  // during the first load or a retry, because the presenter clears the failure first. The button
  // sits outside these branches and stays usable in all of them.
  return (
    <AppBackGroundWidget testID="exchange-history-screen">
      <BackControl onPress={goBack} testID="exchange-history-back" />
      <ExchangeTitle>EXCHANGE HISTORY</ExchangeTitle>
      <View style={styles.gap16} />
      <View style={styles.body}>
        {historyList === undefined && loadFailure !== undefined ? (
          <View style={styles.empty}>
            <LoadFailed
              message={loadFailure}
              onRetry={() => void presenter.getHistoryList(PAGE_CONTEXT)}
              testID="exchange-history-failed"
            />
          </View>
        ) : historyList === undefined ? null : historyList.length === 0 ? (
          <View style={styles.empty}>
            <Text style={AppTextStyle.regular16}>List is empty</Text>
          </View>
        ) : (
          <FlatList
            data={historyList}
            bounces
            keyExtractor={(_item, index) => String(index)}
            contentContainerStyle={styles.list}
            showsVerticalScrollIndicator={false}
            renderItem={({ item, index }) => <HistoryCard item={item} index={index} />}
          />
        )}
      </View>
      <View style={styles.button} pointerEvents="box-none">
        <PrimaryButton
          text="Convert Your Points"
          hasShadow={false}
          testID="convert-your-points"
          onTap={() => void router.pushAndPopUntil(new RewardsExSelectionScreenRoute(), historyAndItsPage())}
        />
      </View>
    </AppBackGroundWidget>
  );
}

function HistoryCard({ item, index }: { item: HistoryDataList; index: number }) {
  // Missing amounts or status leave the label with nothing after it, so the card keeps its five
  // lines whatever the server left out.
  const lines = historyCardLines(item);
  return (
    <View style={styles.card} testID={`history-card-${index}`}>
      <Text style={[AppTextStyle.bold16, styles.black]}>{lines.title}</Text>
      <View style={styles.divider} />
      <Text style={[AppTextStyle.regular12, styles.black]}>{lines.given}</Text>
      <Text style={[AppTextStyle.regular12, styles.black]}>{lines.received}</Text>
      <Text style={[AppTextStyle.regular12, styles.black]}>{`Transaction Status: ${lines.status}`}</Text>
      <Text style={[AppTextStyle.regular12, styles.black]}>
        {'Transaction Date: '}
        <Text style={[AppTextStyle.bold14, styles.black]}>{lines.date}</Text>
      </Text>
    </View>
  );
}

/**
 * The button floats over the list, 20 above the bottom, so the list's 80 of bottom padding lets
 * the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  gap16: { height: 16 },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 80 },
  card: { backgroundColor: EXCHANGE_ORANGE, borderRadius: 16, padding: 16, marginVertical: 3, gap: 4 },
  divider: { height: 1, backgroundColor: AppColors.white, marginVertical: 6 },
  black: { color: '#000000' },
  button: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
});
