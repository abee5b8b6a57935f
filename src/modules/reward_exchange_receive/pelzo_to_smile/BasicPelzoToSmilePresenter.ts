import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { popupBottomSheet, SOMETHING_WENT_WRONG, type PageContext } from '@/utils/network/NetworkDio';
import { PageLife } from '@/utils/PageLife';
import { ConversionPresenter, reportPollStop } from '../ConversionPresenter';
import {
  exchangeNowStep,
  isFresh,
  partnerRules,
  readAmount,
  roundedWhole,
  type ExchangeNowOutcome,
} from '../conversionRules';
import { refusalMessage, RewardExchangeRequests } from '../RewardExchangeRequests';
import {
  EXCHANGE_SUCCESS,
  MAX_BALANCE_RETRIES,
  MAX_REPEATS,
  pelzoBalance,
} from '../smile_to_pelzo/BasicSmileToPelzoPresenter';
import type { PelzoToSmileView } from './PelzoToSmileView';
import { PelzoToSmileViewModel } from './PelzoToSmileViewModel';

/** A balance refresh not yet done is asked again after this long. */
export const RETRY_MS = 2_000;
/** The membership read follows a done refresh, and re-reads follow each other, after this long. */
export const READ_MS = 5_000;

const NO_VIEW: PelzoToSmileView = { refreshModel: () => undefined };

/**
 * The presenter of the PELZO-to-Smiles page: the rules of the "SO" direction, its quieter
 * balance poll (no context, so neither overlay nor sheet) and the exchange. Its timers live on
 * the page's `PageLife`, so leaving the page cancels every pending step.
 */
export class BasicPelzoToSmilePresenter extends ConversionPresenter<PelzoToSmileViewModel, PelzoToSmileView> {
  private exchanging = false;

  constructor(life: PageLife = new PageLife()) {
    super(new PelzoToSmileViewModel(), NO_VIEW, life, 'SO');
  }

  /** The page's start values: the stored link and balance, the member's PELZO, the start rule. */
  startValues(smileId: string | undefined, smileBal: string | undefined): void {
    const points = pelzoBalance();
    this.model.linkedSmilesNumber = smileId ?? '';
    this.model.smilesBalance = ExactMoney.read(smileBal);
    this.model.pelzoBalanceText = points === undefined ? '' : String(points);
    this.model.amount = 2000n;
    this.model.minConversion = ExactMoney.read(2000);
    this.model.multipleOf = 2000n;
  }

  /** B of the steps: the PELZO balance taken when the page opened. */
  protected stepBalance(): bigint | undefined {
    return readAmount(this.model.pelzoBalanceText);
  }

  /** As many characters as the PELZO balance has; 10 when there is none. */
  amountMaxLength(): number {
    return this.model.pelzoBalanceText === '' ? 10 : this.model.pelzoBalanceText.length;
  }

  /**
   * Tests the member's PELZO against the minimum and works out the value to receive for the
   * amount as it stands; the amount field is the member's.
   */
  calculatePoints(amountText: string): { amountText: string; receive: string | undefined } {
    const p = pelzoBalance();
    const n = roundedWhole(this.model.minConversion);
    if (p !== undefined && n !== undefined && p < n) return { amountText, receive: undefined };
    return { amountText, receive: this.takeAmount(readAmount(amountText)) };
  }

  exchangeNowOutcome(amountText: string): ExchangeNowOutcome {
    const model = this.model;
    return exchangeNowStep({
      direction: 'SO',
      balanceFetched: true,
      amountValid: model.isAmountValid,
      amountText,
      balance: pelzoBalance(),
      hasMinimumBalance: undefined,
      amount: model.amount,
      minConversion: model.minConversion,
    });
  }

  /** Nothing to send before a value to receive has been worked out. */
  canConfirm(): boolean {
    return this.model.toReceive !== undefined;
  }

  async exchange(context: PageContext, amountText: string): Promise<boolean> {
    const received = this.model.toReceive;
    if (received === undefined) return false;
    return this.postTransactionToBlockChain(context, amountText, received);
  }

  /** Starts the poll (also the pull-to-refresh): one chain per page, the counts as they stand. */
  getLatestPartnerPointsRefresh(): Promise<void> {
    if (this.chainRunning || !this.life.alive) return Promise.resolve();
    this.chainRunning = true;
    return this.balanceStep();
  }

  private async balanceStep(): Promise<void> {
    const fetched = await RewardExchangeRequests.getLatestPartnerPoints(this.model.linkedSmilesNumber, {
      skipNoInternetNavigation: !this.life.isCurrent(),
    });
    if (!this.life.alive) return;
    if (fetched === undefined) this.chainRunning = false;
    else if (fetched || this.retryCount >= MAX_BALANCE_RETRIES)
      this.life.after(READ_MS, () => void this.getAllMemberData({ fromChain: true }));
    else {
      this.retryCount += 1;
      this.life.after(RETRY_MS, () => void this.balanceStep());
    }
    this.redraw();
  }

  /** One membership read, the rule step and a redraw; while stale, the next read 5 s later. */
  async getAllMemberData(options: { fromChain?: boolean } = {}): Promise<void> {
    if (!this.life.alive) return;
    const ownsChain = this.claimChain(options.fromChain === true);
    const stop = () => {
      if (ownsChain) this.chainRunning = false;
    };
    const read = await RewardExchangeRequests.readMembershipsData(undefined, {
      skipNoInternetNavigation: !this.life.isCurrent(),
    });
    if (!this.life.alive) return;
    if (read.kind !== 'data') {
      if (read.kind === 'unreadable') reportPollStop(read.error);
      this.redraw();
      return stop();
    }
    const minutes = this.takeMembership(read.data);
    if (minutes === undefined) return stop();
    if (isFresh(minutes) || this.repeatCount > MAX_REPEATS || GlobalSingleton.stopSmilesPolling)
      return stop();
    if (!ownsChain) return;
    this.life.after(READ_MS, () => {
      this.repeatCount += 1;
      void this.getAllMemberData({ fromChain: true });
    });
  }

  /** The rule step of the "SO" direction: the last linked partner wins; throws on a bad value. */
  updatePoints(): void {
    for (const partner of this.model.allMemberData?.linkedPartners ?? []) {
      const rules = partnerRules(partner, 'SO');
      this.model.smilesBalance = rules.smilesBalance;
      this.model.rule = rules.rule;
      this.model.multipleOf = rules.multipleOf;
      this.model.minConversion = rules.minConversion;
    }
  }

  /**
   * The exchange: true when it is done ("Success"; the new balances P − A and S + R are set
   * then); a refusal shows its message. One exchange at a time.
   */
  async postTransactionToBlockChain(
    context: PageContext,
    amountText: string,
    calculatePoint: bigint,
  ): Promise<boolean> {
    const amount = readAmount(amountText);
    if (this.exchanging || amount === undefined) return false;
    this.exchanging = true;
    try {
      const result = await RewardExchangeRequests.postTransactionToBlockchain(context, {
        smilesId: this.model.linkedSmilesNumber,
        convertPoint: amount,
        calculatePoint,
        transactionSubType: 'SO',
      });
      if (result === undefined) return false;
      this.model.exchangeReply = result.model;
      if (result.model?.status === true && result.model.message === EXCHANGE_SUCCESS) {
        this.setNewBalances(amount, calculatePoint);
        void this.getAllMemberData();
        void this.getProfileData();
        return true;
      }
      if (this.life.alive)
        void popupBottomSheet(context, refusalMessage(result.reply) ?? SOMETHING_WENT_WRONG);
      return false;
    } finally {
      this.exchanging = false;
    }
  }
}
