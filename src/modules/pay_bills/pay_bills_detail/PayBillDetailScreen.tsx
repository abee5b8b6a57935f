/*
 * Shows one service's bill page and leads from it to the country list, a repeated payment or a
 * purchase's details. The service comes from the page's arguments, and the page makes its own
 * presenter for it. Payments live in a process-wide cache: the effect attaches the view, then
 * either shows the cached list or fetches it. The presenter changes its model in place and calls
 * refreshModel, and the render picks this service's rows out of the full list. An argument that is
 * no service number leads to the main home instead.
 */
import { Image } from 'expo-image';
import { replaceWithMainHome } from '@/config/routes/backToMainHome';
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useReducer, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { decodeSegment } from '@/config/routes/pathSegment';
import {
  BillsScreenRoute,
  CheckoutScreenRoute,
  CountriesListScreenRoute,
  MainHomeScreenRoute,
  PayBillDetailScreenRoute,
  PlainPages,
} from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { RecentTransaction } from '@/models/pay_bill/RecentTransaction';
import { ServiceModel } from '@/models/pay_bill/ServiceModel';
import { BasicCountriesListPresenter } from '@/modules/pay_bills/countries/BasicCountriesListPresenter';
import { DateTimeFormater } from '@/utils/extensions/DateTimeFormater';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { networkImage } from '@/widgets/networkImage';
import { useSystemBack } from '@/widgets/useSystemBack';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { BasicPayBillDetailPresenter } from './BasicPayBillDetailPresenter';
import { amountText, checkoutArgs, isOpenRange, openRangeArgs, PIN_PURCHASE, pinDetails } from './billRows';
import { PayBillDetailAssets } from './payBillDetailAssets';
import type { PayBillDetailModel } from './PayBillDetailModel';
import { LoadFailed } from '@/widgets/LoadFailed';

export interface PayBillDetailScreenProps {
  /** The decimal service number. */
  serviceId?: string;
  /**
   * May come in its path form; it is decoded before it enters the model.
   */
  serviceName?: string;
  fromSplash: boolean;
}

/** The service number a page argument names; undefined unless it is a decimal number. */
export function readServiceId(serviceId: string | undefined): number | undefined {
  // "12" gives 12 and "007" gives 7, while "", "-1", "1.5" and "1e3" give undefined. The result
  // must be a number because the rows are matched to it with ===.
  return serviceId !== undefined && /^\d+$/.test(serviceId) ? Number(serviceId) : undefined;
}

function SelectCountryBar({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.countryBar} onPress={onPress} accessibilityRole="button" testID="select-country">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="countryBar" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.16} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0.04} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={30} fill="url(#countryBar)" />
      </Svg>
      <Text style={[AppTextStyle.semiBold16, styles.white]}>Select Country</Text>
      <Image source={PayBillDetailAssets.location} style={styles.location} contentFit="contain" />
    </Pressable>
  );
}

