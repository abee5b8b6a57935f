import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { OperatorListScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { BasicOpreterListPresenter } from '@/modules/pay_bills/operators/BasicOpreterListPresenter';
import { BillPickList } from '@/modules/pay_bills/bill_lists/BillPickList';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import type { BasicCountriesListPresenter, CountryListModel } from './BasicCountriesListPresenter';
import { jsonText } from '@/models/json/fields';

/** The countries where a bill service is offered; a tap leads to that country's operators. */
export function CountriesListScreen({
  countryListPresenter: presenter,
}: {
  countryListPresenter: BasicCountriesListPresenter;
}) {
  const router = useAppRouter();
  const life = usePageLife();
  const [context] = useState(() => ({ pageName: 'CountriesListScreen' }));
  const [model, setModel] = useState<CountryListModel>(presenter.model);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    presenter.attachView({
      refreshModel: (next) => {
        if (!life.alive) return;
        setModel(next);
        redraw();
      },
    });
    void presenter.countryList(context);
  }, [presenter, context, life]);

  const open = (index: number) => {
    const country = model.filteredCountries?.[index];
    if (!country) return;
    MoenageManager.logScreenEvent('Oprator List');
    void router.push(
      new OperatorListScreenRoute({ presenter: new BasicOpreterListPresenter(country, model.serviceModel) }),
    );
  };

  return (
    <View style={styles.page} testID="page-CountriesListScreen">
      <AppBackGroundWidget>
        <BillPickList
          title="SELECT COUNTRY"
          rows={model.filteredCountries?.map((c) => ({
            key: jsonText(c.iso_code) ?? jsonText(c.country_name) ?? '',
            name: typeof c.country_name === 'string' ? c.country_name : '',
            image: typeof c.country_img_url === 'string' ? c.country_img_url : undefined,
          }))}
          emptyText="Country list is empty"
          failed={model.failed}
          searchHeight={55}
          onBack={() => router.pop()}
          onSearch={(text) => presenter.filterSearchResults(text)}
          onRetry={() => void presenter.countryList(context)}
          onTap={open}
          testID="country"
        />
      </AppBackGroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
