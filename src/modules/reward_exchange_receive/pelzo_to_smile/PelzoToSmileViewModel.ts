import type { DataAllMember } from '@/models/reward_exchange/DataAllMember';
import type { LinkSmileAccModel } from '@/models/link_smile_acc/LinkSmileAccModel';
import type { Money } from '@/utils/extensions/ExactMoney';
import { START_RULES, type ConversionRule } from '../conversionRules';

/** What the PELZO-to-Smiles page shows and tests, as the presenter keeps it. */
export class PelzoToSmileViewModel {
  allMemberData: DataAllMember | undefined;
  /** Sent as "smiles_id" with the balance refresh and the exchange. */
  linkedSmilesNumber = '';
  /** The "data" of the last exchange reply. */
  exchangeReply: LinkSmileAccModel | undefined;
  isAmountValid = true;
  /** The PELZO balance the amount steps test, taken once per page. */
  pelzoBalanceText = '';
  amount: bigint | undefined;
  smilesBalance: Money | undefined;
  /** Smiles per PELZO as an exact fraction (1/2 until the server says otherwise). */
  rule: ConversionRule = { ...START_RULES.SO };
  minConversion: Money | undefined;
  toReceive: bigint | undefined;
  multipleOf = 10n;
}