function TransactionRow({
  row,
  onTap,
  onDetails,
}: {
  /**
   * Supplies the texts, and its productType decides whether the details link is drawn.
   */
  row: RecentTransaction;
  onTap: () => void;
  onDetails: () => void;
}) {
  // One touch target sits inside another: a press on "View Details" goes to the inner one, so it
  // opens the details without also starting a payment.
  return (
    <Pressable style={styles.row} onPress={onTap} testID={`bill-row-${row.transactionsId ?? ''}`}>
      <View style={styles.logo}>{networkImage(row.operatorImage ?? '', { width: 40, height: 40 })}</View>
      <View style={styles.middle}>
        <Text style={[AppTextStyle.semiBold14, styles.white]} numberOfLines={2}>
          {row.productName ?? ''}
        </Text>
        <Text style={[AppTextStyle.regular12, styles.white]}>{row.transactionsId ?? ''}</Text>
        <Text style={[AppTextStyle.light12, styles.white]}>
          {row.transactionDate ? DateTimeFormater.ymddateFormat(row.transactionDate) : ''}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[AppTextStyle.bold14, styles.white]}>{`AED ${amountText(row)}`}</Text>
        <Text style={[AppTextStyle.regular12, styles.white]}>{row.transactionStatus ?? ''}</Text>
        {row.productType === PIN_PURCHASE ? (
          <Pressable onPress={onDetails} accessibilityRole="link" testID="view-details" style={styles.link}>
            <Text style={[AppTextStyle.regular12, styles.white, styles.underline]}>View Details</Text>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/** One service's bill page: its banner, the country list's entry and the recent payments. */
export function PayBillDetailScreen({ serviceId, serviceName, fromSplash }: PayBillDetailScreenProps) {
  const router = useAppRouter();
  const life = usePageLife();
  // The banner's height follows the window: at a width of 390 it is (390 - 40) * 0.42 = 147.
  const { width } = useWindowDimensions();
  // Held in state to stay the same object. The effect below depends on it and redraws the page, so
  // an object made anew in each render would run the effect again and again.
  const [context] = useState(() => ({ pageName: 'PayBillDetailScreen' }));
  // Read once: a later change of the serviceId prop does not move an open page to another service,
  // and the presenter below keeps matching this id.
  const [id] = useState(() => readServiceId(serviceId));
  const [presenter] = useState(
    () =>
      new BasicPayBillDetailPresenter(
        ServiceModel.fromJson({ service_id: id ?? null, service_name: decodeSegment(serviceName) ?? null }),
      ),
  );
  const [model, setModel] = useState<PayBillDetailModel>(presenter.model);
  // The presenter hands back the same model object after changing it, and React skips a state
  // update with an identical value, so setModel alone would not redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // A path whose service is no number names no page to show.
    if (id === undefined) {
      void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: true }));
      return;
    }
    // There is no detach on leaving; the alive check inside does that work. A late reply still
    // fills the shared cache but no longer touches the state of a closed page.
    presenter.attachView({
      refreshModel: (next) => {
        if (!life.alive) return;
        setModel(next);
        redraw();
      },
    });
    const cached = GlobalSingleton.recentTransactionList;
    // Undefined means not fetched yet. An empty list is an answer too and is shown without asking,
    // whereas a failed fetch leaves the cache undefined, so the next bill page asks again.
    if (cached === undefined) void presenter.getRecentTransaction(context);
    else presenter.showTransactions(cached);
  }, [presenter, context, life, id, router]);

  const toMainHome = useCallback(() => replaceWithMainHome(router), [router]);

  // The system back handler below follows the same fromSplash choice; change the two together.
  const back = () => {
    if (fromSplash) toMainHome();
    else router.pop();
  };
  // Drawn as the main home's page 2, the shell keeps the system back (its page 0 is the same
  // place); opened as a page of its own, the page takes it while it is on top.
  const ownRoute = useContext(NavigationRouteContext)?.name === PayBillDetailScreenRoute.routeName;
  useSystemBack(
    () => {
      // False declines the press and leaves it to the usual handling; true is returned once this
      // page has moved to the main home itself.
      if (!fromSplash) return false;
      toMainHome();
      return true;
    },
    { while: 'shown', enabled: ownRoute },
  );

  // The service handed on was built from the page's arguments, so it was filled from an id and a
  // name alone.
  const selectCountry = () => {
    MoenageManager.logScreenEvent('Countries List');
    void router.push(
      new CountriesListScreenRoute({
        countryListPresenter: new BasicCountriesListPresenter(model.serviceModel),
      }),
    );
  };

  // An open-range payment goes to the bills page with its own arguments; any other goes straight
  // to the checkout. The checkout event is logged just for the second, so it must stay below the
  // early return.
  const payAgain = (row: RecentTransaction) => {
    if (isOpenRange(row)) {
      void router.push(new BillsScreenRoute(openRangeArgs(row)));
      return;
    }
    MoenageManager.logScreenEvent('Checkout');
    void router.push(new CheckoutScreenRoute(checkoutArgs(row)));
  };

  const openDetails = (row: RecentTransaction) => {
    MoenageManager.logScreenEvent('Fixed Value Pin Purchase Details');
    void router.pushPlain(PlainPages.ViewDetailsScreen, { details: pinDetails(row), fromRecentList: true });
  };

  // The refreshing option keeps the loader overlay away, since the pull already shows a spinner.
  // The finally clause ends that spinner even if the request throws, unless the page has closed
  // meanwhile.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await presenter.getRecentTransaction(context, { refreshing: true });
    } finally {
      if (life.alive) setRefreshing(false);
    }
  };

  // Stays below the hooks, which React needs to run in the same order at each render. The bare
  // page is what shows until the effect has moved on to the main home.
  if (id === undefined) return <View style={styles.page} testID="page-PayBillDetailScreen" />;
  // The model holds payments of every service. With service ids 7, 3 and 7, page 7 shows the first
  // and third, still newest first because filter keeps the order; a row without a service id is
  // left out.
  const rows = model.recentTransactions.filter((row) => row.serviceId === id);

  // Pull to refresh exists just while there are rows. Without rows, a stored failure offers a
  // retry; if payments were fetched but none belong to this service, neither the failure nor the
  // list heading appears.
  return (
    <View style={styles.page} testID="page-PayBillDetailScreen">
      <AppBackGroundWidget>
        <ScrollView
          contentContainerStyle={styles.scroll}
          refreshControl={
            rows.length > 0 ? (
              <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor="#FFFFFF" />
            ) : undefined
          }
          testID="pay-bill-detail-scroll"
        >
          <BackControl onPress={back} />
          <PageTitle>{model.serviceModel.serviceName ?? ''}</PageTitle>
          <Image
            source={PayBillDetailAssets.banner}
            style={[styles.banner, { height: Math.round((width - 40) * 0.42) }]}
            contentFit="cover"
            testID="pay-bill-banner"
          />
          <SelectCountryBar onPress={selectCountry} />
          {rows.length === 0 && model.loadFailure !== undefined ? (
            <LoadFailed
              message={model.loadFailure}
              onRetry={() => void presenter.getRecentTransaction(context)}
              testID="recent-recharge-failed"
            />
          ) : null}
          {rows.length > 0 ? (
            <View testID="recent-recharge">
              <Text style={[AppTextStyle.bold16, styles.white, styles.heading]} accessibilityRole="header">
                Recent Recharge
              </Text>
              {rows.map((row, index) => (
                <TransactionRow
                  key={`${row.transactionsId ?? ''}-${index}`}
                  row={row}
                  onTap={() => payAgain(row)}
                  onDetails={() => openDetails(row)}
                />
              ))}
            </View>
          ) : null}
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * The logo's radius of 20 is half its side of 40, which with the hidden overflow cuts a square
 * picture to a circle. The 40% limit on the right column keeps a long status from squeezing out
 * the product name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { paddingBottom: 30 },
  white: { color: AppColors.white },
  banner: { width: '100%', borderRadius: 15, marginTop: 12 },
  countryBar: {
    marginTop: 20,
    marginBottom: 24,
    height: 56,
    borderRadius: 30,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 22,
  },
  location: { width: 22, height: 22 },
  heading: { marginBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#2F3F58',
    borderRadius: 15,
    padding: 12,
    marginBottom: 16,
    gap: 12,
  },
  logo: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  middle: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2, maxWidth: '40%' },
  link: { marginTop: 10 },
  underline: { textDecorationLine: 'underline' },
});
