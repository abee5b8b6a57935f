import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import type { DataAllMember } from '@/models/reward_exchange/DataAllMember';
import { crashReporter } from '@/platform/firebase';
import { getProfileData } from '@/services/transactionProfile';
import type { Money } from '@/utils/extensions/ExactMoney';
import type { PageContext } from '@/utils/network/NetworkDio';
import type { PageLife } from '@/utils/PageLife';
import {
  freshnessMinutes,
  newBalances,
  receiveText,
  roundedWhole,
  valueToReceive,
  type ConversionDirection,
  type ConversionRule,
  type ExchangeNowOutcome,
  type StepInput,
} from './conversionRules';

/** A poll that stopped on a reply it could not take goes to the crash reports, not fatal. */
export function reportPollStop(what: string): void {
  void crashReporter.recordError(new Error(`Smiles balance poll stopped: ${what}`), { fatal: false });
}

/** What both directions' view models hold. */
export interface ConversionModel {
  smilesBalance: Money | undefined;
  allMemberData: DataAllMember | undefined;
  amount: bigint | undefined;
  toReceive: bigint | undefined;
  isAmountValid: boolean;
  rule: ConversionRule;
  multipleOf: bigint;
  minConversion: Money | undefined;
}

/**
 * What the two conversion presenters share: the view and model, the poll's counts (never
 * reset for the presenter's life), its one chain, the page's `PageLife` its timers live on, and
 * the balances handed to the result page.
 */
export abstract class ConversionPresenter<
  M extends ConversionModel,
  V extends { refreshModel(model: M): void },
> {
  view: V;
  retryCount = 0;
  repeatCount = 0;
  protected chainRunning = false;

  constructor(
    readonly model: M,
    noView: V,
    readonly life: PageLife,
    readonly direction: ConversionDirection,
  ) {
    this.view = noView;
  }

  set updateView(view: V) {
    this.view = view;
    view.refreshModel(this.model);
  }

  /** The page has opened: its poll may re-read until the member leaves. */
  pageStarted(): void {
    GlobalSingleton.stopSmilesPolling = false;
  }

  protected redraw(): void {
    if (this.life.alive) this.view.refreshModel(this.model);
  }

  /** Takes a valid amount: the value to receive, and the receive field's text for it. */
  takeAmount(amount: bigint | undefined): string {
    this.model.isAmountValid = true;
    this.model.amount = amount;
    this.model.toReceive = amount === undefined ? undefined : valueToReceive(amount, this.model.rule);
    return amount === undefined ? '' : receiveText(amount, this.model.rule);
  }

  markAmountInvalid(): void {
    this.model.isAmountValid = false;
  }

  /** B of the amount steps: the balance the direction transfers from. */
  protected abstract stepBalance(): bigint | undefined;

  /** What the amount steps test for the amount field's text. */
  stepInput(amountText: string): StepInput {
    return {
      direction: this.direction,
      amountText,
      multipleOf: this.model.multipleOf,
      minConversion: roundedWhole(this.model.minConversion),
      balance: this.stepBalance(),
    };
  }

  /** How many characters the amount field takes. */
  abstract amountMaxLength(): number;

  /**
   * The first calculation on the amount field's text: the text the field then holds, and the
   * receive field's text, undefined when the balance falls short of the minimum.
   */
  abstract calculatePoints(amountText: string): { amountText: string; receive: string | undefined };

  /** What "Exchange Now" does with the amount field's text. */
  abstract exchangeNowOutcome(amountText: string): ExchangeNowOutcome;

  /**
   * Starts the balance poll; a second start while it runs does nothing. Settles once the
   * chain's first balance request is answered (at once when one already runs).
   */
  abstract getLatestPartnerPointsRefresh(context?: PageContext): Promise<void>;

  /**
   * The confirmed exchange of the amount field's text. True when it is done; `onCodeSent`
   * opens the code step where the direction has one.
   */
  abstract exchange(context: PageContext, amountText: string, onCodeSent: () => void): Promise<boolean>;

  /** Whether the confirmation can send anything yet. */
  canConfirm(): boolean {
    return true;
  }

  /** The page waits for its first fresh balance (its notice shows, "Exchange Now" waits). */
  awaitingBalance(): boolean {
    return false;
  }

  /** The poll ended without a fresh balance: the page says so and offers to poll again. */
  balanceFailed(): boolean {
    return false;
  }

  /** Whether the balance the page holds may be calculated with (not one a failed poll left). */
  balanceUsable(): boolean {
    return true;
  }

  /** Polls again after a poll that failed. */
  retryBalance(): void {}

  /** Another page covers this one. */
  pageCovered(): void {}

  /** The page has closed. */
  pageClosed(): void {}

  /** The rule step of the direction; throws on a value it can't read. */
  abstract updatePoints(): void;

  /**
   * Takes a membership reply: the rule step, a redraw, then the balance's age in minutes.
   * Undefined (reported) when the reply's records can't be taken that far.
   */
  protected takeMembership(data: DataAllMember): number | undefined {
    this.model.allMemberData = data;
    try {
      this.updatePoints();
      this.redraw();
      return freshnessMinutes(data);
    } catch (error) {
      reportPollStop(error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  /** A read the chain did not ask for runs as the chain only when none is running. */
  protected claimChain(fromChain: boolean): boolean {
    if (fromChain) return true;
    if (this.chainRunning) return false;
    this.chainRunning = true;
    return true;
  }

  /** The balances after an exchange of `amount` for `received`, from P and S as held before it. */
  protected setNewBalances(amount: bigint, received: bigint): void {
    const points = GlobalSingleton.userInformation.pointBalance;
    const smiles = roundedWhole(this.model.smilesBalance);
    // Without a balance to start from the result page says the balances are on their way.
    if (points === undefined || points === null || smiles === undefined) return;
    const balances = newBalances(this.direction, { pelzo: BigInt(points), smiles, amount, received });
    GlobalSingleton.newPelzoBalance = balances.pelzo;
    GlobalSingleton.newSmilesBalance = balances.smiles;
  }

  /** Reloads the member after an exchange, so the new PELZO balance shows everywhere. */
  getProfileData(): Promise<boolean> {
    return getProfileData();
  }
}
