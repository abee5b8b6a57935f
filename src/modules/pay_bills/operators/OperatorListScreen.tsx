/*
 * Gives the shared bill list page its operator rows and a tap action that carries country,
 * operator and service from the model into a new product presenter, the rows being undefined until
 * the presenter's first reply has been filtered.
 */
import { MoenageManager } from '@/config/manager/MoenageManager';
import { SelectProductScreenRoute } from '@/config/routes/routes';
import { BillListPage } from '@/modules/pay_bills/bill_lists/BillListPage';
import { BasicSelectProductPresenter } from '@/modules/pay_bills/select_product/BasicSelectProductPresenter';
import type { BasicOpreterListPresenter, OperatorListModel } from './BasicOpreterListPresenter';

/** The operators of a bill service in the chosen country; a tap leads to the operator's plans. */
export function OperatorListScreen({ presenter }: { presenter: BasicOpreterListPresenter }) {
  return (
    <BillListPage<OperatorListModel>
      pageName="OperatorListScreen"
      presenter={presenter}
      title="Select Operator"
      rows={(model) =>
        model.filteredOperators?.map((o) => ({
          key: String(o.operatorId ?? ''),
          name: o.operatorName ?? '',
          image: o.operatorImgUrl,
        }))
      }
      emptyText="Operator not found"
      searchHeight={60}
      onTap={(model, index, router) => {
        // With operators A, B and C and a search that leaves C alone, the first row has index 0
        // and must give C; the unfiltered list would give A.
        const operator = model.filteredOperators?.[index];
        if (!operator) return;
        MoenageManager.logScreenEvent('Select Product');
        void router.push(
          new SelectProductScreenRoute({
            presenter: new BasicSelectProductPresenter(model.selectedCountry, operator, model.serviceModel),
          }),
        );
      }}
      testID="operator"
    />
  );
}
