import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { popupBottomSheet, SOMETHING_WENT_WRONG, type PageContext } from '@/utils/network/NetworkDio';
import { PageLife } from '@/utils/PageLife';
import { Circle } from '@/widgets/Circle';
import { ConversionPresenter, reportPollStop } from '../ConversionPresenter';
import {
  balanceBelowMinimum,
  exchangeNowStep,
  isFresh,
  partnerRules,
  readAmount,
  roundedWhole,
  valueToReceive,
  type ExchangeNowOutcome,
} from '../conversionRules';
import { refusalMessage, RewardExchangeRequests, type ExchangeOrder } from '../RewardExchangeRequests';
import type { SmileToPelzoView } from './SmileToPelzoView';
import { SmileToPelzoViewModel } from './SmileToPelzoViewModel';

/** A balance refresh is asked again every 15 s, at most this many times more. */
export const MAX_BALANCE_RETRIES = 3;
/** Membership re-reads stop once the repeat count is above this. */
export const MAX_REPEATS = 10;
export const POLL_INTERVAL_MS = 15_000;
/** The page redraws this long after each balance answer. */
export const REDRAW_AFTER_MS = 60_000;

// The page's rule until the first membership reply.
const START_MULTIPLE = 4000n;
const START_MINIMUM = 4000;

export const EXCHANGE_SUCCESS = 'Success';
export const CODE_SENT = 'OTP Send successfully';
export const INVALID_CODE = 'Invalid OTP';

const NO_VIEW: SmileToPelzoView = { refreshModel: () => undefined };

/** The member's PELZO balance as held before the profile refresh. */
export function pelzoBalance(): bigint | undefined {
  const points = GlobalSingleton.userInformation.pointBalance;
  return points === undefined || points === null ? undefined : BigInt(points);
}

/**
 * The presenter of the Smiles-to-PELZO page: the rules of the "OS" direction, the balance
 * poll and the exchange. Its timers live on the page's `PageLife`, so leaving the page
 * cancels every pending retry, read and redraw; a page covered by another keeps polling, but
 * without its context (no overlay, no sheet, no no-connection page over the other page).
 */
export class BasicSmileToPelzoPresenter extends ConversionPresenter<SmileToPelzoViewModel, SmileToPelzoView> {
  readonly circle = new Circle();
  private context: PageContext | undefined;
  private overlayFromPoll = false;
  private exchanging = false;
  private verifying = false;

  constructor(life: PageLife = new PageLife()) {
    super(new SmileToPelzoViewModel(), NO_VIEW, life, 'OS');
  }

  /** The page's start values: the stored link and balance, the start step and minimum. */
  startValues(smileId: string | undefined, smileBal: string | undefined): void {
    this.model.linkedSmilesNumber = smileId ?? '';
    this.model.smilesBalance = ExactMoney.read(smileBal);
    this.model.multipleOf = START_MULTIPLE;
    this.model.minConversion = ExactMoney.read(START_MINIMUM);
  }

  /** B of the steps: the Smiles balance, rounded. */
  protected stepBalance(): bigint | undefined {
    return roundedWhole(this.model.smilesBalance);
  }

  /** As many digits as the rounded Smiles balance has; 10 while there is none. */
  amountMaxLength(): number {
    const b = this.stepBalance();
    return b === undefined ? 10 : b.toString().replace('-', '').length;
  }

  /** Sets the amount to the minimum, then tests the Smiles balance against it. */
  calculatePoints(): { amountText: string; receive: string | undefined } {
    const n = roundedWhole(this.model.minConversion);
    const amountText = n === undefined ? '' : String(n);
    if (balanceBelowMinimum(this.stepInput(amountText))) return { amountText, receive: undefined };
    return { amountText, receive: this.takeAmount(readAmount(amountText)) };
  }

  exchangeNowOutcome(amountText: string): ExchangeNowOutcome {
    const model = this.model;
    return exchangeNowStep({
      direction: 'OS',
      balanceFetched: model.isBalanceFetched,
      amountValid: model.isAmountValid,
      amountText,
      balance: this.stepBalance(),
      hasMinimumBalance: model.hasMinimumBalance,
      amount: model.amount,
      minConversion: model.minConversion,
    });
  }

  /** Until the first membership reply the page waits for the fresh balance. */
  awaitingBalance(): boolean {
    return !this.model.isBalanceFetched;
  }

  /** No poll runs, and the last one ended without a balance. */
  balanceFailed(): boolean {
    return this.model.balanceFailed && !this.chainRunning;
  }

