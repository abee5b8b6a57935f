/*
 * Shows an operator's plans with a search field and leads to the details form for the plan tapped.
 * On mounting, the page attaches itself to the presenter as its view and then asks for the list;
 * replies and searches both come back through refreshModel, which either redraws or, for an
 * open-range plan, replaces the page with the details form. The presenter owns the model and
 * changes it in place, while the page itself keeps just the ticked plan's number and the search
 * controller.
 */
import { Image } from 'expo-image';
import { useEffect, useReducer, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AddDetailsScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { ProductModel } from '@/models/pay_bill/ProductModel';
import { BillSearchField, ListMessage } from '@/modules/pay_bills/bill_lists/BillPickList';
import { HorizontalDottedLine } from '@/modules/pay_bills/bill_lists/HorizontalDottedLine';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { withOpacity } from '@/widgets/colors';
import { TextEditingController } from '@/widgets/controllers';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { CircleFlag } from '@/widgets/Pickers';
import { Text } from '@/widgets/Text';
import {
  detailsArgs,
  type BasicSelectProductPresenter,
  type SelectProductModel,
} from './BasicSelectProductPresenter';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves assets only through require
const GREEN_TICK = require('../../../../assets/images/green_tick.png') as number;
const DOT_COLOR = withOpacity('#000000', 0.2);

/**
 * Takes the tick's place at the end of a row that is not chosen.
 */
function ForwardArrow() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" testID="plan-arrow">
      <Path d="M9 5l7 7-7 7" stroke={AppColors.white} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}

/**
 * Draws one plan and leaves the tap to its parent. The index serves just the testID, so it is the
 * position in the shown list and changes with a search. A missing name, currency or price becomes
 * empty text, and a missing or empty description takes up no line.
 */
function PlanRow({
  plan,
  ticked,
  onTap,
  index,
}: {
  plan: ProductModel;
  ticked: boolean;
  onTap: () => void;
  index: number;
}) {
  return (
    <Pressable style={styles.row} onPress={onTap} accessibilityRole="button" testID={`plan-row-${index}`}>
      <CircleFlag uri={plan.operatorImgUrl} size={40} />
      <View style={styles.texts}>
        <Text style={[AppTextStyle.semiBold16, styles.white]}>{plan.name ?? ''}</Text>
        {plan.description ? (
          <Text style={[AppTextStyle.regular12, styles.dim]}>{plan.description}</Text>
        ) : null}
        <Text style={[AppTextStyle.semiBold14, styles.white]}>
          {`${plan.sourceCurrency ?? ''} ${plan.pricesRetailAmount ?? ''}`}
        </Text>
      </View>
      {ticked ? (
        <Image source={GREEN_TICK} style={styles.tick} contentFit="contain" testID="plan-tick" />
      ) : (
        <ForwardArrow />
      )}
    </Pressable>
  );
}

/** The plans of one operator: search, a tick on the chosen one, then the details form. */
export function SelectProductScreen({ presenter }: { presenter: BasicSelectProductPresenter }) {
  const router = useAppRouter();
  const life = usePageLife();
  const { width } = useWindowDimensions();
  // Kept in state so that it stays the same object across renders. It is a dependency of the
  // effect below, and a new object per render would attach the view and request the list again
  // each time.
  const [context] = useState(() => ({ pageName: 'SelectProductScreen' }));
  const [search] = useState(() => new TextEditingController());
  const [model, setModel] = useState<SelectProductModel>(presenter.model);
  // The chosen plan by its number, so the tick stays on it through a search.
  const [selected, setSelected] = useState<number | undefined>();
  // The presenter passes the same model object each time, and React skips a state update whose
  // value is identical. Raising this counter forces the render that shows the changed plans.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The view is attached before the request so that the reply has somewhere to go. Attaching calls
  // refreshModel at once, when a new model has no plans yet, so the page is first drawn with an
  // empty body.
  useEffect(() => {
    presenter.attachView({
      refreshModel: (next) => {
        // A reply may arrive after the page is gone, and then it must neither set state nor
        // navigate.
        if (!life.alive) return;
        const openRange = next.openRangePlan;
        if (openRange) {
          // Cleared before navigating, so a later refresh of the same model does not replace the
          // page a second time. The return below keeps the list from being drawn under the form.
          next.openRangePlan = undefined;
          // Only the page still shown gives way; one left meanwhile stays left.
          if (life.isCurrent()) void router.replace(new AddDetailsScreenRoute(detailsArgs(next, openRange)));
          return;
        }
        setModel(next);
        redraw();
      },
    });
    void presenter.getProductList(context);
  }, [presenter, context, life, router]);

  // The tick is set before the form is pushed, so it is there when the member comes back. The form
  // gets the calculation details of the current model along with the plan.
  const choose = (plan: ProductModel) => {
    setSelected(plan.productId);
    MoenageManager.logScreenEvent('Add Details');
    void router.push(new AddDetailsScreenRoute(detailsArgs(model, plan)));
  };

  // Undefined means no reply yet and leaves the body empty; an empty array means that the load or
  // the search found nothing. A failed load also ends as an empty array, so it shows the same
  // message.
  const plans = model.shownPlans;
  let body = null;
  if (plans && plans.length === 0) body = <ListMessage text="Plans not found" large />;
  else if (plans) {
    // The row's position is part of the key, so plans that share a number or have none still
    // differ: two plans numbered 7 in the first rows give "7-0" and "7-1". The inline renderItem
    // is a new function on each render, which makes the list redraw its rows when the tick moves.
    // Handled taps let a row react to the first tap while the search keyboard is open.
    body = (
      <FlatList
        data={plans}
        keyExtractor={(plan, index) => `${plan.productId ?? ''}-${index}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => (
          <View style={styles.separator}>
            <HorizontalDottedLine length={width} color={DOT_COLOR} />
          </View>
        )}
        renderItem={({ item, index }) => (
          <PlanRow
            plan={item}
            index={index}
            ticked={selected !== undefined && item.productId === selected}
            onTap={() => choose(item)}
          />
        )}
      />
    );
  }

  // The search field passes its text straight to the presenter, which filters the full list and
  // answers through refreshModel, so clearing the text brings back all plans.
  return (
    <View style={styles.page} testID="page-SelectProductScreen">
      <AppBackGroundWidget>
        <BackControl onPress={() => router.pop()} />
        <PageTitle>SELECT PLANS</PageTitle>
        <BillSearchField
          controller={search}
          onChanged={(text) => presenter.filterSearchResults(text)}
          height={55}
        />
        <View style={styles.fill} testID="plan-list">
          {body}
        </View>
      </AppBackGroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  fill: { flex: 1 },
  white: { color: AppColors.white },
  dim: { color: withOpacity(AppColors.white, 0.7) },
  list: { paddingBottom: 20 },
  separator: { paddingVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: 3 },
  tick: { width: 22, height: 22 },
});
