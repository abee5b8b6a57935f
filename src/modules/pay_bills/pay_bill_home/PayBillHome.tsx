/*
 * Shows the bill services as sections of a three-column grid and opens a service's page by path.
 * The presenter is shared by the whole process, while each mounted page attaches a view of its own
 * and takes it back on leaving. The stored copy is put into the model first, then the effect
 * attaches the view and asks for the list if the presenter still wants one. Replies reach the
 * screen through GlobalSingleton.payBillHomeModel, which the render reads, and a counter that
 * forces the redraw.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { pathSegment } from '@/config/routes/pathSegment';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { iconBytesToSvgText, iconSource } from '@/models/dashboard/iconBytes';
import type { ServiceModel } from '@/models/pay_bill/ServiceModel';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { withOpacity } from '@/widgets/colors';
import { networkImage } from '@/widgets/networkImage';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import type { PayBillsView } from '../BasicPayBillsPresenter';
import { openPayBillHomeModel, serviceListPresenter } from './payBillHomeModel';

/**
 * A cell is 100 / 3, about 33.33%, of the grid's width, so the grid wraps after the third cell.
 */
const COLUMNS = 3;

export const NO_SERVICES_TEXT = 'Currently Service is not available';

/** The path of a service's bill page; the name is one segment whatever it holds. */
export function payBillPath(service: ServiceModel): string {
  // The last segment becomes the page's fromSplash: with false, its back control pops to this grid
  // instead of going to the main home.
  return `/pay_bill_screen/${pathSegment(service.serviceId ?? '')}/${pathSegment(service.serviceName ?? '')}/false`;
}

/**
 * The first service speaks for its whole group: category id 1 gives the telecom heading, while
 * another id, a missing one or an empty group gives the household heading.
 */
function sectionHeading(group: readonly ServiceModel[]): string {
  return group[0]?.categoryId === 1 ? 'Telecom and Recharges' : 'Household and More';
}

const ICON_SIZE = 60;

/** A service's icon: from its stored bytes, else from its address (a spinner while it loads). */
function ServiceIcon({ icon }: { icon: string | undefined }) {
  // The icon string is sorted into bytes, an address or nothing again just when it changes, not at
  // every redraw of the grid.
  const source = useMemo(() => iconSource('', icon), [icon]);
  if (source.kind === 'bytes') {
    const svg = iconBytesToSvgText(source.bytes);
    // Bytes that give no text, or text without an "<svg" tag, fall through to an empty box of the
    // same size, so SvgXml is not handed something else and the name below keeps its place.
    if (svg.ok && svg.value.includes('<svg')) {
      return (
        <View testID="bill-service-icon-bytes">
          <SvgXml xml={svg.value} width={ICON_SIZE} height={ICON_SIZE} />
        </View>
      );
    }
    return <View style={styles.noIcon} />;
  }
  if (source.kind === 'none') return <View style={styles.noIcon} />;
  // An address that draws nothing (an error page) leaves the box empty.
  return networkImage(source.url, {
    width: ICON_SIZE,
    height: ICON_SIZE,
    fit: 'contain',
    errorWidget: <View style={styles.noIcon} testID="bill-service-icon-failed" />,
  });
}

function ServiceCell({ service, onTap }: { service: ServiceModel; onTap: () => void }) {
  // A value that is not a string counts as no icon.
  const icon = typeof service.serviceImgUrl === 'string' ? service.serviceImgUrl : undefined;
  return (
    <Pressable
      style={styles.cell}
      onPress={onTap}
      accessibilityRole="button"
      testID={`bill-service-${service.serviceId ?? ''}`}
    >
      <View style={styles.icon}>
        <ServiceIcon icon={icon} />
      </View>
      <Text style={[AppTextStyle.regular14, styles.cellName]} numberOfLines={2}>
        {service.serviceName ?? ''}
      </Text>
    </Pressable>
  );
}

/** The bill services in a grid per category; a service opens its bill page. */
export function PayBillHome() {
  const router = useAppRouter();
  const life = usePageLife();
  const [context] = useState(() => ({ pageName: 'PayBillHome' }));
  // React does not watch GlobalSingleton, so a new model there draws nothing by itself; raising
  // this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The stored copy is in the model before the first frame.
  const [presenter] = useState(() => {
    const made = serviceListPresenter();
    openPayBillHomeModel(made);
    return made;
  });

  useEffect(() => {
    const view: PayBillsView = {
      refreshModel: (model) => {
        // The model is kept even if the page has gone by the time of the reply; just the redraw is
        // held back.
        GlobalSingleton.payBillHomeModel = model;
        if (life.alive) redraw();
      },
    };
    // The view goes in before the request, so the reply finds this page to draw on.
    presenter.attachView(view);
    // Until a load succeeds each opening asks; a loaded presenter sends nothing more.
    if (presenter.shouldLoadServices) void presenter.serviceList(context);
    // The presenter outlives the page, so without this it would hold on to the view of a closed
    // one.
    return () => {
      presenter.detachView(view);
    };
  }, [presenter, context, life]);

  const back = () => {
    MoenageManager.logScreenEvent('Main Home');
    // Back does not pop: the whole stack gives way to the main home, wherever the grid was opened
    // from.
    void router.replaceAll(new MainHomeScreenRoute());
  };

  const open = (service: ServiceModel) => {
    MoenageManager.logScreenEvent('Pay Bill Detail');
    MoenageManager.logEvent(MoenageEvent.paybills, {
      bill_type: service.serviceName,
      screen_name: 'PayBillsHome',
    });
    void router.pushNamed(payBillPath(service));
  };

  // Undefined groups mean nothing stored and no answer yet, and draw no body; an empty list draws
  // the notice. Merging the two would show "not available" while the first request is still
  // running.
  const groups = GlobalSingleton.payBillHomeModel?.serviceGroups;
  let body = null;
  if (groups !== undefined && groups.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text style={[AppTextStyle.regular16, styles.white]} testID="bill-services-none">
          {NO_SERVICES_TEXT}
        </Text>
      </View>
    );
  } else if (groups !== undefined) {
    // Cell keys join the service id with the position, so a service listed twice, or two without
    // an id, still get distinct keys.
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="bill-services">
        {groups.map((group, index) => (
          <View key={index} style={styles.section}>
            <Text style={[AppTextStyle.bold16, styles.white, styles.heading]} accessibilityRole="header">
              {sectionHeading(group)}
            </Text>
            <View style={styles.grid}>
              {group.map((service, i) => (
                <ServiceCell
                  key={`${service.serviceId ?? ''}-${i}`}
                  service={service}
                  onTap={() => open(service)}
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="page-PayBillHome">
      <AppBackGroundWidget>
        <BackControl onPress={back} />
        <PageTitle>PAY BILLS</PageTitle>
        {body}
      </AppBackGroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  white: { color: AppColors.white },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  list: { paddingTop: 16, paddingBottom: 20 },
  section: { marginBottom: 20 },
  heading: { marginBottom: 12 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: 15,
    backgroundColor: withOpacity('#2F3F58', 0.15),
    shadowColor: withOpacity('#9E9E9E', 0.01),
    shadowOffset: { width: 0, height: 20 },
    shadowRadius: 20,
    shadowOpacity: 1,
    paddingVertical: 8,
  },
  cell: {
    width: `${100 / COLUMNS}%`,
    aspectRatio: 0.9,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 4,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  noIcon: { width: ICON_SIZE, height: ICON_SIZE },
  cellName: { color: AppColors.white, textAlign: 'center' },
});
