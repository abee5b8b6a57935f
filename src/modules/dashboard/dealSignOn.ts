import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import type { ClipDealSsoModel } from '@/modules/dashboard/external_link_screen/ClipDealSsoModel';
import {
  ClipDealSsoPresenter,
  type ClipSsoDealView,
} from '@/modules/dashboard/external_link_screen/ClipDealSsoPresenter';
import { getExternalLink, openExternalLink } from '@/services/dashboardLinks';
import { SOMETHING_WENT_WRONG } from '@/utils/network/NetworkDio';
import { showPageMessage } from '@/widgets/pageMessage';
import type { PageContext } from '@/widgets/PageContext';

export const SIGN_ON_FAILED = 'Something went wrong. Please try again.';

/**
 * The home page's answer to a deal sign-on reply: a refusal opens nothing and says why (its
 * message, or the HTTP layer's "Somethings went wrong"); an accepted reply opens its link
 * (template filled) in the in-app link page, or, without a web link, says so instead of
 * opening a blank page.
 */
export function showClipSsoDealSuccess(context: PageContext | undefined, model: ClipDealSsoModel): void {
  if (model.status !== true) {
    const message = model.message?.trim() ? model.message : SOMETHING_WENT_WRONG;
    showPageMessage(context, message);
    return;
  }
  const link = model.webLink();
  if (link === undefined) {
    showPageMessage(context, SIGN_ON_FAILED);
    return;
  }
  void openExternalLink(context, getExternalLink(link));
}

/** The banner's deal-shop tap: the sign-on with the overlay, answered on the home page. */
export function startDealSignOn(context: PageContext | undefined): Promise<void> {
  const view: ClipSsoDealView = { showClipSsoDealSuccess: (model) => showClipSsoDealSuccess(context, model) };
  return new ClipDealSsoPresenter(view).clipSsoDealResponse(
    GlobalSingleton.userInformation.membershipNo ?? '',
    context,
  );
}
