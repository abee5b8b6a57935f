import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import type { PelzoEnvironment } from '@/constants/environment';
import { tryUserInformationFromJson, type UserInformation } from '@/models/user/UserInformation';
import { appInfo } from '@/platform/appInfo';
import { branchLayer } from '@/platform/branch';
import { deviceIntegrity } from '@/platform/deviceIntegrity';
import { errorHooks } from '@/platform/errorHooks';
import { crashReporter, firebaseApp } from '@/platform/firebase';
import { systemUi } from '@/platform/systemUi';
import { loadAppFonts, loadStartFaces } from '@/config/theme/AppFonts';
import { drawPagesAfter } from '@/config/routes/lazyPage';
import { preloadStartPages } from '@/config/routes/pageMap';
import { ApiPath } from '@/utils/ApiPath';
import { debugLog } from '@/utils/debugLog';
import { MyHttpOverrides } from '@/utils/network/MyHttpOverrides';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { remoteConfig } from './remoteConfig';
import { setStartupPhase } from './startupState';
import { exposeTestHooks } from './testHooks';

/** Branch may fail to start (no network, no project file); the app starts anyway. */
async function _initializeBranchSDK(): Promise<void> {
  try {
    await branchLayer.init();
  } catch {
    // Deep links of this launch are simply not resolved.
  }
}

function reportNonFatal(error: Error): void {
  void crashReporter.recordError(error, { fatal: false });
}

function installErrorReporting(): void {
  errorHooks.install({
    onToolkitError: reportNonFatal,
    onUncaughtAsync(error) {
      void crashReporter.recordError(error, { fatal: true });
      return true;
    },
  });
  appRouter.setNonFatalReporter(reportNonFatal);
}

/**
 * Restores the signed-in member. The sign-in flag counts only with a member record that reads
 * and names the member: a record that no longer reads, or a flag left without one (a write
 * that failed, a store edited by hand), is dropped with the sign-in flags, so the app starts
 * signed out instead of half signed in.
 */
async function restoreMember(): Promise<void> {
  const stored = StorageManager.getStringValue(StorageKeys.userInformation);
  const signedIn = StorageManager.getBoolValue(StorageKeys.isLogIn) === true;
  let reason: string;
  if (stored === undefined) {
    if (!signedIn) return;
    reason = 'signed in without a member record';
  } else {
    const result = tryUserInformationFromJson(stored);
    if (result.ok && (!signedIn || hasMembershipNo(result.value))) {
      GlobalSingleton.userInformation = result.value;
      return;
    }
    reason = result.ok ? 'the member record names no member' : result.reason;
  }
  await Promise.all([
    StorageManager.removeValue(StorageKeys.userInformation),
    StorageManager.removeValue(StorageKeys.isLogIn),
    StorageManager.removeValue(StorageKeys.isProfileInCompleted),
  ]);
  reportNonFatal(new Error(`Stored member record dropped: ${reason}`));
}

function hasMembershipNo(member: UserInformation): boolean {
  return (member.membershipNo ?? '').trim() !== '';
}

/** The start-up sequence; awaited steps finish before the next one starts. */
export async function mainPelzo(environment: PelzoEnvironment): Promise<void> {
  // The toolkit is bound by the time this runs: the root component is registered first.
  exposeTestHooks(environment.setupEnvironmentVariables().isRelease);
  // Fonts load alongside start-up; the root waits for the start's faces (they never fail it) at
  // the end, and every later page for the rest, so no text is drawn in a stand-in face first.
  const fonts = loadStartFaces();
  drawPagesAfter(loadAppFonts());

  const integrity = await deviceIntegrity.check();
  if (!integrity.passes) {
    setStartupPhase({ kind: 'integrityFailed', reason: integrity.reason });
    return;
  }

  const version = await appInfo.getVersion();
  MyHttpOverrides.install(new MyHttpOverrides(environment));
  await firebaseApp.initializeApp();
  await _initializeBranchSDK();
  await StorageManager.initializeSharedPreferences();
  preloadStartPages(StorageManager.getBoolValue(StorageKeys.isLogIn) === true);
  installErrorReporting();

  const variables = environment.setupEnvironmentVariables();
  GlobalSingleton.appVersion = version;
  GlobalSingleton.isReleaseBuild = variables.isRelease;
  debugLog.setReleaseBuild(variables.isRelease);
  void remoteConfig();

  ApiPath.setBases(variables);
  GlobalSingleton.communicationEndPoint = variables.communicationEndPoint;
  MoenageManager.initialiseMoenage(variables);

  // Portrait only: the app is laid out for an upright phone. A refusal is not worth a crash.
  systemUi.lockPortraitUp().catch(reportNonFatal);
  systemUi.showSystemBars().catch(reportNonFatal);
  systemUi.useLightSystemBarStyle();
  systemUi.hideKeyboard();

  await restoreMember();
  await NetworkDio.setDynamicHeader(variables.authorization);
  await fonts;

  setStartupPhase({ kind: 'ready' });
}
