import { screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { appRouter } from '@/config/routes/AppRouter';
import { PartnerDetailsScreenRoute } from '@/config/routes/routes';
import { UserInformation } from '@/models/user/UserInformation';
import { branchLinks } from '@/platform/branchLinks';
import { memoryLocation } from '@/platform/location/memory';
import { shareLayer, type MemoryShare } from '@/platform/share/memory';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import type { AppSandbox } from './appSandbox';
import { openPage, settleRequests } from './pageHarness';

/** Dubai Mall: the seeded Saffron Table, Fashion Avenue, is some 70 m away. */
export const DUBAI_MALL = { latitude: 25.1972, longitude: 55.2796 };
export const LAYLA = '7100023456';
export const share = shareLayer as MemoryShare;

/** Layla signed in at Dubai Mall, the sandbox as seeded, nothing shared yet. */
export async function atDubaiMall(sandbox: AppSandbox, member: Record<string, unknown> = {}): Promise<void> {
  await sandbox.reset();
  jest.restoreAllMocks();
  jest.spyOn(NetworkDio, 'check').mockResolvedValue(true);
  jest.spyOn(NetworkDio, 'isValidSSLPinning').mockResolvedValue(false);
  GlobalSingleton.userInformation = UserInformation.fromJson({
    membership_no: LAYLA,
    point_balance: 12500,
    ...member,
  });
  GlobalSingleton.lastKnownPosition = { ...DUBAI_MALL };
  memoryLocation.reset({ position: { ...DUBAI_MALL } });
  share.clear();
  branchLinks.failShortLinks(undefined);
}

/** The Saffron Table page, once its branch has come. */
export async function openSaffron(fromSplash = false) {
  const page = await openPage(
    new PartnerDetailsScreenRoute({ merchantCode: 'M1011', brandCode: 'B2011', fromSplash }),
    appRouter,
  );
  await screen.findByText('Saffron Table Fashion Avenue', {}, { timeout: 10_000 });
  // The draw sign-on and the outlet's offers follow the branch.
  await settleRequests();
  return page;
}

export const sheets = () => messageSheetHost.snapshot().map((s) => s.message);
