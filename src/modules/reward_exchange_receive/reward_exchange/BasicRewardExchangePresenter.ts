/*
 * Holds the state and the server steps behind the one-page Smiles exchange. Membership data is
 * loaded into a single mutable model, from which the rule, the balances and the minimum are
 * derived for the chosen direction; the view is then told to redraw from that same model.
 * Converting stores the amount locally, and the exchange, with its optional code step, sends it
 * and reports an outcome for the page to show. start() has to come before the data is loaded,
 * because the PELZO balance is tested against the minimum as soon as the data arrives.
 */
import { MoenageManager } from '@/config/manager/MoenageManager';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import type { PageContext } from '@/utils/network/NetworkDio';
import {
  RewardExchangeRequests,
  isSuccess,
  refusalMessage,
  type ExchangeOrder,
} from '../RewardExchangeRequests';
import {
  ConversionRuleError,
  partnerRules,
  receiveText,
  valueToReceive,
  type ConversionDirection,
} from '../conversionRules';
import type { RewardExchangeView } from './RewardExchangeView';
import { Programmes, RewardExchangeViewModel, type Programme } from './RewardExchangeViewModel';

export const SOMETHING_WRONG = 'Somethings went wrong';
export const INVALID_OTP = 'Invalid OTP';

/** What came of an exchange or its code step. */
export type ExchangeOutcome =
  { kind: 'done' } | { kind: 'codeRequired' } | { kind: 'refused'; message: string } | { kind: 'noReply' };

/**
 * Stands in until a view is attached, so the methods can ask for a redraw without checking for
 * one.
 */
const NO_VIEW: RewardExchangeView = { refreshModel: () => undefined };

/** The whole exchange with Smiles on one page: membership, rule, linking, exchange, delink. */
export class BasicRewardExchangePresenter {
  readonly model = new RewardExchangeViewModel();
  private view: RewardExchangeView = NO_VIEW;

  /**
   * The new view is called at once with the current model, so it must be able to draw before it is
   * assigned.
   */
  set updateView(view: RewardExchangeView) {
    this.view = view;
    view.refreshModel(this.model);
  }

  /**
   * SO applies while PELZO are given and OS while Smiles are. The rule lookup and the exchange
   * both read it here, so they can't disagree.
   */
  get direction(): ConversionDirection {
    return this.model.selectedProgramme === Programmes.pelzo ? 'SO' : 'OS';
  }

  /** Called on opening with the member's "point_balance". */
  start(pointBalance: number | undefined): void {
    this.model.selectedProgramme = Programmes.pelzo;
    // A member without a balance counts as having 0, which then fails a minimum above zero.
    const balance = pointBalance ?? 0;
    this.model.pelzoBalanceText = String(balance);
    this.model.balanceToCheck = ExactMoney.read(balance);
  }

  async getAllMemberData(context: PageContext | undefined): Promise<void> {
    const data = await RewardExchangeRequests.getAllMembershipsData(context);
    // Without data the previous membership and rule stay in force; the view is redrawn either way.
    if (data !== undefined) {
      this.model.membershipData = data;
      this.updatePoints();
    }
    this.view.refreshModel(this.model);
  }

  selectProgramme(programme: Programme): void {
    this.model.selectedProgramme = programme;
    // The rule, minimum and balance to check depend on the direction, so they are worked out again
    // before the redraw.
    this.updatePoints();
    this.view.refreshModel(this.model);
  }

  /** The rule of the selected direction, from each linked partner in turn (the last decides). */
  updatePoints(): void {
    const m = this.model;
    // With no data or no partners the loop doesn't run, and the model keeps its earlier values.
    const partners = m.membershipData?.linkedPartners ?? [];
    for (const partner of partners) {
      try {
        const rules = partnerRules(partner, this.direction);
        m.smilesBalance = rules.smilesBalance;
        m.linkedSmilesNumber = rules.targetMembershipNo;
        m.rule = rules.rule;
        m.roundOffMethod = rules.rule.roundOffMethod;
        m.minConversion = rules.minConversion;
      } catch (error) {
        // A partner the rule step can't read keeps what was taken before it.
        if (error instanceof ConversionRuleError) break;
        throw error;
      }
      m.balanceToCheck =
        m.selectedProgramme === Programmes.pelzo ? ExactMoney.read(m.pelzoBalanceText) : m.smilesBalance;
      // A balance equal to the minimum passes. When the two can't be compared, -1 makes the test
      // fail: 1500 against 2000 is false, and so is a missing balance.
      m.hasMinimumBalance = (ExactMoney.compare(m.balanceToCheck, m.minConversion) ?? -1) >= 0;
    }
  }

  /** Converts a whole amount under the current rule; the receive field's text, or undefined. */
  convert(amount: bigint): string | undefined {
    const rule = this.model.rule;
    // Without a rule nothing is stored, so the amount of an earlier conversion stays as it was.
    if (rule === undefined) return undefined;
    this.model.amount = amount;
    this.model.toReceive = valueToReceive(amount, rule);
    return receiveText(amount, rule);
  }

