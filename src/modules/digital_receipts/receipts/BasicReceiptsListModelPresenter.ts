import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { Receipts } from '@/models/receipts/Receipts';
import { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import { isJsonObject, tryRead } from '@/models/json/fields';
import { crashReporter } from '@/platform/firebase';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type JsonMap, type PageContext } from '@/utils/network/NetworkDio';
import { ReceiptsListView } from './ReceiptsListView';

export const INVOICE_DETAILS_PATH = 'point/getInvoiceDetails';
export const RECEIPTS_PAGE_SIZE = 20;

interface ReceiptsPage {
  rows: Receipts[];
  count: number;
}

/** The page of a reply, or why it can't be read (the row's key, never its value). */
function readPage(data: JsonMap): { ok: true; page: ReceiptsPage } | { ok: false; reason: string } {
  const values = data.values;
  if (!isJsonObject(values)) return { ok: false, reason: '"values" must be a JSON object' };
  const count = values.transaction_count;
  if (typeof count !== 'number' || !Number.isInteger(count)) {
    return { ok: false, reason: '"transaction_count" must be an integer' };
  }
  const raw = values.transaction_data ?? [];
  if (!Array.isArray(raw)) return { ok: false, reason: '"transaction_data" must be a list' };
  const read = tryRead(() => raw.map((row) => Receipts.fromJson(row)));
  return read.ok ? { ok: true, page: { rows: read.value, count } } : { ok: false, reason: read.reason };
}

/**
 * The digital receipts, twenty at a time. The account page keeps one to prefetch the first
 * page; the receipts page keeps one for its own list.
 */
export class BasicReceiptsListModelPresenter {
  view: ReceiptsListView;
  model: ReceiptsListModel;

  constructor(
    view: ReceiptsListView = new ReceiptsListView(),
    model: ReceiptsListModel = new ReceiptsListModel(),
  ) {
    this.view = view;
    this.model = model;
  }

  /** Registers the page and draws it from the model at once. */
  set updateModelReceipt(view: ReceiptsListView) {
    this.attachView(view);
  }

  attachView(view: ReceiptsListView): void {
    this.view = view;
    view.refreshReceiptModel(this.model);
  }

  /**
   * Loads the page at the model's offset, without an error sheet, and redraws. A reply for
   * offset 0 starts the list again; one for a later offset is appended only while the model
   * still waits for that offset (two loads of the same page add it once). A failure leaves
   * the model as it was; a load that ends after the member signed out changes nothing.
   */
  async transactionList(
    context: PageContext | undefined,
    options: { notShowLoader?: boolean } = {},
  ): Promise<void> {
    await this.load(this.model.offset, context, options.notShowLoader);
  }

  /**
   * Asks for the first page again, leaving the rows as they are until it answers: a reply
   * replaces them, a failure keeps them (and their offset). True when a reply came.
   */
  refreshFirstPage(): Promise<boolean> {
    return this.load(0, undefined, true);
  }

  private async load(
    offset: number,
    context: PageContext | undefined,
    notShowLoader: boolean | undefined,
  ): Promise<boolean> {
    const model = this.model;
    const generation = GlobalSingleton.signInGeneration;
    const body = {
      membership_no: String(GlobalSingleton.userInformation.membershipNo ?? ''),
      limit: RECEIPTS_PAGE_SIZE,
      offset,
    };
    const data = await NetworkDio.postDioHttpMethod(body, ApiPath.apiEndPoint + INVOICE_DETAILS_PATH, {
      context,
      notShowError: true,
      notShowLoader,
    });
    if (GlobalSingleton.signInGeneration !== generation) return false;
    let answered = false;
    if (data !== undefined) {
      const read = readPage(data);
      if (!read.ok) {
        void crashReporter.recordError(new Error(`Receipts reply unread: ${read.reason}`), { fatal: false });
      } else {
        answered = true;
        if (offset === 0 || model.offset === offset) {
          const kept = offset === 0 ? [] : (model.receiptsList ?? []);
          model.receiptsList = [...kept, ...read.page.rows];
          model.transactionCount = read.page.count;
          model.offset = offset + RECEIPTS_PAGE_SIZE;
        }
      }
    }
    this.view.refreshReceiptModel(model);
    return answered;
  }
}
