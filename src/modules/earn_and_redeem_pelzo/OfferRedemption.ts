/*
 * Takes one offer redemption from the typed PIN to the handled reply. submit runs its checks in a
 * fixed order and stops at the first that fails; offerSubmit then refreshes the position, posts
 * the body and leaves the reply to handleStoreReply, which partner transactions use as well. The
 * PIN is read from the controller twice, once to compare and once to send. A sending flag keeps a
 * second Submit out until the first has ended.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { AllBranch, NewOfferDetailModel } from '@/models/offer/NewOfferDetailModel';
import { crashReporter } from '@/platform/firebase';
import { ApiPath } from '@/utils/ApiPath';
import {
  NetworkDio,
  popupBottomSheet,
  SOMETHING_WENT_WRONG,
  type JsonMap,
  type PageContext,
} from '@/utils/network/NetworkDio';
import { UserLocation } from '@/utils/UserLocation';
import { TextEditingController } from '@/widgets/controllers';
import {
  handleStoreReply,
  INVALID_AMOUNT,
  isPlainDecimal,
  type StoreReplyOutcome,
} from './StorePinTransaction';

export const INCORRECT_OFFER_PIN = 'Incorrect Offer PIN';

/** The offer form's entries at Submit, as typed. */
export interface OfferEntries {
  /**
   * Surrounding blanks are allowed: the check and the body both trim, so " 50 " is sent as "50".
   */
  amount: string;
  cashierId: string;
  invoiceNo: string;
}

/**
 * The redeem form's offer mode: the offer's own PIN, compared and sent in plain, and
 * "V4/offers/offerRedeem". One per open form. The PIN typed is never logged or stored.
 */
export class OfferRedemption {
  /** Filled by the form's four-box PIN field. */
  readonly pinController = new TextEditingController();
  /**
   * Undefined when the offer has no branches or the index lies past the end; submit refuses in
   * that case.
   */
  readonly branch: AllBranch | undefined;
  #sending = false;

  constructor(
    readonly offer: NewOfferDetailModel,
    selectedIndex: number | undefined,
    readonly context: PageContext,
  ) {
    // A missing index means the first branch.
    this.branch = offer.allBranches?.[selectedIndex ?? 0];
  }

  get isSending(): boolean {
    return this.#sending;
  }

  pinMatches(): boolean {
    const entry = this.pinController.text;
    const expected = this.offer.offerPin;
    // The length is tested before trimming, so four characters must be typed, blanks included. An
    // offer without a PIN matches nothing.
    return entry.length === 4 && expected !== undefined && entry.trim() === expected;
  }

  /** The form's Submit: the PIN, the form's validation, the amount, then the request. */
  async submit(validate: () => boolean, entries: OfferEntries): Promise<StoreReplyOutcome | undefined> {
    // Nothing is awaited between this test and the moment offerSubmit sets the flag, so two quick
    // taps cannot both get through. The second one ends silently.
    if (this.#sending) return undefined;
    if (!this.pinMatches()) {
      void popupBottomSheet(this.context, INCORRECT_OFFER_PIN);
      return undefined;
    }
    // No sheet here, as the form's validation shows its own field messages.
    if (!validate()) return undefined;
    // "12.50" passes; "", "-50", "1,000" and "5." are refused.
    if (!isPlainDecimal(entries.amount)) {
      void popupBottomSheet(this.context, INVALID_AMOUNT);
      return undefined;
    }
    // Without a branch there is no outlet to redeem at: nothing is sent.
    if (!this.branch) {
      void popupBottomSheet(this.context, SOMETHING_WENT_WRONG);
      return undefined;
    }
    return this.offerSubmit(entries);
  }

  body(entries: OfferEntries): JsonMap {
    // Read at the time of the call, which is why offerSubmit builds the body only after the
    // position refresh has finished.
    const position = GlobalSingleton.lastKnownPosition;
    // Absent values become null, since JSON would drop an undefined key altogether.
    return {
      customer_id: GlobalSingleton.userInformation.membershipNo ?? null,
      offer_code: this.offer.offerCode ?? null,
      offer_pin: this.pinController.text.trim(),
      merchant_code: this.branch?.merchantCode ?? null,
      outlet_code: this.branch?.outletCode ?? null,
      total_amount: entries.amount.trim(),
      offer_limit: this.offer.offerLimit ?? null,
      trxn_type: 'redemption',
      cashier_id: entries.cashierId.trim(),
      invoice_no: entries.invoiceNo.trim(),
      lat: position?.latitude ?? null,
      long: position?.longitude ?? null,
    };
  }

  /**
   * Answers undefined when something threw; otherwise the outcome from handleStoreReply, including
   * 'noReply' when there was none.
   */
  private async offerSubmit(entries: OfferEntries): Promise<StoreReplyOutcome | undefined> {
    this.#sending = true;
    const overlay = NetworkDio.processIndicator;
    try {
      // Not awaited, and a rejection is swallowed, so an overlay that fails to appear does not
      // hold up the redemption.
      overlay.show(this.context).catch(() => undefined);
      // The store checks how far the member is: send where the phone is now.
      await new UserLocation().refreshPosition();
      const reply = await NetworkDio.postPartnerNetworkDio(this.body(entries), ApiPath.offerRedeem, {
        context: this.context,
      });
      // The await keeps a failure in reply handling inside this try; returning the bare promise
      // would let it skip the catch below.
      return await handleStoreReply(reply, {
        context: this.context,
        farFromStoreTitle: 'REDEEM PELZO',
        isOffers: true,
        onSuccess: (record) => {
          MoenageManager.logEvent(MoenageEvent.offerCta, {
            redeem_type: 'offerRedemption',
            invoice_number: entries.invoiceNo.trim(),
            screen_name: 'Redeem offer',
            cashier_id: GlobalSingleton.userInformation.membershipNo,
            total_amount: entries.amount.trim(),
          });
          MoenageManager.logScreenEvent('Store Redeem Success');
          return { points: String(record.pointsEarned ?? ''), title: 'Earn' };
        },
      });
    } catch (error) {
      // Reported as non-fatal and not rethrown, because the form discards the promise and could
      // not react.
      void crashReporter.recordError(
        new Error(`Offer redemption stopped: ${error instanceof Error ? error.message : String(error)}`),
        { fatal: false },
      );
      return undefined;
    } finally {
      // Runs after success, refusal and error alike, so the overlay does not linger and Submit
      // works again.
      if (overlay.isShowNetworkOrCircle()) overlay.removeOverlay().catch(() => undefined);
      this.#sending = false;
    }
  }

  dispose(): void {
    this.pinController.dispose();
  }
}
