import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { GiftCardSuccess, GiftVouchersDetail, type Objects } from '@/models/gif_card_voucher/giftCardRecords';
import { tryRead } from '@/models/json/fields';
import { ApiPath } from '@/utils/ApiPath';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { NetworkDio } from '@/utils/network/NetworkDio';

const RANGE = 'Range';
const STOP_STEP = 50;

/** The card page's view model. */
export class GiftCardDetailsModel {
  /** The chosen amount; 0 means none chosen. */
  amount = 0;
  /** The stops of a range card's slider. */
  amounts: number[] = [];
  /** The amount written under a range card's slider (changes when a drag ends). */
  shownAmount = 0;
  selectedIndex = 0;
  notFound = false;
  /** The card could not be loaded at all (no reply): the page offers to try again. */
  loadFailed = false;
  voucherDetail: GiftVouchersDetail | undefined = undefined;

  constructor(
    readonly supplierCode: string,
    /** Absent when the path held no whole number: such a card can't be loaded. */
    readonly giftcardId: number | undefined,
    readonly categoryName: string,
  ) {}

  get isRange(): boolean {
    return this.voucherDetail?.objects?.denominationType === RANGE;
  }
}

export interface GiftCardDetailsView {
  refreshModel(model: GiftCardDetailsModel): void;
}

const inertView: GiftCardDetailsView = { refreshModel: () => undefined };

/** More stops than a slider can offer: a range this wide is no range a card has. */
export const MAX_RANGE_STOPS = 1000;

/**
 * The slider's stops: every 50 from the lowest amount while below the highest, then the
 * highest. A range of more than `MAX_RANGE_STOPS` stops has none (the page shows no slider).
 */
export function rangeStops(from: number | undefined, to: number | undefined): number[] {
  if (from === undefined || to === undefined) return [];
  if ((to - from) / STOP_STEP >= MAX_RANGE_STOPS) return [];
  const stops: number[] = [];
  for (let value = from; value < to; value += STOP_STEP) stops.push(value);
  stops.push(to);
  return stops;
}

/** A fixed amount chip: its number, and its place in the list (which earn value it takes). */
export interface FixedAmount {
  index: number;
  value: number;
  /** The number in its shortest form ("50", "50.5"). */
  text: string;
}

/** The fixed amounts of a card ("pay_with_points" without "fixed_denomination_amount"); a part that isn't a number has no chip. */
export function fixedAmounts(card: Objects | undefined): FixedAmount[] {
  const list = card?.fixedDenominationAmount ?? card?.payWithPoints;
  if (list === undefined) return [];
  return list.split(',').flatMap((part, index) => {
    const exact = ExactMoney.read(part);
    return exact === undefined ? [] : [{ index, value: exact.toNumber(), text: exact.toString() }];
  });
}

/** The last "earn_points" value, which the card shows as what it earns at most. */
export function earnUpTo(card: Objects | undefined): string {
  const parts = card?.earnPoints?.split(',') ?? [];
  return parts[parts.length - 1] ?? '';
}

/** PELZO needed for an amount: amount ÷ rate, rounded half away from zero; none for a rate that isn't usable. */
export function pelzoNeeded(amount: number, rate: unknown): number | undefined {
  const rounded = ExactMoney.round(ExactMoney.divide(amount, ExactMoney.read(rate)));
  return rounded === undefined ? undefined : rounded.toNumber();
}

/** A range card's earn: factor × amount ÷ (100 × rpm), rounded half away from zero; none when a factor isn't usable. */
export function rangeEarn(amount: number, factor: unknown, rpm: unknown): number | undefined {
  const product = ExactMoney.multiply(ExactMoney.read(factor), amount);
  const divisor = ExactMoney.multiply(100, ExactMoney.read(rpm));
  const rounded = ExactMoney.round(ExactMoney.divide(product, divisor));
  return rounded === undefined ? undefined : rounded.toNumber();
}

