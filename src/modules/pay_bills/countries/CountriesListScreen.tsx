/*
 * Draws the country step of a bill payment by giving the shared list page a row mapping and a tap
 * action, both reading the filtered countries of the presenter's model, so that the tapped country
 * and the service pass together into the operator presenter made for the next page.
 */
import { MoenageManager } from '@/config/manager/MoenageManager';
import { OperatorListScreenRoute } from '@/config/routes/routes';
import { BillListPage } from '@/modules/pay_bills/bill_lists/BillListPage';
import { BasicOpreterListPresenter } from '@/modules/pay_bills/operators/BasicOpreterListPresenter';
import type { BasicCountriesListPresenter, CountryListModel } from './BasicCountriesListPresenter';
import { jsonText } from '@/models/json/fields';

/** The countries where a bill service is offered; a tap leads to that country's operators. */
export function CountriesListScreen({
  countryListPresenter: presenter,
}: {
  countryListPresenter: BasicCountriesListPresenter;
}) {
  return (
    <BillListPage<CountryListModel>
      pageName="CountriesListScreen"
      presenter={presenter}
      title="SELECT COUNTRY"
      rows={(model) =>
        model.filteredCountries?.map((c) => ({
          key: jsonText(c.iso_code) ?? jsonText(c.country_name) ?? '',
          name: typeof c.country_name === 'string' ? c.country_name : '',
          image: typeof c.country_img_url === 'string' ? c.country_img_url : undefined,
        }))
      }
      emptyText="Country list is empty"
      searchHeight={55}
      onTap={(model, index, router) => {
        // The index counts the rows as shown, so it must be looked up in the filtered list they
        // were mapped from. If the list has since become shorter or undefined, the tap does
        // nothing.
        const country = model.filteredCountries?.[index];
        if (!country) return;
        MoenageManager.logScreenEvent('Oprator List');
        void router.push(
          new OperatorListScreenRoute({
            presenter: new BasicOpreterListPresenter(country, model.serviceModel),
          }),
        );
      }}
      testID="country"
    />
  );
}
