import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter, type AppRouter } from '@/config/routes/AppRouter';
import { PaymentSuccessfulRoute, PaymentWebviewScreenRoute } from '@/config/routes/routes';
import { GiftFor, MoenageEvent } from '@/constants/MoenageEvent';
import { isJsonObject } from '@/models/json/fields';
import type { UserInformation } from '@/models/user/UserInformation';
import { balancePays, reloadMember } from '@/modules/payment';
import { ApiPath } from '@/utils/ApiPath';
import {
  NetworkDio,
  popupBottomSheet,
  SOMETHING_WENT_WRONG,
  type JsonMap,
  type PageContext,
} from '@/utils/network/NetworkDio';
import { PaymentDetailsModel, type ReceiverDetails } from './PaymentDetailsModel';
import type { PaymentDetailsView } from './PaymentDetailsView';

/** The purchase must go on to the card-payment page. */
export const CODE_PAY_BY_CARD = 'trnx_0002';
/** The purchase was paid in PELZO. */
export const CODE_PAID_IN_PELZO = 'trnx_0010';
export const DEFAULT_RECEIVER_COUNTRY = 'United Arab Emirates';
/** The main-home page of the gift-card catalogue. */
export const GIFT_CARD_PAGE_INDEX = 4;

const idleView: PaymentDetailsView = { refreshModel: () => undefined };

/** Whether the member's balance pays the whole price (strictly more than the points needed). */
export function canPayWithPelzo(model: PaymentDetailsModel, member: UserInformation): boolean {
  return balancePays(member.pointBalance, model.pointsNeeded);
}

/** The receiver keys of a gift for the member themself. */
function selfReceiver(member: UserInformation): JsonMap {
  const nationality = member.nationality?.[0]?.name;
  return {
    receiver_first_name: member.firstName ?? null,
    receiver_last_name: member.lastName ?? null,
    receiver_email: member.email ?? null,
    receiver_mobile: member.mobileNumber ?? null,
    receiver_country_code: member.countryCode ?? null,
    receiver_country: nationality ?? DEFAULT_RECEIVER_COUNTRY,
    receiver_pincode: member.pinCode ?? 0,
    receiver_designation: String(member.employmentType ?? null),
  };
}

/** The body of "transaction/initGVTransaction", keys in the order the API lists them. */
export function purchaseBody(model: PaymentDetailsModel, member: UserInformation): JsonMap {
  const applied = model.isPelzoApplied;
  const receiver: JsonMap =
    model.giftFor === GiftFor.friend ? { ...(model.receiverDetails ?? {}) } : selfReceiver(member);
  return {
    giftcard_id: model.giftcardId,
    denomination_amount: model.amount,
    amount: model.amount,
    purchase_type: applied ? 'redemption' : 'accrual',
    pay_by_points: applied ? model.pointsNeeded : 0,
    pay_by_cash: model.amount,
    supplier_code: model.supplierCode,
    mode_of_delivery: 'both',
    title: 'mr',
    customer_first_name: member.firstName ?? null,
    customer_last_name: member.lastName ?? null,
    customer_email: member.email ?? null,
    customer_mobile: member.mobileNumber ?? null,
    logged_in: 1,
    quantity: 1,
    channel: 'mobile',
    membership_no: member.membershipNo ?? null,
    ...receiver,
  };
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The gift-card checkout's presenter, built by the page that opens the checkout with the
 * card's values and handed over as the route argument.
 */
export class BasicPaymentDetailsPresenter {
  view: PaymentDetailsView = idleView;
  readonly model: PaymentDetailsModel;

  constructor(
    gvCurrency: string,
    earnText: string,
    categoryName: string,
    giftcardId: number,
    image: string,
    redemptionRate: number,
    name: string,
    pointsNeeded: number,
    amount: number | string,
    supplierCode: string,
  ) {
    this.model = new PaymentDetailsModel(
      gvCurrency,
      earnText,
      categoryName,
      giftcardId,
      image,
      redemptionRate,
      name,
      pointsNeeded,
      amount,
      supplierCode,
    );
  }

  /** The page registers itself; it is drawn from the model at once. */
  set updateModel(view: PaymentDetailsView) {
    this.attachView(view);
  }

  attachView(view: PaymentDetailsView): void {
    this.view = view;
    view.refreshModel(this.model);
  }

  private refresh(): void {
    this.view.refreshModel(this.model);
  }

  usePelzo(): void {
    this.model.isPelzoApplied = !this.model.isPelzoApplied;
    this.refresh();
  }

  /** The recipient sheet's answer: for the member themself, or a friend with their details. */
  setRecipient(giftFor: GiftFor, receiverDetails?: ReceiverDetails): void {
    this.model.giftFor = giftFor;
    this.model.receiverDetails = giftFor === GiftFor.friend ? receiverDetails : undefined;
    this.refresh();
  }

  /** Sends the purchase and goes on by its answer. One purchase at a time, and none after a PELZO one. */
  async puchaseVoucher(context: PageContext, router: AppRouter = appRouter): Promise<void> {
    const model = this.model;
    if (model.isPurchasing || model.isPurchased) return;
    model.isPurchasing = true;
    this.refresh();
    let reply: JsonMap | undefined;
    try {
      reply = await NetworkDio.postGiftVoucherDioHttpMethod(
        context,
        purchaseBody(model, GlobalSingleton.userInformation),
        `${ApiPath.giftCardEndPoint}transaction/initGVTransaction`,
      );
    } finally {
      model.isPurchasing = false;
    }
    if (!reply) {
      this.refresh();
      return;
    }
    const objects = isJsonObject(reply.objects) ? reply.objects : {};
    if (reply.code === CODE_PAY_BY_CARD) {
      this.refresh();
      const order = isJsonObject(objects.pg_order) ? objects.pg_order : {};
      MoenageManager.logScreenEvent('Payment Web View');
      void router.push(
        new PaymentWebviewScreenRoute({
          amount: String(model.amount),
          data: { transaction_id: objects.transaction_id, url: order.url },
          index: GIFT_CARD_PAGE_INDEX,
        }),
      );
      return;
    }
    if (reply.code === CODE_PAID_IN_PELZO) {
      model.isPurchased = true;
      this.refresh();
      MoenageManager.logEvent(MoenageEvent.purchase, {
        transaction_id: objects.transaction_id as string | number | undefined,
        payment_method: 'Pelzo',
        amount: String(model.amount),
        Purchase_item: 'Gift Voucher',
      });
      await this.getProfileData(context, router);
      return;
    }
    this.refresh();
    void popupBottomSheet(context, textOf(reply.message) || SOMETHING_WENT_WRONG);
  }

  /**
   * Reloads the member after a PELZO purchase, then opens the success page. The purchase is
   * made whatever the reload gives: after a failed one the success page asks once more.
   */
  async getProfileData(context: PageContext, router: AppRouter = appRouter): Promise<void> {
    const reloaded = await reloadMember(context);
    void router.push(
      new PaymentSuccessfulRoute({
        pageIndex: GIFT_CARD_PAGE_INDEX,
        ...(reloaded ? {} : { reloadProfile: true }),
      }),
    );
  }
}
