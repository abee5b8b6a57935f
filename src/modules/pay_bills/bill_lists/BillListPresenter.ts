import type { PageContext } from '@/utils/network/NetworkDio';

/** A bill list page as its presenter sees it. */
export interface BillListView<M> {
  refreshModel(model: M): void;
}

/**
 * What the country and operator lists' presenters share: the view (a placeholder until the page
 * sets itself) and the model, the list's load and its search.
 */
export abstract class BillListPresenter<M> {
  view: BillListView<M> = { refreshModel: () => undefined };

  constructor(readonly model: M) {}

  set updateModel(view: BillListView<M>) {
    this.attachView(view);
  }

  /** Takes the view and draws it with the model at once. */
  attachView(view: BillListView<M>): void {
    this.view = view;
    view.refreshModel(this.model);
  }

  /** Asks the server for the list, then shows it filtered by the search text. */
  abstract load(context: PageContext): Promise<void>;

  /** Shows the entries whose name holds the text, in any case; redraws. */
  abstract filterSearchResults(text: string): void;
}
