import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter, type AppRouter } from '@/config/routes/AppRouter';
import { WebviewRoute } from '@/config/routes/routes';
import { isJsonObject } from '@/models/json/fields';
import {
  type AllBranchLobType,
  type NewPartnerDetailModel,
  Type,
} from '@/models/partner/NewPartnerDetailModel';
import { guardWebLink } from '@/services/dashboardLinks';
import { showPageMessage } from '@/widgets/pageMessage';
import { browserTab } from '@/platform/browserTab';
import { outsideLinks } from '@/platform/outsideLinks';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, SOMETHING_WENT_WRONG, type PageContext } from '@/utils/network/NetworkDio';

export interface VisitWebsite {
  brandData: NewPartnerDetailModel;
  listData: AllBranchLobType;
  isExternalBrowser?: boolean;
  type: Type;
  emiratesUrl?: string;
}

/** An address from the server, opened outside only when it is a web address. */
async function openOutside(context: PageContext, address: string, open: (url: string) => Promise<unknown>) {
  const verdict = guardWebLink(address);
  if (verdict.kind === 'web') {
    try {
      await open(verdict.url);
      return;
    } catch {
      // Told below, as any address that can't be opened.
    }
  }
  showPageMessage(context, `InvalidUrl: ${address}`);
}

/**
 * "Visit Website" by the tile's kind: the affiliate link, the draw, the partner's site. The
 * page's router opens the web page only while the tile's page is on top.
 */
export class BasicVisitWebsitePresenter {
  constructor(
    private readonly visit: VisitWebsite,
    private readonly router: AppRouter = appRouter,
  ) {}

  async visitWebsite(context: PageContext): Promise<void> {
    const { type, emiratesUrl, listData, brandData } = this.visit;
    if (type === Type.afl) return this.affiliateAPicall(context);
    if (emiratesUrl !== undefined) return openOutside(context, emiratesUrl, (url) => browserTab.open(url));
    if (type === Type.spdon || type === Type.rdmon) {
      return openOutside(context, listData.url ?? '', (url) => outsideLinks.openURL(url));
    }
    const outletId = brandData.outletIds?.[0];
    if (outletId === undefined) {
      // No outlet to credit the visit to: say so rather than leave the button dead.
      void NetworkDio.showWarning(context, SOMETHING_WENT_WRONG);
      return;
    }
    MoenageManager.logScreenEvent('Web View');
    const result = await this.router.push<unknown>(
      new WebviewRoute({
        checkURL: listData.url ?? '',
        merchantCode: brandData.merchantCode ?? '',
        ouutletid: String(outletId),
        points: '100',
        type: listData.type,
        lobtype: listData.lobType,
      }),
    );
    const handed =
      isJsonObject(result) && result.status === true ? { status: true, earndata: result.earndata } : result;
    this.router.pop(handed);
  }

  async affiliateAPicall(context: PageContext): Promise<void> {
    const body = {
      partner_id: this.visit.brandData.partnerId ?? null,
      customer_id: GlobalSingleton.userInformation.membershipNo ?? '',
    };
    const reply = await NetworkDio.postCheckUpdateNetworkDio(body, ApiPath.affiliate, { context });
    if (!reply || reply.status !== true) return;
    const data = isJsonObject(reply.data) ? reply.data : {};
    const values = isJsonObject(data.values) ? data.values : {};
    if (typeof values.partner_url !== 'string') return;
    const address = values.partner_url;
    if (this.visit.isExternalBrowser === true) {
      const verdict = guardWebLink(address);
      if (verdict.kind !== 'web' || !(await outsideLinks.canOpenURL(verdict.url).catch(() => false))) return;
      await outsideLinks.openURL(verdict.url).catch(() => undefined);
      return;
    }
    // The affiliate page earns nothing: no merchant or outlet, and a kind that hands nothing back.
    void this.router.pushPlain('Webview', {
      checkURL: address,
      merchantCode: '',
      ouutletid: '',
      points: '',
      type: 'partnerurl',
      lobtype: '',
    });
  }
}
