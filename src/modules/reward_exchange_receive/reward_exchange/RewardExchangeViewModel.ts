import type { LinkSmileAccModel } from '@/models/link_smile_acc/LinkSmileAccModel';
import type { DataAllMember } from '@/models/reward_exchange/DataAllMember';
import type { Money } from '@/utils/extensions/ExactMoney';
import type { ConversionRule } from '../conversionRules';

/** The programmes by their logo's asset path, in the drop-down's order. */
export const Programmes = {
  pelzo: 'assets/svg/pelzo_text.svg',
  smiles: 'assets/images/smiles_text.png',
} as const;
export type Programme = (typeof Programmes)[keyof typeof Programmes];

/** What the single-screen exchange shows and sends. */
export class RewardExchangeViewModel {
  membershipData: DataAllMember | undefined;
  exchangeReply: LinkSmileAccModel | undefined;
  linkStatus: boolean | undefined;
  hasMinimumBalance: boolean | undefined;
  balanceToCheck: Money | undefined;
  /** The member's PELZO balance as read on opening, digits only. */
  pelzoBalanceText = '';
  linkedSmilesNumber: string | undefined;
  /** The whole amount last converted. */
  amount: bigint | undefined;
  smilesBalance: Money | undefined;
  /** The rate kept as the exact fraction nominator / denominator. */
  rule: ConversionRule | undefined;
  minConversion: Money | undefined;
  /** "" before any rule is applied. */
  roundOffMethod: string | undefined = '';
  /** The exact whole value to receive for `amount`. */
  toReceive: bigint | undefined;
  selectedProgramme: Programme = Programmes.pelzo;
}
