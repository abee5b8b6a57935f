import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { DeletedAccountScreenRoute } from '@/config/routes/routes';
import { UserInformation } from '@/models/user/UserInformation';
import { debugLog } from '@/utils/debugLog';
import { describeError } from './transport';

// What the HTTP layer does when a reply says the member's account was deleted or blocked.

/** Signs the member out on the device and leaves only the deleted-account page. */
export async function signOutDeletedMember(message: string): Promise<void> {
  try {
    StorageManager.setStringValue(StorageKeys.deletedAccountText, message);
    await Promise.all([
      StorageManager.removeValue(StorageKeys.isLogIn),
      StorageManager.removeValue(StorageKeys.userInformation),
      StorageManager.removeValue(StorageKeys.isProfileInCompleted),
    ]);
  } catch (error) {
    debugLog.log('NetworkDio', `could not clear the deleted member: ${describeError(error)}`);
  }
  GlobalSingleton.userInformation = new UserInformation();
  try {
    void appRouter.replaceAll(new DeletedAccountScreenRoute({ isFromSplash: false }));
  } catch (error) {
    debugLog.log('NetworkDio', `could not open the deleted-account page: ${describeError(error)}`);
  }
}
