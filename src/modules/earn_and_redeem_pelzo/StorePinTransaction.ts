import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { StoreRedeemSuccessScreenRoute, UserFarFromStoreScreenRoute } from '@/config/routes/routes';
import { PelzoEarnModel } from '@/models/earn/PelzoEarnModel';
import { isJsonObject } from '@/models/json/fields';
import type {
  AllBranch,
  NewPartnerDetailModel,
  PartnerCategory,
} from '@/models/partner/NewPartnerDetailModel';
import { crashReporter } from '@/platform/firebase';
import { ApiPath } from '@/utils/ApiPath';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { NetworkDio, popupBottomSheet, type JsonMap, type PageContext } from '@/utils/network/NetworkDio';
import { OtpEncryption } from '@/utils/OtpEncryption';
import { UserLocation } from '@/utils/UserLocation';
import { TextEditingController } from '@/widgets/controllers';

/** The only refusal the forms tell apart: it opens the out-of-range page. */
export const NOT_WITHIN_PROXIMITY = 'User not within the required proximity';
export const INCORRECT_OUTLET_PIN = 'Incorrect Outlet PIN.';
export const INCORRECT_MANAGER_PIN = 'Incorrect Manager PIN.';
export const INVALID_AMOUNT = 'Please enter a valid amount';

/** The collect form (`EarnPelzoScreen`) or the redeem form in partner mode (`RedeemPelzoScreen`). */
export type StorePinFormKind = 'collect' | 'redeem';

/** The transaction kind the two-amount redeem form chose. */
export type RedeemKind = 'redemption' | 'accrual' | 'point_cash';

/** The form's own entries at Submit, as typed (the core trims them). */
export interface StorePinEntries {
  amount: string;
  /** The bill of the two-amount redeem form. */
  bill?: string;
  /** "" when the field is not shown. */
  cashierId: string;
  /** "" when the field is not shown. */
  invoiceNo: string;
  category?: PartnerCategory;
  /** The two-amount redeem form's kind; the collect and "old" forms have a fixed one. */
  redeemKind?: RedeemKind;
}

/** What the result page is opened with, chosen by the form from the record. */
export interface SuccessPage {
  points: string;
  title: string;
}

/** What a form hands the core on Submit. */
export interface StorePinSubmit {
  /** The form's own validation (required fields); false stops with the field messages. */
  validate(): boolean;
  /** The form's own amount checks (the redeem form's); false stops, having said why. */
  ownChecks?(): boolean;
  entries(): StorePinEntries;
  /** Logs the form's analytics and chooses the result page's points and title. */
  onSuccess(record: PelzoEarnModel): SuccessPage;
}

/** How a transaction request ended, for the form and its tests. */
export type StoreReplyOutcome = 'noReply' | 'success' | 'outOfRange' | 'refused';

// An amount is digits with an optional decimal part: no sign, exponent, blank or comma.
// Anything else would pass the threshold test wrongly ("-50" is below every threshold).
const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

export function isPlainDecimal(entry: string): boolean {
  return PLAIN_DECIMAL.test(entry.trim());
}

type Listener = () => void;

/**
 * What the collect form and the redeem form (partner mode) share: the outlet-PIN test, the
 * threshold test with the manager-PIN dialog, the "V4/offers/pinBasedAccRed" request and its
 * reply. One per open form, made when it opens from the partner detail it was handed; the
 * branch's PINs and threshold are read once then. The PINs typed are never logged or stored.
 */
export class StorePinTransaction {
  /** Filled by the form's four-box outlet-PIN field. */
  readonly outletPinController = new TextEditingController();
  /** Filled by the manager-PIN dialog's four-box field. */
  readonly managerPinController = new TextEditingController();
  readonly branch: AllBranch | undefined;
  readonly thresholdAmount: number;
  readonly thresholdPin: string | undefined;
  // The plain outlet PIN; kept private so no page can show it.
  readonly #expectedPin: string | undefined;
  #sending = false;
  #dialogOpen = false;
  #dialogDone: (() => void) | undefined;
  #pendingSubmit: StorePinSubmit | undefined;
  readonly #listeners = new Set<Listener>();

  constructor(
    readonly kind: StorePinFormKind,
    readonly partnerDetail: NewPartnerDetailModel,
    readonly selectedIndex: number,
    readonly context: PageContext,
  ) {
    this.branch = partnerDetail.allBranches?.[selectedIndex];
    this.thresholdAmount = this.branch?.thresholdAmount ?? 0;
    this.thresholdPin = this.branch?.thresholdPin;
    // An absent collect PIN stands for "0", which no four-character entry matches; an absent
    // redeem PIN matches nothing at all.
    const scrambled = kind === 'collect' ? (this.branch?.accrualPin ?? '0') : this.branch?.redemptionPin;
    const plain = scrambled === undefined ? undefined : new OtpEncryption().decryptOTP(scrambled);
    this.#expectedPin = plain?.ok ? plain.value : undefined;
  }

