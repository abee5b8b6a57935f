import { buildSettings } from '@/constants/buildSettings';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import type { UserInformation } from '@/models/user/UserInformation';
import { originOf } from '@/platform/webview/policy';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import type { PageContext } from '@/widgets/PageContext';
import { MyTravelScreenModel, type MyTravelScreenView } from './MyTravelScreenModel';

/** The travel partner's site identifier of this build. */
export function travelSiteId(release: boolean = GlobalSingleton.isReleaseBuild): string {
  return release ? buildSettings.travelSiteIdProduction : buildSettings.travelSiteIdTest;
}

/** The sign-on body, keys in the order the travel partner reads them. */
export function travelSignOnBody(
  member: UserInformation,
  release: boolean = GlobalSingleton.isReleaseBuild,
): JsonMap {
  return {
    SITE_ID: travelSiteId(release),
    FIRST_NAME: member.firstName ?? '',
    LAST_NAME: member.lastName ?? '',
    MOBILE_NUMBER: member.mobileNumber ?? '',
    EMAIL_ADDRESS: member.email ?? '',
    PELZO_MEMBERSHIP: member.membershipNo ?? '',
    LOYALITY_TYPE: 'PELZO',
  };
}

/** The web view opens http(s) links only, and https only in release builds. */
export function mayLoadTravelLink(link: string, release: boolean = GlobalSingleton.isReleaseBuild): boolean {
  const origin = originOf(link);
  if (origin === undefined) return false;
  return !release || origin.startsWith('https://');
}

/** Signs the member on at the travel partner and shows the personal link. */
export class BasicMyTravelPresenter {
  readonly model = new MyTravelScreenModel();
  private view: MyTravelScreenView = { refreshModel: () => undefined };

  set updateView(view: MyTravelScreenView) {
    this.view = view;
    view.refreshModel(this.model);
  }

  async generateBookingLinkForTravelP(
    apiPath: string | undefined,
    context: PageContext,
    body: JsonMap,
  ): Promise<void> {
    // A page opened without its endpoint path sends nothing: no endpoint is guessed.
    if (typeof apiPath !== 'string' || apiPath.trim() === '') return this.showNoLink();
    this.model.noLink = false;
    this.view.refreshModel(this.model);
    const generation = GlobalSingleton.signInGeneration;
    const link = await NetworkDio.postDioHttpMethodSSOStr(
      context,
      body,
      ApiPath.travelPurchaseEndPoint + apiPath,
    );
    if (generation !== GlobalSingleton.signInGeneration) return;
    if (link === undefined) return this.showNoLink();
    this.generateBookingLink(link);
  }

  generateBookingLink(link: string): void {
    if (!mayLoadTravelLink(link)) return this.showNoLink();
    this.model.webViewController = { uri: link.trim() };
    this.model.noLink = false;
    this.view.refreshModel(this.model);
  }

  private showNoLink(): void {
    this.model.webViewController = undefined;
    this.model.noLink = true;
    this.view.refreshModel(this.model);
  }
}