  /** The stored balance stands in only until a poll fails; then the page waits for a fresh one. */
  balanceUsable(): boolean {
    return !this.model.balanceFailed;
  }

  /** "Try again" after a poll that ended without a balance: the poll starts again, the notice with it. */
  retryBalance(): void {
    if (!this.balanceFailed() || this.context === undefined) return;
    void this.getLatestPartnerPointsRefresh(this.context);
    this.redraw();
  }

  /** The chain ended before a membership reply came: the notice gives way to the failure. */
  private pollFailed(): void {
    if (this.model.isBalanceFetched) return;
    this.model.balanceFailed = true;
    this.redraw();
  }

  exchange(context: PageContext, amountText: string, onCodeSent: () => void): Promise<boolean> {
    const amount = readAmount(amountText) ?? 0n;
    return this.postTransactionToBlockChain(
      context,
      amount,
      valueToReceive(amount, this.model.rule),
      onCodeSent,
    );
  }

  /** The code step for the amount field's text and its rounded value to receive. */
  verifyCode(context: PageContext, code: string, amountText: string): Promise<boolean> {
    const amount = readAmount(amountText) ?? 0n;
    return this.verifyPostTranOTP(context, code, amountText, valueToReceive(amount, this.model.rule));
  }

  /** The page's context while it is on top; a covered page's requests go without one. */
  private contextNow(): PageContext | undefined {
    return this.life.isCurrent() ? this.context : undefined;
  }

  private removeCircle(): void {
    if (this.circle.isShowNetworkOrCircle()) void this.circle.removeOverlay().catch(() => undefined);
  }

  private takeDownPollOverlay(): void {
    if (!this.overlayFromPoll) return;
    this.overlayFromPoll = false;
    this.removeCircle();
  }

  /** Another page covers this one: the overlay of the poll must not stand over it. */
  pageCovered(): void {
    this.takeDownPollOverlay();
  }

  /** Leaving: the page's life is disposed; the overlay goes with the page. */
  pageClosed(): void {
    this.overlayFromPoll = false;
    this.removeCircle();
  }

  /** Starts the poll: one chain per page, a second start while it runs does nothing. */
  getLatestPartnerPointsRefresh(context: PageContext): Promise<void> {
    if (this.chainRunning || !this.life.alive) return Promise.resolve();
    this.chainRunning = true;
    this.context = context;
    return this.balanceStep();
  }

  private endChain(): void {
    this.chainRunning = false;
  }

  private async balanceStep(): Promise<void> {
    const current = this.life.isCurrent();
    if (current && this.context && !this.circle.isShowNetworkOrCircle()) {
      this.overlayFromPoll = true;
      void this.circle.show(this.context).catch(() => undefined);
    }
    const fetched = await RewardExchangeRequests.getLatestPartnerPoints(this.model.linkedSmilesNumber, {
      skipNoInternetNavigation: !current,
    });
    if (!this.life.alive) return;
    this.life.after(REDRAW_AFTER_MS, () => this.redraw());
    if (fetched === undefined) {
      this.takeDownPollOverlay();
      this.endChain();
      this.pollFailed();
      return;
    }
    if (fetched || this.retryCount >= MAX_BALANCE_RETRIES) {
      this.life.after(POLL_INTERVAL_MS, () => void this.getAllMemberData(this.context, { fromChain: true }));
    } else {
      this.retryCount += 1;
      this.life.after(POLL_INTERVAL_MS, () => void this.balanceStep());
    }
  }

  /**
   * One membership read and what follows it: the rule step, a redraw and the freshness test,
   * then (while the balance is stale) the next read 15 s later. A read that no chain asked
   * for (the one after an exchange) continues only when no chain is running.
   */
  async getAllMemberData(
    context: PageContext | undefined,
    options: { isLoading?: boolean; fromChain?: boolean } = {},
  ): Promise<void> {
    if (!this.life.alive) return;
    this.context ??= context;
    const ownsChain = this.claimChain(options.fromChain === true);
    const current = this.life.isCurrent();
    const read = await RewardExchangeRequests.readMembershipsData(current ? context : undefined, {
      isLoading: options.isLoading,
      skipNoInternetNavigation: !current,
    });
    if (!this.life.alive) return;
    // The read with context has taken the overlay down; a covered page's read had none.
    this.takeDownPollOverlay();
    const stop = () => {
      if (ownsChain) this.endChain();
    };
    if (read.kind !== 'data') {
      if (read.kind === 'unreadable') reportPollStop(read.error);
      stop();
      if (ownsChain) this.pollFailed();
      return;
    }
    this.model.isBalanceFetched = true;
    this.model.balanceFailed = false;
    const minutes = this.takeMembership(read.data);
    if (minutes === undefined) return stop();
    if (isFresh(minutes) || this.repeatCount > MAX_REPEATS) {
      if (this.life.isCurrent()) this.removeCircle();
      return stop();
    }
    if (!ownsChain) return;
    if (GlobalSingleton.stopSmilesPolling) return stop();
    this.life.after(POLL_INTERVAL_MS, () => {
      this.repeatCount += 1;
      void this.getAllMemberData(this.context, { fromChain: true });
    });
  }

