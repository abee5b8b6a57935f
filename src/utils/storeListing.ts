/** What opening the store listing needs of the platform. */
export interface ListingLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export interface ListingAddresses {
  /** The app's package identifier in the Android store. */
  androidPackage: string;
  /** The listing's web page. */
  webListingUrl: string;
  /** The store app exists only on a device. */
  hasStoreApp: boolean;
}

export type ListingResult = 'store' | 'web' | 'failed';

/** The store app's own address of the app's details page. */
export function storeAppListingUrl(androidPackage: string): string {
  return `market://details?id=${encodeURIComponent(androidPackage)}`;
}

async function tryOpen(launcher: ListingLauncher, url: string): Promise<boolean> {
  if (url === '') return false;
  try {
    if (!(await launcher.canOpenURL(url))) return false;
    await launcher.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the app's store listing: in the store app when it can, else the listing's web page.
 * Never throws; `failed` means neither could be opened and the member must be told.
 */
export async function launchStoreListing(
  launcher: ListingLauncher,
  addresses: ListingAddresses,
): Promise<ListingResult> {
  if (
    addresses.hasStoreApp &&
    addresses.androidPackage !== '' &&
    (await tryOpen(launcher, storeAppListingUrl(addresses.androidPackage)))
  ) {
    return 'store';
  }
  return (await tryOpen(launcher, addresses.webListingUrl)) ? 'web' : 'failed';
}
