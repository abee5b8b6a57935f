import { endSession } from '@/config/manager/sessionEnd';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { DeletedAccountScreenRoute } from '@/config/routes/routes';
import { debugLog } from '@/utils/debugLog';
import { describeError } from './transport';

// What the HTTP layer does when a reply says the member's account was deleted or blocked.

/**
 * Ends the member's session as logout does (keeping the server's text for the page) and
 * leaves only the deleted-account page.
 */
export async function signOutDeletedMember(message: string): Promise<void> {
  try {
    StorageManager.setStringValue(StorageKeys.deletedAccountText, message);
    await endSession('deletedOrBlocked');
  } catch (error) {
    debugLog.log('NetworkDio', `could not clear the deleted member: ${describeError(error)}`);
  }
  try {
    void appRouter.replaceAll(new DeletedAccountScreenRoute({ isFromSplash: false }));
  } catch (error) {
    debugLog.log('NetworkDio', `could not open the deleted-account page: ${describeError(error)}`);
  }
}