/** What "Next" hands to the checkout, worked out exactly; undefined when the card's figures can't be used. */
export interface CheckoutFigures {
  earnText: string;
  pointsNeeded: number;
}

export function checkoutFigures(model: GiftCardDetailsModel): CheckoutFigures | undefined {
  const detail = model.voucherDetail;
  if (!detail) return undefined;
  const pointsNeeded = pelzoNeeded(model.amount, detail.redemptionRate);
  if (pointsNeeded === undefined) return undefined;
  if (model.isRange) {
    const earn = rangeEarn(model.amount, detail.offerPloughbackFactor, detail.rpm);
    return earn === undefined ? undefined : { earnText: String(earn), pointsNeeded };
  }
  const earnText = detail.objects?.earnPoints?.split(',')[model.selectedIndex] ?? '';
  return { earnText, pointsNeeded };
}

/** Loads one gift card for its page. */
export class BasicGiftCardDetailsPresenter {
  view: GiftCardDetailsView = inertView;
  readonly model: GiftCardDetailsModel;

  constructor(categoryName: string, giftcardId: number | undefined, supplierCode: string) {
    this.model = new GiftCardDetailsModel(supplierCode, giftcardId, categoryName);
  }

  set updateModel(view: GiftCardDetailsView) {
    this.attachView(view);
  }

  /** The page registers itself; it is drawn from the model at once. */
  attachView(view: GiftCardDetailsView): void {
    this.view = view;
    view.refreshModel(this.model);
  }

  /** The page has gone: a reply still to come reaches nobody. */
  dispose(): void {
    this.view = inertView;
  }

  async getVoucherDetails(): Promise<void> {
    const model = this.model;
    if (model.giftcardId === undefined) {
      model.notFound = true;
      this.view.refreshModel(model);
      return;
    }
    model.notFound = false;
    model.loadFailed = false;
    // "Try again" shows the skeleton while the card loads.
    this.view.refreshModel(model);
    const generation = GlobalSingleton.signInGeneration;
    let reply: Record<string, unknown> | undefined;
    try {
      reply = await NetworkDio.getGiftVoucherDioHttpMethod(
        { channel: 'mobile', supplier_code: model.supplierCode, giftcard_id: model.giftcardId },
        ApiPath.giftCardEndPoint + 'giftvoucher/details?',
      );
    } catch {
      reply = undefined;
    }
    if (GlobalSingleton.signInGeneration !== generation) return;
    const detail =
      reply && reply.status === GiftCardSuccess.detailsFound
        ? tryRead(() => GiftVouchersDetail.fromJson(reply))
        : undefined;
    if (reply === undefined) {
      model.loadFailed = true;
    } else if (detail?.ok && detail.value.objects) {
      model.voucherDetail = detail.value;
      if (model.isRange) {
        const card = detail.value.objects;
        model.amounts = rangeStops(card?.denominationFrom, card?.denominationTo);
        // A range card opens on its lowest amount.
        if (model.amount === 0 && card?.denominationFrom !== undefined) {
          model.amount = card.denominationFrom;
          model.shownAmount = card.denominationFrom;
          model.selectedIndex = 0;
        }
      }
    } else {
      model.notFound = true;
    }
    this.view.refreshModel(model);
  }

  /** The slider moved to a stop: the label above the thumb follows at once. */
  slide(position: number): void {
    const model = this.model;
    const stop = model.amounts[position];
    if (stop === undefined) return;
    model.selectedIndex = position;
    model.amount = Math.round(stop);
    this.view.refreshModel(model);
  }

  /** The drag ended: the line under the slider follows. */
  slideEnd(position: number): void {
    const model = this.model;
    const stop = model.amounts[position];
    if (stop === undefined) return;
    model.selectedIndex = position;
    model.shownAmount = Math.round(stop);
    this.view.refreshModel(model);
  }

  chooseAmount(chip: FixedAmount): void {
    this.model.selectedIndex = chip.index;
    this.model.amount = chip.value;
    this.view.refreshModel(this.model);
  }
}