  /**
   * The rule step: each linked partner in list order overwrites the previous one's values
   * (the last wins). Throws on a value it can't read; what was taken before stays.
   */
  updatePoints(): void {
    const partners = this.model.allMemberData?.linkedPartners ?? [];
    for (const partner of partners) {
      const rules = partnerRules(partner, 'OS');
      this.model.smilesBalance = rules.smilesBalance;
      this.model.targetMembershipNo = rules.targetMembershipNo;
      this.model.rule = rules.rule;
      this.model.multipleOf = rules.multipleOf;
      this.model.minConversion = rules.minConversion;
      this.model.hasMinimumBalance =
        (ExactMoney.compare(rules.smilesBalance, rules.minConversion) ?? -1) >= 0;
    }
  }

  private showRefusal(context: PageContext | undefined, message: string): void {
    if (context && this.life.alive) void popupBottomSheet(context, message);
  }

  /**
   * The exchange. True when it is done ("Success"); false when Smiles sent a code (the
   * callback has opened the code sheet), when it was refused (its message is shown) or when
   * no reply came. One exchange at a time: a call while one runs answers false at once.
   */
  async postTransactionToBlockChain(
    context: PageContext,
    convertPoint: bigint,
    calculatePoint: bigint,
    onCodeSent: () => void,
  ): Promise<boolean> {
    if (this.exchanging) return false;
    this.exchanging = true;
    try {
      const order: ExchangeOrder = {
        smilesId: this.model.linkedSmilesNumber,
        convertPoint,
        calculatePoint,
        transactionSubType: 'OS',
      };
      const result = await RewardExchangeRequests.postTransactionToBlockchain(context, order);
      if (result === undefined) return false;
      this.model.exchangeReply = result.model;
      const outcome = result.model;
      if (outcome?.status === true && outcome.message === EXCHANGE_SUCCESS) {
        this.setNewBalances(convertPoint, calculatePoint);
        // No overlay: the result page is about to stand over this one.
        void this.getAllMemberData(context, { isLoading: false });
        void this.getProfileData();
        return true;
      }
      if (outcome?.status === true && outcome.message === CODE_SENT) {
        if (this.life.alive) onCodeSent();
        return false;
      }
      this.showRefusal(context, refusalMessage(result.reply) ?? SOMETHING_WENT_WRONG);
      return false;
    } finally {
      this.exchanging = false;
    }
  }

  /**
   * The code step of an exchange. True on a reply whose "status" is true (the new balances
   * are set before its "screen_view" event goes out); a refusal shows its message.
   */
  async verifyPostTranOTP(
    context: PageContext,
    code: string,
    amountText: string,
    calculatePoint: bigint,
  ): Promise<boolean> {
    if (this.verifying) return false;
    this.verifying = true;
    try {
      const convertPoint = readAmount(amountText) ?? 0n;
      const order: ExchangeOrder = {
        smilesId: this.model.targetMembershipNo ?? '',
        convertPoint,
        calculatePoint,
        transactionSubType: 'OS',
      };
      const point = pelzoBalance();
      const reply = await RewardExchangeRequests.verifyPostTransactionOTP(
        context,
        order,
        point === undefined ? '' : String(point),
        code,
      );
      if (reply === undefined) return false;
      if (reply.status !== true) {
        this.showRefusal(context, refusalMessage(reply) ?? INVALID_CODE);
        return false;
      }
      this.setNewBalances(convertPoint, calculatePoint);
      MoenageManager.logEvent(MoenageEvent.screenView, {
        screen_name: 'Reward Received',
        'excahange_type ': 'Smiles To Pelzo',
        Smiles: Number(convertPoint),
        Pelzo: Number(calculatePoint),
        smiles_new_balance: GlobalSingleton.newSmilesBalance ?? '',
        pelzo_new_balance: GlobalSingleton.newPelzoBalance ?? '',
      });
      return true;
    } finally {
      this.verifying = false;
    }
  }
}
