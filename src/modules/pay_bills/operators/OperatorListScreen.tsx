import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { SelectProductScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { BillPickList } from '@/modules/pay_bills/bill_lists/BillPickList';
import { BasicSelectProductPresenter } from '@/modules/pay_bills/select_product/BasicSelectProductPresenter';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import type { BasicOpreterListPresenter, OperatorListModel } from './BasicOpreterListPresenter';

/** The operators of a bill service in the chosen country; a tap leads to the operator's plans. */
export function OperatorListScreen({ presenter }: { presenter: BasicOpreterListPresenter }) {
  const router = useAppRouter();
  const life = usePageLife();
  const [context] = useState(() => ({ pageName: 'OperatorListScreen' }));
  const [model, setModel] = useState<OperatorListModel>(presenter.model);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    presenter.attachView({
      refreshModel: (next) => {
        if (!life.alive) return;
        setModel(next);
        redraw();
      },
    });
    void presenter.operatorList(context);
  }, [presenter, context, life]);

  const open = (index: number) => {
    const operator = model.filteredOperators?.[index];
    if (!operator) return;
    MoenageManager.logScreenEvent('Select Product');
    void router.push(
      new SelectProductScreenRoute({
        presenter: new BasicSelectProductPresenter(model.selectedCountry, operator, model.serviceModel),
      }),
    );
  };

  return (
    <View style={styles.page} testID="page-OperatorListScreen">
      <AppBackGroundWidget>
        <BillPickList
          title="Select Operator"
          rows={model.filteredOperators?.map((o) => ({
            key: String(o.operatorId ?? ''),
            name: o.operatorName ?? '',
            image: o.operatorImgUrl,
          }))}
          emptyText="Operator not found"
          failed={model.failed}
          searchHeight={60}
          onBack={() => router.pop()}
          onSearch={(text) => presenter.filterSearchResults(text)}
          onRetry={() => void presenter.operatorList(context)}
          onTap={open}
          testID="operator"
        />
      </AppBackGroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
