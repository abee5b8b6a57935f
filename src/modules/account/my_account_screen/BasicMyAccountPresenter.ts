import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { endSession } from '@/config/manager/sessionEnd';
import { StorageManager } from '@/config/manager/StorageManager';
import { type AppRouter, appRouter } from '@/config/routes/AppRouter';
import { WelcomeScreenRoute } from '@/config/routes/routes';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { MembershipRequest } from '@/models/user/MembershipRequest';
import { crashReporter } from '@/platform/firebase';
import { messaging } from '@/platform/messaging';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type PageContext, type RequestFailure } from '@/utils/network/NetworkDio';
import { MyAccountModel } from './MyAccountModel';
import { MyAccountView } from './MyAccountView';

export const UPDATE_USER_STATUS_PATH = 'member/updateUserStatus';
export const DELETE_USER_PATH = 'member/delete_user';

async function pushToken(): Promise<string> {
  try {
    return (await messaging.getToken()) ?? '';
  } catch {
    // A device that can't name its token still signs out.
    return '';
  }
}

/** The account page's presenter: the page's redraws, logout and account deletion. */
export class BasicMyAccountPresenter {
  model: MyAccountModel;
  view: MyAccountView;
  private readonly router: AppRouter;
  private busy = false;

  constructor(
    view: MyAccountView = new MyAccountView(),
    model: MyAccountModel = new MyAccountModel(),
    router: AppRouter = appRouter,
  ) {
    this.view = view;
    this.model = model;
    this.router = router;
  }

  set updateView(view: MyAccountView) {
    this.attachView(view);
  }

  attachView(view: MyAccountView): void {
    this.view = view;
    view.refreshModel(this.model);
  }

  /** Whether a logout or deletion is under way (a second "Yes" then does nothing). */
  get isBusy(): boolean {
    return this.busy;
  }

  private async once(flow: () => Promise<boolean>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      return await flow();
    } finally {
      this.busy = false;
    }
  }

  /**
   * Tells the server this device signs out, then wipes the member from the device. The
   * device signs out whatever the server answers: a member left signed in over an empty
   * store would meet the welcome page at the next start anyway. The store is cleared before
   * the request (a device stopped meanwhile starts signed out) and again after it (nothing
   * written meanwhile survives). Answers whether the member left (false: another flow was
   * already running).
   */
  logout(context: PageContext): Promise<boolean> {
    return this.once(async () => {
      const token = await pushToken();
      await StorageManager.clearSharedPreferences();
      const request = new MembershipRequest(
        String(GlobalSingleton.userInformation.membershipNo ?? ''),
        token,
      );
      let failure: RequestFailure | undefined;
      const reply = await NetworkDio.postDioHttpMethod(
        request.toJson(),
        ApiPath.apiEndPoint + UPDATE_USER_STATUS_PATH,
        {
          context,
          skipNoInternetNavigation: true,
          notShowError: true,
          onFailure: (reason) => (failure = reason),
        },
      );
      if (reply === undefined) {
        void crashReporter.recordError(
          new Error(`Logout not confirmed by the server (${failure ?? 'failed'})`),
          {
            fatal: false,
          },
        );
      }
      await endSession('logout');
      MoenageManager.logScreenEvent('Welcome');
      void this.router.replaceAll(new WelcomeScreenRoute({ fromSplash: false }));
      return true;
    });
  }

  /**
   * Asks the server to delete the account; only once it has, wipes the member from the
   * device. A refusal is shown by the HTTP layer over the page's sheet and changes nothing.
   * Answers whether the member left.
   */
  deleteAccount(context: PageContext): Promise<boolean> {
    return this.once(async () => {
      const member = GlobalSingleton.userInformation;
      const reply = await NetworkDio.postDioHttpMethod(
        { membership_no: member.membershipNo ?? null },
        ApiPath.apiEndPoint + DELETE_USER_PATH,
        { context },
      );
      if (reply === undefined) return false;
      // Told while the member is still the one signed in to analytics.
      MoenageManager.logEvent(MoenageEvent.deleteAccount, {
        member_id: String(member.membershipNo ?? ''),
        customer_id: '',
        mobile_number: `${member.countryCode ?? ''}${member.mobileNumber ?? ''}`,
      });
      await endSession('deletion');
      MoenageManager.logScreenEvent('Welcome');
      void this.router.replaceAll(new WelcomeScreenRoute({ fromSplash: false }));
      return true;
    });
  }
}
