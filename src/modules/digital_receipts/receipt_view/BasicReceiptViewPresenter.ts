import { MoenageManager } from '@/config/manager/MoenageManager';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { isJsonObject, tryRead } from '@/models/json/fields';
import { Digitalreceiptmodel } from '@/models/receipts/Digitalreceiptmodel';
import { guardWebLink } from '@/utils/linkGuard';
import { crashReporter } from '@/platform/firebase';
import { outsideLinks } from '@/platform/outsideLinks';
import { ApiPath } from '@/utils/ApiPath';
import type { UrlLauncher } from '@/utils/MapUtils';
import { NetworkDio, type JsonMap, type PageContext } from '@/utils/network/NetworkDio';
import { placeholderReceiptsView, type ReceiptsView } from './ReceiptsView';

export const POS_RECEIPT_PATH = 'listing/get_pos_receipt?';
export const INVOICE_PDF_PATH = 'listing/generate_invoice_pdf';
const SCREEN_NAME = 'Receipts View';

export interface ReceiptViewPresenter {
  set updateView(view: ReceiptsView);
  getReceiptDetail(context: PageContext | undefined): Promise<void>;
  getDownloadPdfURL(context: PageContext | undefined): Promise<string>;
}

function valuesOf(reply: JsonMap): unknown {
  return isJsonObject(reply.data) ? reply.data.values : undefined;
}

/**
 * One digital receipt, made by the receipt list for one opening of the receipt page: it
 * fetches the receipt by bill number and partner, then the address of its PDF.
 */
export class BasicReceiptViewPresenter implements ReceiptViewPresenter {
  model: Digitalreceiptmodel;
  view: ReceiptsView = placeholderReceiptsView;
  /** True when the last load answered nothing usable; the page offers "Try again". */
  loadFailed = false;

  constructor(
    billNumber = '',
    partnerId = '',
    private readonly launcher: UrlLauncher = outsideLinks,
  ) {
    this.model = new Digitalreceiptmodel();
    this.model.billNumber = billNumber;
    this.model.partnerId = partnerId;
    this.model.loading = true;
  }

  /** Registers the page and draws it from the model at once. */
  set updateView(view: ReceiptsView) {
    this.attachView(view);
  }

  attachView(view: ReceiptsView): void {
    this.view = view;
    view.refreshModel(this.model);
  }

  private query(): JsonMap {
    return { bill_number: this.model.billNumber ?? '', partner_id: this.model.partnerId ?? '' };
  }

  /**
   * Loads the receipt, then its PDF address. A reply that can't be read counts as no reply:
   * the page shows the error with "Try again" rather than an empty receipt.
   */
  async getReceiptDetail(context: PageContext | undefined): Promise<void> {
    const asked = this.model;
    asked.loading = true;
    this.loadFailed = false;
    this.view.refreshModel(asked);
    const reply = await NetworkDio.getDioHttpMethod(ApiPath.apiEndPoint + POS_RECEIPT_PATH, {
      context,
      queryParameters: this.query(),
    });
    let failed = reply === undefined;
    if (reply !== undefined) {
      const read = tryRead(() => Digitalreceiptmodel.fromJson(valuesOf(reply)));
      if (read.ok) {
        const receipt = read.value;
        receipt.partnerId = asked.partnerId;
        // The bill asked for stays the key of later requests, whatever the reply names.
        receipt.billNumber ??= asked.billNumber;
        this.model = receipt;
        receipt.pdfLink = await this.getDownloadPdfURL(context);
      } else {
        failed = true;
        void crashReporter.recordError(new Error(`Receipt reply unread: ${read.reason}`), { fatal: false });
      }
    }
    this.loadFailed = failed;
    this.model.loading = false;
    this.view.refreshModel(this.model);
  }

  /** The PDF's address, or "" when none came. */
  async getDownloadPdfURL(context: PageContext | undefined): Promise<string> {
    const reply = await NetworkDio.getDioHttpMethod(ApiPath.apiEndPoint + INVOICE_PDF_PATH, {
      context,
      queryParameters: this.query(),
    });
    const values = reply === undefined ? undefined : valuesOf(reply);
    const path = isJsonObject(values) ? values.pdf_path : undefined;
    return typeof path === 'string' ? path : '';
  }

  /**
   * Opens the receipt's PDF outside the app. An empty address does nothing; any other opens
   * only over http(s) and when something takes it. True when it was handed over.
   */
  async downloadPdf(): Promise<boolean> {
    const link = this.model.pdfLink ?? '';
    if (link === '') return false;
    const verdict = guardWebLink(link);
    if (verdict.kind !== 'web') return false;
    if (!(await this.launcher.canOpenURL(verdict.url))) return false;
    const sumTotal = this.model.sumTotal;
    MoenageManager.logEvent(MoenageEvent.receiptsDownload, {
      download_status: 'download',
      screen_name: SCREEN_NAME,
      bill_number: String(this.model.billNumber ?? null),
      amount: sumTotal === undefined ? undefined : String(sumTotal.billAmount ?? null),
    });
    await this.launcher.openURL(verdict.url);
    return true;
  }
}
