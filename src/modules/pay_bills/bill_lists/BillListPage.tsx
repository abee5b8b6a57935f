/*
 * Joins a list presenter to the list layout. On opening, the page attaches itself as the
 * presenter's view and starts the load; from then on the presenter calls refreshModel and the page
 * maps the model to rows through the caller's function. Search text and retries go the other way,
 * back to the presenter.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppRouter } from '@/config/routes/RouterContext';
import type { AppRouter } from '@/config/routes/AppRouter';
import { AppColors } from '@/config/theme/AppColors';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { BillPickList, type PickRow } from './BillPickList';
import type { BillListPresenter } from './BillListPresenter';

/**
 * A bill list page (countries, operators): the presenter loads its list when the page opens and
 * redraws it while the page stands; the page shows its rows, searches them and opens a tapped one.
 */
export function BillListPage<M extends { failed: boolean }>({
  pageName,
  presenter,
  title,
  rows,
  emptyText,
  searchHeight,
  onTap,
  testID,
}: {
  pageName: string;
  presenter: BillListPresenter<M>;
  title: string;
  rows: (model: M) => PickRow[] | undefined;
  emptyText: string;
  searchHeight: number;
  onTap: (model: M, index: number, router: AppRouter) => void;
  testID: string;
}) {
  const router = useAppRouter();
  const life = usePageLife();
  // Made once, because the effect depends on it: a new object on each render would start the load
  // again and again.
  const [context] = useState(() => ({ pageName }));
  const [model, setModel] = useState<M>(presenter.model);
  // The presenter changes its model in place and passes the same object, which setModel alone
  // would not redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    presenter.attachView({
      refreshModel: (next) => {
        // A reply can arrive after the page has closed; it is then dropped.
        if (!life.alive) return;
        setModel(next);
        redraw();
      },
    });
    // Loads after attaching, since the presenter's placeholder view would swallow an early redraw.
    void presenter.load(context);
  }, [presenter, context, life]);

  return (
    <View style={styles.page} testID={`page-${pageName}`}>
      <AppBackGroundWidget>
        <BillPickList
          title={title}
          rows={rows(model)}
          emptyText={emptyText}
          failed={model.failed}
          searchHeight={searchHeight}
          onBack={() => router.pop()}
          onSearch={(text) => presenter.filterSearchResults(text)}
          onRetry={() => void presenter.load(context)}
          onTap={(index) => onTap(model, index, router)}
          testID={testID}
        />
      </AppBackGroundWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
