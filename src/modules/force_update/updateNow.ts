import { Linking, Platform } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { buildSettings } from '@/constants/buildSettings';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { launchStoreListing } from './storeListing';

export const STORE_UNAVAILABLE = 'The store could not be opened. Please update Pelzo from the Play Store.';

/** "Update Now" on either update page: the event, then the store listing (the page stays). */
export async function updateNow(_context: object): Promise<void> {
  MoenageManager.logEvent(MoenageEvent.forceUpdate, { force_update: true });
  const result = await launchStoreListing(Linking, {
    androidPackage: buildSettings.androidPackage,
    webListingUrl: buildSettings.playStoreUrl,
    hasStoreApp: Platform.OS === 'android',
  });
  if (result === 'failed') void STORE_UNAVAILABLE;
}
