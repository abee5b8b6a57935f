import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { locationPermissionRoute } from '@/config/manager/messagingRoutes';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { LocationPermissionScreenRoute } from '@/config/routes/routes';
import { isLocationGranted, locationService } from '@/platform/location';
import type { PageContext } from '@/widgets/PageContext';

/** What a position request ended in. */
export const LocationResult = {
  success: 'SUCCESS',
  failed: 'FAILED',
  permission: 'PERMISSION',
  permissionRequired: 'PERMISSION_REQUIRED',
} as const;

export type LocationResultText = (typeof LocationResult)[keyof typeof LocationResult];

/** The progress overlay shown over a page while the position is read. */
export interface LocationProgress {
  show(context: PageContext): void;
  hide(): void;
}

const noProgress: LocationProgress = { show: () => undefined, hide: () => undefined };

/**
 * The member's position, read once per run and kept in `GlobalSingleton.lastKnownPosition`,
 * with the permission and location-service handling around it. Never throws to its callers.
 */
export class UserLocation {
  constructor(private readonly progress: LocationProgress = noProgress) {}

  /** The cached or current position without asking the member anything. */
  async checkCurrentPosition(): Promise<LocationResultText> {
    try {
      if (GlobalSingleton.lastKnownPosition) return LocationResult.success;
      if (!isLocationGranted(await locationService.checkPermission())) {
        return LocationResult.permissionRequired;
      }
      GlobalSingleton.lastKnownPosition = await locationService.currentPosition();
      return LocationResult.success;
    } catch {
      return LocationResult.failed;
    }
  }

  /**
   * Reads the device position anew into `lastKnownPosition`, asking the member nothing: only
   * when the location service is on and the permission is held. A failed read keeps the
   * position cached before. Answers whether a fresh position was read.
   */
  async refreshPosition(): Promise<boolean> {
    try {
      if (!(await locationService.isServiceEnabled())) return false;
      if (!isLocationGranted(await locationService.checkPermission())) return false;
      GlobalSingleton.lastKnownPosition = await locationService.currentPosition();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The position, asking for the location service and the permission where needed.
   * @param afterSuccess handed to the location-permission page when the member refuses
   * @param context the page to show the progress overlay on, if any
   */
  async getCurrentPosition(afterSuccess?: () => void, context?: PageContext): Promise<LocationResultText> {
    const showsProgress = context !== undefined;
    if (showsProgress) this.progress.show(context);
    try {
      if (!(await locationService.isServiceEnabled())) {
        if (!(await locationService.requestServiceEnabled())) return LocationResult.permission;
      }
      if (GlobalSingleton.lastKnownPosition) return LocationResult.success;
      if (!(await this._handleLocationPermission(afterSuccess))) return LocationResult.failed;
      GlobalSingleton.lastKnownPosition = await locationService.currentPosition();
      return LocationResult.success;
    } catch {
      return LocationResult.failed;
    } finally {
      if (showsProgress) this.progress.hide();
    }
  }

  /**
   * Whether the app may read the position, asking the member when the system still lets it.
   * A member who granted it once and revoked it later is asked again like anyone else.
   */
  async _handleLocationPermission(afterSuccess?: () => void): Promise<boolean> {
    let permission = await locationService.checkPermission();
    if (isLocationGranted(permission)) return true;
    if (permission === 'denied') permission = await locationService.requestPermission();
    if (!isLocationGranted(permission)) {
      void StorageManager.setBoolValue(StorageKeys.showLocationPopUp, false);
      // A refused retry from the location page itself leaves that page as it is.
      const top = appRouter.stack().at(-1)?.routeName;
      if (top !== LocationPermissionScreenRoute.routeName) {
        MoenageManager.logScreenEvent('Location Permission');
        void appRouter.push(locationPermissionRoute(afterSuccess));
      }
      return false;
    }
    void StorageManager.setBoolValue(StorageKeys.showLocationPopUp, true);
    return true;
  }
}
