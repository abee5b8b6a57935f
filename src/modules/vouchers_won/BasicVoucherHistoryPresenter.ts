/*
 * Fetches a member's vouchers page by page into one model, which it changes in place and hands to
 * the attached view before and after a request. A load asks for the page at the model's offset,
 * appends what came, then moves the offset or ends paging. It does not check whether another load
 * is running, so callers test isLoading and isLastPage first. A retry swaps in a fresh model, so
 * callers should read the model from the presenter anew instead of keeping it.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { tryRead } from '@/models/json/fields';
import { PartnerCouponsModel } from '@/models/voucher/PartnerCouponList';
import { crashReporter } from '@/platform/firebase';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { VoucherHistoryModel } from './VoucherHistoryModel';
import type { VoucherHistoryView } from './VoucherHistoryView';

export const VOUCHER_PAGE_SIZE = 10;
export const VOUCHERS_PATH = 'partnerCoupons/get?';

const placeholderView: VoucherHistoryView = { refreshModel: () => undefined };

/** Loads the member's won vouchers ten at a time. */
export class BasicVoucherHistoryPresenter {
  model = new VoucherHistoryModel();
  private _view: VoucherHistoryView = placeholderView;

  set updateView(view: VoucherHistoryView) {
    this._view = view;
    view.refreshModel(this.model);
  }

  get view(): VoucherHistoryView {
    return this._view;
  }

  async getVoucherList(): Promise<void> {
    const model = this.model;
    const generation = GlobalSingleton.signInGeneration;
    model.isLoading = true;
    this._view.refreshModel(model);
    let reply: Record<string, unknown> | undefined;
    try {
      const member = GlobalSingleton.userInformation;
      reply = await NetworkDio.getDioHttpMethod(ApiPath.apiEndPoint + VOUCHERS_PATH, {
        dontShowError: true,
        queryParameters: {
          membership_no: member.membershipNo ?? '',
          limit: String(VOUCHER_PAGE_SIZE),
          offset: model.offset,
          ou_code: member.ouCode ?? '',
        },
      });
    } catch {
      reply = undefined;
    }
    // A reply for a member who has since signed out is not this member's list.
    if (generation !== GlobalSingleton.signInGeneration) return;
    // Must be read before the next line fills in the list, or no load would count as the first.
    const firstLoad = model.coupons === undefined;
    model.coupons ??= [];
    let accepted = false;
    if (reply !== undefined && reply.status === true) {
      const read = tryRead(() => PartnerCouponsModel.fromJson(reply.data));
      if (read.ok) {
        accepted = true;
        model.data = read.value;
        const values = read.value.values ?? [];
        model.coupons = [...model.coupons, ...values];
        // A full page of 10 moves the offset from 0 to 10, while 9 end paging. With exactly 20
        // vouchers a third request, answered empty, is what finds the end.
        if (values.length >= VOUCHER_PAGE_SIZE) model.offset += VOUCHER_PAGE_SIZE;
        else model.isLastPage = true;
      } else {
        // The load ends as a failed one: the same page is asked for at the next scroll.
        void crashReporter.recordError(new Error(`Won vouchers unread: ${read.reason}`), { fatal: false });
      }
    }
    // A later page that fails leaves the flag alone, so it does not turn a loaded list into a
    // failure.
    if (firstLoad) model.firstLoadFailed = !accepted;
    else if (accepted) model.firstLoadFailed = false;
    model.isLoading = false;
    this._view.refreshModel(model);
  }

  /** "Try again" after a failed first load: starts over from the first page. */
  retry(): Promise<void> {
    if (this.model.isLoading) return Promise.resolve();
    this.model = new VoucherHistoryModel();
    return this.getVoucherList();
  }
}