  /** Whether the converted amount may be exchanged: at least the minimum, on enough balance. */
  meetsMinimum(): boolean {
    const m = this.model;
    // False until an amount has been converted and updatePoints() has found the balance
    // sufficient; undefined counts as not sufficient.
    if (m.amount === undefined || m.hasMinimumBalance !== true) return false;
    return (ExactMoney.compare(m.amount, m.minConversion) ?? -1) >= 0;
  }

  async linkSmileAccount(context: PageContext | undefined, smilesNumber: string): Promise<boolean> {
    const { reply, result } = await RewardExchangeRequests.linkConversionProgramAccount(
      context,
      smilesNumber,
    );
    // Three ways out: a result means linked; a reply without one is a refusal, which starts the
    // delink and second link but still returns false; no reply at all returns false with nothing
    // further sent.
    if (result !== undefined) {
      this.takeLink(result.model, smilesNumber);
      return true;
    }
    if (reply !== undefined) await this.refusedLink(context);
    return false;
  }

  private takeLink(model: RewardExchangeViewModel['exchangeReply'], smilesNumber: string): void {
    this.model.exchangeReply = model;
    this.model.linkStatus = true;
    MoenageManager.logEvent(MoenageEvent.linkAccountButtonClick, {
      program_account_id: smilesNumber,
      linked_status: true,
    });
  }

  /** After a refused link: one delink, then one link again for the number the membership data held. */
  private async refusedLink(context: PageContext | undefined): Promise<void> {
    // Read before the delink is awaited, as a membership load in the meantime could replace the
    // number in the model.
    const known = this.model.linkedSmilesNumber;
    const delinked = await this.delinkReply(true);
    // Only a delink without any reply stops here; one the server refused still goes on to the
    // second link.
    if (delinked === undefined || known === undefined) return;
    // Not awaited: linkSmileAccount() has already settled on false, and a late success reaches the
    // model through takeLink().
    void RewardExchangeRequests.linkConversionProgramAccount(context, known).then(({ result }) => {
      if (result !== undefined) this.takeLink(result.model, known);
    });
  }

  private delinkReply(_retry: boolean) {
    return RewardExchangeRequests.delinkReply(undefined, this.model.linkedSmilesNumber ?? null);
  }

  /** The delink the member asked for, without a page context; true only for "status" true. */
  async unLinkSmileAccount(_context: PageContext | undefined, retry = false): Promise<boolean> {
    return isSuccess(await this.delinkReply(retry));
  }

  async otpVerifyHash(
    context: PageContext | undefined,
    smilesNumber: string,
    code: string,
    onInvalid: () => void,
    onTimedOut: () => void,
  ): Promise<void> {
    const outcome = await RewardExchangeRequests.stampOTPHashVerify(context, smilesNumber, code);
    // Only a verified code reloads the membership, which is where the page learns that the account
    // is linked. Any other outcome than these three ends without a callback.
    if (outcome === 'verified') await this.getAllMemberData(context);
    else if (outcome === 'timedOut') onTimedOut();
    else if (outcome === 'invalid') onInvalid();
  }

  /**
   * Takes the direction as a parameter because the code step sends a fixed one, while the first
   * request uses the selected one.
   */
  private order(amount: bigint, calculatePoint: bigint, direction: ConversionDirection): ExchangeOrder {
    return {
      smilesId: this.model.linkedSmilesNumber ?? '',
      convertPoint: amount,
      calculatePoint,
      transactionSubType: direction,
      textForm: { point: this.model.pelzoBalanceText },
    };
  }

  /** The exchange, without a page context. */
  async postTransactionToBlockChain(
    context: PageContext | undefined,
    amount: bigint,
    calculatePoint: bigint,
    onCodeRequired: () => void,
  ): Promise<ExchangeOutcome> {
    const sent = await RewardExchangeRequests.postTransactionToBlockchain(
      undefined,
      this.order(amount, calculatePoint, this.direction),
    );
    if (sent === undefined) return { kind: 'noReply' };
    const data = sent.model;
    if (data !== undefined) this.model.exchangeReply = data;
    // Both the status and the exact message text decide. A true status with any message other than
    // these two ends as a refusal.
    if (data?.status === true && data.message === 'Success') {
      void this.getAllMemberData(context);
      return { kind: 'done' };
    }
    if (data?.status === true && data.message === 'OTP Send successfully') {
      // The callback runs before the outcome is returned, so the page's code prompt is asked for
      // before its own handling of the result goes on.
      onCodeRequired();
      return { kind: 'codeRequired' };
    }
    return { kind: 'refused', message: refusalMessage(sent.reply) ?? SOMETHING_WRONG };
  }

  /** The exchange-code step (always "OS", as the server expects it). */
  async verifyPostTranOTP(
    context: PageContext | undefined,
    code: string,
    amount: bigint,
    calculatePoint: bigint,
  ): Promise<ExchangeOutcome> {
    const reply = await RewardExchangeRequests.verifyPostTransactionOTP(
      context,
      this.order(amount, calculatePoint, 'OS'),
      this.model.pelzoBalanceText,
      code,
    );
    if (reply === undefined) return { kind: 'noReply' };
    if (isSuccess(reply)) {
      void this.getAllMemberData(context);
      return { kind: 'done' };
    }
    // A blank or non-text message is replaced by the fixed one; a usable message is passed on
    // unchanged.
    const message =
      typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : INVALID_OTP;
    return { kind: 'refused', message };
  }
}