  /** The two-amount redeem layout (any "Redeem_UI" but "old"). */
  get isTwoAmountRedeem(): boolean {
    return this.kind === 'redeem' && this.partnerDetail.redeemUi !== 'old';
  }

  /** True while a request (with its position read) runs; Submit does nothing then. */
  get isSending(): boolean {
    return this.#sending;
  }

  get isManagerDialogOpen(): boolean {
    return this.#dialogOpen;
  }

  /** The manager-PIN dialog listens here. */
  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The outlet-PIN entry is exactly 4 characters and, trimmed, the branch's PIN. */
  outletPinMatches(): boolean {
    const entry = this.outletPinController.text;
    return entry.length === 4 && this.#expectedPin !== undefined && entry.trim() === this.#expectedPin;
  }

  /** The manager entry is exactly 4 characters and scrambles to the branch's manager PIN. */
  managerPinMatches(): boolean {
    const entry = this.managerPinController.text;
    if (entry.length !== 4 || this.thresholdPin === undefined) return false;
    const scrambled = new OtpEncryption().encryptOTP(entry.trim());
    return scrambled.ok && scrambled.value === this.thresholdPin;
  }

  /**
   * The form's Submit: outlet PIN, the form's validation, the amounts, the form's own checks,
   * then the request at once below the threshold or after the manager PIN from it on.
   */
  async submit(form: StorePinSubmit): Promise<void> {
    if (this.#sending || this.#dialogOpen) return;
    if (!this.outletPinMatches()) {
      this.showMessage(INCORRECT_OUTLET_PIN);
      return;
    }
    if (!form.validate()) return;
    const entries = form.entries();
    if (!isPlainDecimal(entries.amount) || (this.isTwoAmountRedeem && !isPlainDecimal(entries.bill ?? ''))) {
      this.showMessage(INVALID_AMOUNT);
      return;
    }
    if (form.ownChecks && !form.ownChecks()) return;
    const below = ExactMoney.compare(entries.amount, this.thresholdAmount) === -1;
    if (below) await this.partnerSubmit(form);
    else await this.thresholdAlert(form);
  }

  /**
   * Opens the manager-PIN dialog; completes when it closes. Its Submit (`submitManagerPin`)
   * sends on a match and otherwise shows "Incorrect Manager PIN.".
   */
  thresholdAlert(form: StorePinSubmit): Promise<void> {
    if (this.#dialogOpen) return Promise.resolve();
    // A new dialog starts with empty boxes, so the entry it is judged by starts empty too.
    this.managerPinController.clear();
    this.#pendingSubmit = form;
    this.#dialogOpen = true;
    const closed = new Promise<void>((resolve) => (this.#dialogDone = resolve));
    this.emit();
    return closed;
  }

  /** The dialog's Submit: closes it first, then sends or refuses. */
  async submitManagerPin(): Promise<void> {
    const form = this.#pendingSubmit;
    if (!this.#dialogOpen || !form) return;
    const done = this.closeDialog();
    try {
      if (this.managerPinMatches()) await this.partnerSubmit(form);
      else this.showMessage(INCORRECT_MANAGER_PIN);
    } finally {
      done?.();
    }
  }

  /** The system back closes the dialog without sending (a tap outside does nothing). */
  cancelManagerPin(): void {
    if (this.#dialogOpen) this.closeDialog()?.();
  }

  /** Closes the dialog; answers what completes its `thresholdAlert`. */
  private closeDialog(): (() => void) | undefined {
    const done = this.#dialogDone;
    this.#dialogOpen = false;
    this.#pendingSubmit = undefined;
    this.#dialogDone = undefined;
    this.emit();
    return done;
  }

  /** The request body, keys in the order the server reads them. */
  body(entries: StorePinEntries): JsonMap {
    const member = GlobalSingleton.userInformation;
    const position = GlobalSingleton.lastKnownPosition;
    const category = entries.category;
    const outletPin = new OtpEncryption().encryptOTP(this.outletPinController.text.trim());
    const shared = {
      customer_id: member.membershipNo ?? null,
      outlet_code: this.branch?.outletCode ?? '',
      outlet_pin: outletPin.ok ? outletPin.value : '',
      merchant_code: this.partnerDetail.merchantCode ?? '',
    };
    const staff = { cashier_id: entries.cashierId.trim(), invoice_no: entries.invoiceNo.trim() };
    const rest = {
      lat: position?.latitude ?? null,
      long: position?.longitude ?? null,
      threshold_pin: this.thresholdPin ?? null,
      earn_rate: category ? (category.earnRate ?? null) : '',
      partner_category: category ? (category.categoryCode ?? null) : '',
    };
    const amount = entries.amount.trim();
    if (this.kind === 'collect') {
      return { ...shared, total_amount: amount, trxn_type: 'accrual', ...staff, ...rest };
    }
    if (!this.isTwoAmountRedeem) {
      return { ...shared, ...staff, ...rest, trxn_type: 'redemption', total_amount: amount };
    }
    return {
      ...shared,
      ...staff,
      ...rest,
      trxn_type: entries.redeemKind ?? 'redemption',
      redeem_amount: ExactMoney.toNumber(amount) ?? null,
      total_amount: ExactMoney.toNumber((entries.bill ?? '').trim()) ?? null,
    };
  }

  /**
   * Reads the position anew, sends the transaction and handles the reply. Never throws; does
   * nothing while a send runs.
   */
  async partnerSubmit(form: StorePinSubmit): Promise<StoreReplyOutcome | undefined> {
    if (this.#sending) return undefined;
    this.#sending = true;
    this.emit();
    const overlay = NetworkDio.processIndicator;
    try {
      // The store checks how far the member is: send where the phone is now, not where it was
      // when this run first read a position (a failed read sends that one).
      overlay.show(this.context).catch(() => undefined);
      await new UserLocation().refreshPosition();
      const reply = await NetworkDio.postPartnerNetworkDio(this.body(form.entries()), ApiPath.pinBasedAR, {
        context: this.context,
      });
      return await handleStoreReply(reply, {
        context: this.context,
        farFromStoreTitle: this.kind === 'collect' ? 'EARN PELZO' : 'REDEEM PELZO',
        onSuccess: (record) => form.onSuccess(record),
      });
    } catch (error) {
      void crashReporter.recordError(
        new Error(`Store transaction stopped: ${error instanceof Error ? error.message : String(error)}`),
        { fatal: false },
      );
      return undefined;
    } finally {
      if (overlay.isShowNetworkOrCircle()) overlay.removeOverlay().catch(() => undefined);
      this.#sending = false;
      this.emit();
    }
  }

  private showMessage(message: string): void {
    void popupBottomSheet(this.context, message);
  }

  private emit(): void {
    [...this.#listeners].forEach((l) => l());
  }

  /** When the form goes: its controllers are of no further use. */
  dispose(): void {
    this.#listeners.clear();
    this.outletPinController.dispose();
    this.managerPinController.dispose();
  }
}

export interface StoreReplyHandling {
  context: PageContext;
  /** The out-of-range page's title: "EARN PELZO" or "REDEEM PELZO". */
  farFromStoreTitle: string;
  /** Offer redemption: the result and out-of-range pages get isOffers true, no screen view. */
  isOffers?: boolean;
  onSuccess(record: PelzoEarnModel): SuccessPage;
}

/**
 * The reply of a store transaction (PIN or offer): the result page on "status" true, the
 * out-of-range page on the exact proximity text, else the reply's message in the sheet.
 */
export async function handleStoreReply(
  reply: JsonMap | undefined,
  handling: StoreReplyHandling,
): Promise<StoreReplyOutcome> {
  if (!reply) return 'noReply';
  if (reply.status === true) {
    const data = reply.data;
    const read = PelzoEarnModel.tryFromJson(isJsonObject(data) ? (data.values ?? {}) : {});
    // The server has recorded the transaction: a record that does not read still opens the
    // result page (which reloads the balance), so the member is not led to pay twice.
    if (!read.ok) {
      void crashReporter.recordError(new Error(`Store transaction record unread: ${read.reason}`), {
        fatal: false,
      });
    }
    const record = read.ok ? read.value : new PelzoEarnModel();
    const { points, title } = handling.onSuccess(record);
    void appRouter.push(
      new StoreRedeemSuccessScreenRoute({
        pelzoEarnModel: record,
        points,
        title,
        ...(handling.isOffers ? { isOffers: true } : {}),
      }),
    );
    return 'success';
  }
  if (reply.message === NOT_WITHIN_PROXIMITY) {
    if (!handling.isOffers) MoenageManager.logScreenEvent('User Far From Stores');
    void appRouter.push(
      new UserFarFromStoreScreenRoute({
        title: handling.farFromStoreTitle,
        ...(handling.isOffers ? { isOffers: true } : {}),
      }),
    );
    return 'outOfRange';
  }
  if (typeof reply.message === 'string' && reply.message !== '') {
    void popupBottomSheet(handling.context, reply.message);
  }
  return 'refused';
}
