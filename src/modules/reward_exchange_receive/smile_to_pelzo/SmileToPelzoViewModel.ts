import type { DataAllMember } from '@/models/reward_exchange/DataAllMember';
import type { LinkSmileAccModel } from '@/models/link_smile_acc/LinkSmileAccModel';
import type { Money } from '@/utils/extensions/ExactMoney';
import { START_RULES, type ConversionRule } from '../conversionRules';

/** What the Smiles-to-PELZO page shows and tests, as the presenter keeps it. */
export class SmileToPelzoViewModel {
  allMemberData: DataAllMember | undefined;
  /** Sent as "smiles_id" with the balance refresh and the exchange. */
  linkedSmilesNumber = '';
  /** The "data" of the last exchange reply. */
  exchangeReply: LinkSmileAccModel | undefined;
  /** The Smiles balance reaches the minimum (set by the rule step). */
  hasMinimumBalance: boolean | undefined;
  /** A membership reply has arrived since the page opened. */
  isBalanceFetched = false;
  /** A poll ended before any membership reply, and none has come since. */
  balanceFailed = false;
  isAmountValid = false;
  /** Sent as "smiles_id" with the code step. */
  targetMembershipNo: string | undefined;
  /** The amount at the last check. */
  amount: bigint | undefined;
  smilesBalance: Money | undefined;
  /** PELZO per Smiles point as an exact fraction (1/4 until the server says otherwise). */
  rule: ConversionRule = { ...START_RULES.OS };
  minConversion: Money | undefined;
  /** The rounded value to receive for `amount`. */
  toReceive: bigint | undefined;
  multipleOf = 10n;
}
