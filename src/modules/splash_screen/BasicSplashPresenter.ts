/*
 * Takes a launch from the permission questions through the update check to the first page.
 * handleNotificationPermission starts the chain, checkForceUpdateApiCall may end it at an update
 * page, and navigate picks the destination, running the link check only when no earlier rule
 * decides. Three pieces of state guard the road: one flag against a second start, one against a
 * second decision, and an abort signal that stops page opening once the splash is gone.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { CheckForceUpdate } from '@/models/check_force_update/CheckForceUpdate';
import type { PermissionState } from '@/platform/notificationPermission';
import { defaultSplashServices } from './defaultSplashServices';
import type { SplashServices } from './splashServices';
import { placeholderSplashView, type SplashView } from './SplashView';
import type { SplashViewModel } from './SplashViewModel';
import { afterLinkCheck, isAcceptedReply, startupStep, updateStep } from './startupDecision';

/**
 * Takes a function, not a promise, so a throw before any promise exists is caught as well as a
 * rejection.
 */
async function settle(read: () => Promise<PermissionState>): Promise<PermissionState> {
  try {
    return await read();
  } catch {
    // A permission layer that fails counts as a refusal; the launch goes on.
    return 'denied';
  }
}

/**
 * The splash's start-up road: permissions, the update check, then exactly one first page.
 */
export class BasicSplashPresenter {
  private _view: SplashView = placeholderSplashView;
  private started = false;
  private navigated = false;
  private readonly gone = new AbortController();

  constructor(
    readonly model: SplashViewModel,
    private readonly services: SplashServices = defaultSplashServices(),
  ) {}

  /** The page registers itself; it is drawn at once from the current model. */
  setView(view: SplashView): void {
    this._view = view;
    view.refreshModel(this.model);
  }

  /**
   * The page has left the stack (something else replaced it): nothing more is opened from here.
   */
  dispose(): void {
    this.gone.abort();
  }

  /** Run once from the page's first lifecycle step; later calls do nothing. */
  async handleNotificationPermission(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { permissions, analytics } = this.services;

    let status = await settle(() => permissions.notificationStatus());
    if (status !== 'granted' && status !== 'limited')
      status = await settle(() => permissions.requestNotification());
    // Only an exact 'granted' reports Allow. A 'limited' status skips the request yet reports
    // Deny; 'undetermined' is asked once, and an answer of 'granted' then reports Allow.
    analytics.subscribeToNotification(status === 'granted' ? 'Allow' : 'Deny');

    // Nothing stored reads as undefined and takes the asking branch, so a first launch asks; only
    // a stored false, left by an earlier refusal, skips the question.
    if (StorageManager.getBoolValue(StorageKeys.showLocationPopUp) === false) {
      this.services.readPositionQuietly();
    } else {
      await this.requestPermissions();
    }
    // Not awaited: this method's promise settles once the permissions are done, while the update
    // check carries on.
    void this.checkForceUpdateApiCall();
  }

  async requestPermissions(): Promise<void> {
    const { permissions } = this.services;
    const status = await settle(() => permissions.locationStatus());
    if (status !== 'granted') {
      const answer = await settle(() => permissions.requestLocation());
      // A refusal is remembered so the next launch doesn't ask, and it ends here without looking
      // at background location. 'limited' stores nothing and goes on to that check, so the next
      // launch may ask again.
      if (answer === 'denied' || answer === 'permanentlyDenied') {
        await StorageManager.setBoolValue(StorageKeys.showLocationPopUp, false);
        return;
      }
      if (answer === 'granted') await StorageManager.setBoolValue(StorageKeys.showLocationPopUp, true);
    }
    if ((await settle(() => permissions.backgroundLocationStatus())) === 'granted') {
      try {
        await this.services.analytics.startGeofence();
      } catch (error) {
        this.services.debugLog(`Failed to start Geofence: ${String(error)}`);
      }
    }
  }

  async checkForceUpdateApiCall(): Promise<void> {
    const outcome = await this.services.checkUpdate(GlobalSingleton.appVersion);
    const step = updateStep(outcome);
    if (outcome.kind === 'reply' && isAcceptedReply(outcome.reply)) {
      // The decision reads the reply's flags itself; a reply that doesn't read as a record
      // still counts, it just isn't kept.
      const read = CheckForceUpdate.tryFromJson(outcome.reply);
      if (read.ok) {
        this.model.checkForceUpdate = read.value;
        this._view.refreshModel(this.model);
      }
    }
    switch (step) {
      case 'stay':
        return;
      case 'navigate':
        return this.navigate();
      case 'mandatoryUpdate':
        // The check may answer after the splash has been replaced, and an update page would then
        // open over whatever replaced it. The page isn't awaited, so closing it never leads on to
        // navigate.
        if (this.gone.signal.aborted) return;
        void this.services.navigator.forceUpdate(true);
        return;
      case 'optionalUpdate':
        if (this.gone.signal.aborted) return;
        // However the optional page is closed, the member has chosen to go on without it.
        await this.services.navigator.forceUpdate(false);
        return this.navigate();
    }
  }

  /** The start-up decision; runs at most once per start. */
  async navigate(): Promise<void> {
    // Both guards are read before the first write, so a late or repeated call changes no storage
    // and opens no page.
    if (this.navigated || this.gone.signal.aborted) return;
    this.navigated = true;
    const { analytics, navigator } = this.services;

    void StorageManager.setBoolValue(StorageKeys.isBarcodeTapped, false);
    // Undefined means the key holds nothing yet, so the install status is reported once for as
    // long as the stored preferences last.
    if (StorageManager.getBoolValue(StorageKeys.isInstall) === undefined) {
      void StorageManager.setBoolValue(StorageKeys.isInstall, true);
      analytics.setAppStatusInstall();
    }

    const step = startupStep({
      deletedAccountText: StorageManager.getStringValue(StorageKeys.deletedAccountText),
      isProfileInCompleted: StorageManager.getBoolValue(StorageKeys.isProfileInCompleted),
      pushClickInProgress: GlobalSingleton.pushClickInProgress,
    });
    switch (step) {
      case 'DeletedAccountScreen':
        return navigator.deletedAccount();
      case 'MyProfileScreen':
        return navigator.myProfile();
      case 'pushHandler':
        return;
      case 'linkCheck':
        // Resolves only after the link check has been dealt with, so an awaiting caller waits
        // through the frame and the check.
        return new Promise((resolve) => {
          this.services.afterNextFrame(() => {
            void this.afterFirstFrame().then(resolve);
          });
        });
    }
  }

  private async afterFirstFrame(): Promise<void> {
    const answer = await this.services.linkCheck(this.gone.signal);
    // The splash may have gone while the check ran; an answer that arrives then is dropped.
    if (this.gone.signal.aborted) return;
    switch (afterLinkCheck(answer, StorageManager.getBoolValue(StorageKeys.isLogIn))) {
      case 'linkHandler':
        return;
      case 'MainHomeScreen':
        return this.navigateHome();
      case 'WelcomeScreen':
        this.services.analytics.logScreenEvent('Welcome');
        return this.services.navigator.welcome();
    }
  }

  navigateHome(): void {
    const { analytics, navigator } = this.services;
    analytics.logScreenEvent('Main Home');
    analytics.setUserAttribute('App Version', GlobalSingleton.appVersion);
    void StorageManager.setBoolValue(StorageKeys.isBarcodeTapped, false);
    navigator.mainHome();
  }
}
