import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { isJsonObject } from '@/models/json/fields';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type JsonMap, type PageContext } from '@/utils/network/NetworkDio';
import { PageLife } from '@/utils/PageLife';
import { UserLocation } from '@/utils/UserLocation';

/** What the earn web page hands back: the success, or the last refusal. */
export type EarnResult =
  { status: true; earndata: JsonMap } | { status: false; message: unknown; earndata: JsonMap };

/** Kinds of page that earn nothing and hand nothing back. */
export const NO_RESULT_TYPES: ReadonlySet<string> = new Set([
  'partnerurl',
  'myaccount',
  'trendingoffer',
  'explore',
]);

export interface EarnVisit {
  merchantCode?: string;
  outletId?: string;
  type: string;
  lobType?: string;
}

/** The web page's earn body, keys in the order the server reads them; the outlet id is a text. */
export function webEarnBody(visit: EarnVisit): JsonMap {
  const position = GlobalSingleton.lastKnownPosition;
  return {
    membership_no: GlobalSingleton.userInformation.membershipNo ?? null,
    merchant_code: visit.merchantCode ?? '',
    outlet_id: visit.outletId ?? '',
    type: visit.type,
    lob_type: visit.lobType ?? '',
    lat: position?.latitude ?? null,
    long: position?.longitude ?? null,
  };
}

/**
 * The earn requests of one visit, one per finished page. A success stays the visit's result:
 * the refusals of the pages after it ("first click only") must not hide that the member earned.
 */
export class EarnVisitSession {
  result: EarnResult | undefined;

  constructor(
    private readonly visit: EarnVisit,
    private readonly location = new UserLocation(),
    private readonly life = new PageLife(),
  ) {}

  async earn(context: PageContext): Promise<void> {
    if (this.visit.type === 'myaccount') return;
    await this.location.refreshPosition();
    // The member left the page during the position fix: nothing is sent.
    if (!this.life.alive) return;
    const reply = await NetworkDio.postPartnerNetworkDio(webEarnBody(this.visit), ApiPath.earn, {
      context,
    });
    if (!reply) return;
    if (reply.status === true) {
      const data = isJsonObject(reply.data) ? reply.data : {};
      this.result = { status: true, earndata: isJsonObject(data.values) ? data.values : {} };
    } else if (this.result?.status !== true) {
      this.result = { status: false, message: reply.message, earndata: {} };
    }
  }
}
