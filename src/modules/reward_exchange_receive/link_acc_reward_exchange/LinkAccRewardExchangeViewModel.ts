import type { DataAllMember } from '@/models/reward_exchange/DataAllMember';
import type { LinkSmileAccModel } from '@/models/link_smile_acc/LinkSmileAccModel';

/** The link page's data: the link reply's outcome and the membership read after the code. */
export class LinkAccRewardExchangeViewModel {
  linkStatus = false;
  linkReply: LinkSmileAccModel | undefined;
  allMemberData: DataAllMember | undefined;
}
