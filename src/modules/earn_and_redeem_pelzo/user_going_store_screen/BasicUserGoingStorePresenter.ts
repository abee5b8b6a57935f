import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter, type AppRouter } from '@/config/routes/AppRouter';
import {
  PelzoAlreadyEarnedRoute,
  PelzoReceivedScreenRoute,
  UserFarFromStoreScreenRoute,
} from '@/config/routes/routes';
import { isJsonObject } from '@/models/json/fields';
import {
  FIRST_VISIT_ONLY_MESSAGE,
  OUT_OF_RANGE_MESSAGE,
  TWICE_A_DAY_MESSAGE,
} from '@/modules/earn_and_redeem_pelzo/earnMessages';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type JsonMap, type PageContext } from '@/utils/network/NetworkDio';
import { PageLife } from '@/utils/PageLife';
import { UserLocation } from '@/utils/UserLocation';
import { showSnackbar } from '@/widgets/Snackbar';

/** The check-in's tile and branch, as the partner page hands them over. */
export interface CheckIn {
  merchantCode: string;
  outletId: number;
  type: string;
  lobType: string;
}

/** The check-in body, keys in the order the server reads them; the outlet id is a number. */
export function checkInBody(checkIn: CheckIn, position: { latitude: number; longitude: number }): JsonMap {
  const member = GlobalSingleton.userInformation;
  return {
    membership_no: member.membershipNo ?? null,
    merchant_code: checkIn.merchantCode,
    outlet_id: checkIn.outletId,
    type: checkIn.type,
    lob_type: checkIn.lobType,
    lat: position.latitude,
    long: position.longitude,
    ou_code: member.ouCode ?? null,
  };
}

/**
 * The store check-in: one request per "Continue", and the page its reply calls for. The page's
 * router and life make sure a page that has gone sends nothing and opens nothing.
 */
export class BasicUserGoingStorePresenter {
  constructor(
    private readonly checkIn: CheckIn,
    private readonly location = new UserLocation(),
    private readonly router: AppRouter = appRouter,
    private readonly life = new PageLife(),
  ) {}

  async continueButtonClick(context: PageContext): Promise<void> {
    // Where the member stands now decides the check-in, not where the app last saw them.
    await this.location.refreshPosition();
    if (!GlobalSingleton.lastKnownPosition && this.life.alive)
      await this.location.getCurrentPosition(undefined, context);
    const position = GlobalSingleton.lastKnownPosition;
    // The member left during the position fix: nothing is sent.
    if (!position || !this.life.alive) return;

    const reply = await NetworkDio.postPartnerNetworkDio(checkInBody(this.checkIn, position), ApiPath.earn, {
      context,
    });
    if (!reply) return;
    const message = typeof reply.message === 'string' ? reply.message : undefined;
    if (reply.status === true) {
      const data = isJsonObject(reply.data) ? reply.data : {};
      const values = isJsonObject(data.values) ? data.values : {};
      if (typeof values.earned === 'string') {
        MoenageManager.logScreenEvent('Pelzo Received');
        void this.router.push(new PelzoReceivedScreenRoute({ earned: values.earned }));
      } else if (message) {
        void NetworkDio.showWarning(context, message);
      }
      return;
    }
    if (message === OUT_OF_RANGE_MESSAGE) {
      MoenageManager.logScreenEvent('User Far From Stores');
      void this.router.push(new UserFarFromStoreScreenRoute({ title: 'EARN PELZO' }));
    } else if (message === FIRST_VISIT_ONLY_MESSAGE || message === TWICE_A_DAY_MESSAGE) {
      MoenageManager.logScreenEvent('Pelzo Already Earned');
      void this.router.push(new PelzoAlreadyEarnedRoute());
    } else {
      showSnackbar(message ?? 'Something went wrong');
    }
  }
}
