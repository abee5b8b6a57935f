import { Linking, Platform } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { buildSettings } from '@/constants/buildSettings';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { NetworkDio, type PageContext } from '@/utils/network/NetworkDio';
import { launchStoreListing } from '@/utils/storeListing';

export const STORE_UNAVAILABLE = 'The store could not be opened. Please update Pelzo from the Play Store.';

/** "Update Now" on either update page: the event, then the store listing (the page stays). */
export async function updateNow(context: PageContext): Promise<void> {
  // The member's own tap: sent as an interaction.
  MoenageManager.logEvent(MoenageEvent.forceUpdate, { force_update: true }, { interactive: true });
  const result = await launchStoreListing(Linking, {
    androidPackage: buildSettings.androidPackage,
    webListingUrl: buildSettings.playStoreUrl,
    hasStoreApp: Platform.OS === 'android',
  });
  if (result === 'failed') NetworkDio.showError(STORE_UNAVAILABLE, { context });
}
