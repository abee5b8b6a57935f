import {
  MoenageEvent,
  moenageEventName,
  type MoenageAttributeValue,
  type MoenageEventAttributes,
} from '@/constants/MoenageEvent';
import type { EnvironmentVariables } from '@/constants/environment';
import { appRouter } from '@/config/routes/AppRouter';
import { ExternalLinkScreenRoute } from '@/config/routes/routes';
import { matchPath } from '@/config/routes/routeTable';
import {
  moEngageBinding,
  type InAppClick,
  type MoEngageGeofence,
  type MoEngagePlugin,
  type PushClick,
} from '@/platform/moengage';
import { GlobalSingleton } from './GlobalSingleton';
import { mainHomeFirstLoadRoute, welcomeRoute } from './messagingRoutes';
import { StorageKeys } from './StorageKeys';
import { StorageManager } from './StorageManager';
import { outsideLinks } from '@/platform/outsideLinks';

export interface LogEventOptions {
  /** Counts the event as the member's interaction; events are non-interactive otherwise. */
  interactive?: boolean;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function isSignedIn(): boolean {
  try {
    return StorageManager.getBoolValue(StorageKeys.isLogIn) === true;
  } catch {
    // A tap that arrives before the store is open counts as signed out.
    return false;
  }
}

/** Only web addresses leave the app for the browser; other schemes could open any app. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(link.trim());
}

/**
 * Opens the path of a push message. The in-app link page opened this way carries a one-shot
 * marker in its record, so that page alone loads the member's sign-on link.
 */
function openPushPath(path: string): void {
  const match = matchPath(path);
  if (match.kind === 'match' && match.entry.routeName === ExternalLinkScreenRoute.routeName) {
    const fromSplash = match.params.fromSplash === 'true';
    void appRouter.push(new ExternalLinkScreenRoute({ fromSplash, fromPush: true }), path);
    return;
  }
  void appRouter.pushNamed(path, 'outside');
}

/** The "/true" or "/false" that tells a page opened from a message how to go back. */
function fromSplashSuffix(): string {
  return GlobalSingleton.mainHomeStarted ? '/false' : '/true';
}

// Before start-up creates the SDK, calls on it go nowhere instead of failing a page.
const idlePlugin: MoEngagePlugin = {
  initialize: () => undefined,
  setPushClickHandler: () => undefined,
  setInAppClickHandler: () => undefined,
  setInAppDismissHandler: () => undefined,
  enableAdIdTracking: () => undefined,
  registerForPush: () => undefined,
  showNudge: () => undefined,
  showInApp: () => undefined,
  trackEvent: () => undefined,
  setAppStatus: () => undefined,
  setUserUniqueId: () => undefined,
  setUserFirstName: () => undefined,
  setUserLastName: () => undefined,
  setUserEmailId: () => undefined,
  setUserBirthday: () => undefined,
  setUserContactNumber: () => undefined,
  setUserGender: () => undefined,
  setUserName: () => undefined,
  setUserAttribute: () => undefined,
  logout: () => undefined,
  inboxMessages: async () => [],
  markInboxMessageClicked: async () => undefined,
  deleteInboxMessage: async () => undefined,
};

/** Analytics, push and in-app messages through the engagement SDK. */
export class MoenageManager {
  static moengagePlugin: MoEngagePlugin = idlePlugin;
  static moEngageGeofence: MoEngageGeofence = { startGeofenceMonitoring: () => undefined };

  /** Called once by start-up, not awaited. */
  static initialiseMoenage(env: EnvironmentVariables): void {
    const plugin = moEngageBinding.createPlugin(env.moengageAppId);
    MoenageManager.moengagePlugin = plugin;
    MoenageManager.moEngageGeofence = moEngageBinding.createGeofence(env.moengageAppId);
    plugin.setPushClickHandler((click) => void MoenageManager._onPushClick(click));
    plugin.setInAppDismissHandler(() => MoenageManager._onInAppDismiss());
    plugin.setInAppClickHandler((click) => void MoenageManager._setInAppClickHandler(click));
    plugin.initialize(env.moengageAppId);
    plugin.enableAdIdTracking();
    plugin.registerForPush();
    plugin.showNudge('any');
    plugin.showNudge('top');
  }

  /** Tracks an event under its wire name; attributes left undefined are not sent. */
  static logEvent<E extends MoenageEvent>(
    event: E,
    attributes: MoenageEventAttributes<E>,
    options: LogEventOptions = {},
  ): void {
    const sent: Record<string, MoenageAttributeValue> = {};
    for (const [key, value] of Object.entries(attributes) as [string, MoenageAttributeValue | undefined][]) {
      if (value !== undefined) sent[key] = value;
    }
    MoenageManager.moengagePlugin.trackEvent(moenageEventName(event), sent, options.interactive !== true);
  }

  /** The screen view of a page the member opens. */
  static logScreenEvent(screenName: string): void {
    MoenageManager.logEvent(MoenageEvent.screenView, { screen_name: screenName });
  }

  /** A tap on a push message opens the page it names. */
  static async _onPushClick(click: PushClick): Promise<void> {
    // The splash page stops its own navigation once this is set.
    GlobalSingleton.pushClickInProgress = true;
    const suffix = fromSplashSuffix();
    // A tap can start the app: wait for the navigator before moving the stack.
    await appRouter.whenReady();
    if (!isSignedIn()) {
      MoenageManager.redirectToWelcome();
      return;
    }
    if (click.platform === 'ios') {
      const link = textOf(recordOf(click.payload.app_extra).moe_deeplink);
      if (link) openPushPath(link + suffix);
      return;
    }
    void appRouter.replaceAll(mainHomeFirstLoadRoute());
    const link = textOf(click.payload.gcm_webUrl);
    if (link) openPushPath(link + suffix);
  }

  static _onInAppDismiss(): void {}

  /** A tap on an in-app message: a page of the app, or a web address in the browser. */
  static async _setInAppClickHandler(click: InAppClick): Promise<void> {
    if (click.kind !== 'navigation') return;
    const page = textOf(click.keyValuePairs.navigation_page);
    const link = textOf(click.keyValuePairs.navigation_link);
    if (!page && !link) return;
    await appRouter.whenReady();
    if (!isSignedIn()) {
      MoenageManager.redirectToWelcome();
      return;
    }
    if (page) {
      void appRouter.pushNamed(page + fromSplashSuffix(), 'outside');
      return;
    }
    if (link && isWebAddress(link)) {
      // The browser may be missing; the member stays where they are either way.
      outsideLinks.openURL(link.trim()).catch(() => undefined);
    }
  }

  /** A signed-out device gets the welcome page, whatever the message pointed at. */
  private static redirectToWelcome(): void {
    MoenageManager.logScreenEvent('Welcome');
    void appRouter.push(welcomeRoute());
  }
}
