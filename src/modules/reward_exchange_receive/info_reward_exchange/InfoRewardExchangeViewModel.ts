import type { DataAllMember } from '@/models/reward_exchange/DataAllMember';

/** The entry page's data: the membership reply and whether the link button stays hidden. */
export class InfoRewardExchangeViewModel {
  allMemberData: DataAllMember | undefined;
  /** True until a reply shows no linked account: the button stays hidden while unknown. */
  isAccountLinked = true;
  /** The last membership request ended without data (the page offers "Try again"). */
  requestFailed = false;
  /** What the failed request tells: the refusal's message, or "Somethings went wrong". */
  failureMessage: string | undefined;
}
