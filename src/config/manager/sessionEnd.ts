import { GlobalSingleton } from './GlobalSingleton';
import { MoenageManager } from './MoenageManager';
import { StorageKeys, type StorageKey } from './StorageKeys';
import { StorageManager } from './StorageManager';

/** The ways a signed-in session ends on the device. */
export type SessionEndRoad =
  /** The member logs out. */
  | 'logout'
  /** The member deleted the account. */
  | 'deletion'
  /** A reply said the account is deleted or blocked (the HTTP layer). */
  | 'deletedOrBlocked';

/**
 * What each road keeps in the store; every other key goes. "is_htu_seen" is the device's,
 * and the deleted road keeps the server's text for the deleted-account page. (Out of the
 * store, every road keeps the reference lists and the gift-card catalogue.)
 */
export const KEPT_AT_SESSION_END: Readonly<Record<SessionEndRoad, readonly StorageKey[]>> = {
  logout: [StorageKeys.isHtuSeen],
  deletion: [StorageKeys.isHtuSeen],
  deletedOrBlocked: [StorageKeys.isHtuSeen, StorageKeys.deletedAccountText],
};

/**
 * Ends the member's session, the one way for every road. First the sign-in generation moves
 * on (inside `resetValues`), so a reply still on its way, the profile reload, say, can write
 * nothing back; then the member's memory goes (the member, receipts, bills, wallet, offers,
 * exchange balances), every stored key but the road's kept ones (logout and deletion then
 * store "is_htu_seen" true, as they always have), and the analytics identity.
 */
export async function endSession(road: SessionEndRoad): Promise<void> {
  GlobalSingleton.resetValues();
  await StorageManager.clearSharedPreferencesExcept(KEPT_AT_SESSION_END[road]);
  if (road !== 'deletedOrBlocked') await StorageManager.setBoolValue(StorageKeys.isHtuSeen, true);
  MoenageManager.moengagePlugin.logout();
}
