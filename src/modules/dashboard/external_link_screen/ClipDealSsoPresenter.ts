import type { PageContext } from '@/widgets/PageContext';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { ClipDealSsoModel } from './ClipDealSsoModel';

export const DEAL_SIGN_ON_PATH = 'service/CTD_SSO';

/** The page that asked for the deal sign-on. */
export interface ClipSsoDealView {
  showClipSsoDealSuccess(model: ClipDealSsoModel): void;
}

/** Asks the main API for the member's personal deal-shop link. */
export async function requestDealSignOn(
  membershipNo: string,
  options: { context?: PageContext; isLoading: boolean },
): Promise<ClipDealSsoModel | undefined> {
  const reply = await NetworkDio.postPartnerNetworkDio(
    { membership_no: membershipNo },
    ApiPath.apiEndPoint + DEAL_SIGN_ON_PATH,
    { context: options.context, isLoading: options.isLoading },
  );
  return reply === undefined ? undefined : ClipDealSsoModel.fromJson(reply);
}

export class ClipDealSsoPresenter {
  constructor(public clipSsoDealView: ClipSsoDealView) {}

  /** The home page's deal-shop banner: with the overlay; a reply goes to the view. */
  async clipSsoDealResponse(membershipNo: string, context: PageContext | undefined): Promise<void> {
    const model = await requestDealSignOn(membershipNo, { context, isLoading: true });
    if (model) this.clipSsoDealView.showClipSsoDealSuccess(model);
  }
}
