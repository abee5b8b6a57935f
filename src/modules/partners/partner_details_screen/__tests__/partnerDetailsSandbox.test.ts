/**
 * @jest-environment node
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { appRouter } from '@/config/routes/AppRouter';
import { UserInformation } from '@/models/user/UserInformation';
import { memoryLocation } from '@/platform/location/memory';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { startAppSandbox, type AppSandbox } from '../../../../../test/appSandbox';
import { BasicPartnerDetailsPresenter } from '../BasicPartnerDetailsPresenter';

// The partner page against the sandbox's seeded partners, from Dubai Mall.
const AT_DUBAI_MALL = { latitude: 25.1972, longitude: 55.2796 };

let sandbox: AppSandbox;

beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // Clears modes set by an earlier test, such as http500, before anything loads.
  await sandbox.reset();
  // Must precede the spies below, or it would remove them again.
  jest.restoreAllMocks();
  jest.spyOn(NetworkDio, 'check').mockResolvedValue(true);
  jest.spyOn(NetworkDio, 'isValidSSLPinning').mockResolvedValue(false);
  // Navigation is stubbed, since the presenter runs here without any screen.
  jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
  GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: '7100023456' });
  GlobalSingleton.lastKnownPosition = undefined;
  // The position is copied, so changes to the stored one cannot reach the shared constant.
  memoryLocation.reset({ position: { ...AT_DUBAI_MALL } });
});

/** Loads the partner page's data, then waits for the draw sign-on and the outlet request. */
async function load(brandCode: string, merchantCode: string) {
  const presenter = new BasicPartnerDetailsPresenter(brandCode, merchantCode);
  // Bound before the method is replaced, so the wrapper calls the real one with its own presenter.
  const signOn = presenter.emiratesapiCall.bind(presenter);
  let running: Promise<void> | undefined;
  // The wrapper keeps the sign-on's promise, which awaiting getPartnerDetails alone does not
  // guarantee to be finished.
  presenter.emiratesapiCall = () => (running = signOn());
  await presenter.getPartnerDetails({ pageName: 'Test' });
  // When loading fails before the sign-on, this is still undefined and the wait ends at once.
  await running;
  return { model: presenter.model };
}

it('orders a seeded partner’s branches from Dubai Mall, and lists the nearest branch’s offers', async () => {
  const { model } = await load('B2001', 'M1001');
  // Nearest first from the position set before each test; the first branch is also the one whose
  // outlet is loaded below.
  expect(model.branches.map((b) => b.outletCode)).toEqual(['QH-DXB-01', 'QH-JBR-02', 'QH-AUH-03']);
  expect(model.collectTiles.map((t) => t.lobType)).toEqual(['visit', 'spend']);
  expect(model.redeemTiles.map((t) => t.lobType)).toEqual(['redeem', 'rdmon']);
  // The port is matched as digits because it may differ between runs.
  expect(model.emiratesRedirectUrl).toMatch(/^http:\/\/localhost:\d+\/gateway\/draw\/landing\?session=/);
  expect(model.outletDetail?.outletCode).toBe('QH-DXB-01');
  expect(model.outletDetail?.offers?.length).toBeGreaterThan(0);
});

it('places a branch without coordinates by the server’s distance', async () => {
  const { model } = await load('B2004', 'M1004');
  // With no coordinates to measure from, the branches are ranked 0 and 1 by the server's distance.
  expect(model.branches.map((b) => [b.outletCode, model.serverPosition(b)])).toEqual([
    ['SP-RAK-01', 0],
    ['SP-FUJ-02', 1],
  ]);
  // The selected branch has no coordinates: no outlet request, the position stays 0.
  expect([model.latitude, model.longitude]).toEqual([0, 0]);
  expect(model.outletDetail).toBeUndefined();
  expect(await sandbox.requests('V4/offers/outlet_detail')).toEqual([]);
});

it('gives the partner without branches the no-branches state', async () => {
  const { model } = await load('B2006', 'M1006');
  // An empty branch list is a valid reply, so it must be kept apart from a failed load.
  expect(model.hasNoBranches).toBe(true);
  expect(model.loadFailed).toBe(false);
});

// The constant assertions keep each mode as a literal type instead of widening it to string. Text
// "200" fails like the other two: the status must be a number.
it.each([
  ['"statuscode" "200" as text', { mode: 'variant', name: 'statuscodeText' } as const],
  ['a server error', { mode: 'http500' } as const],
  ['a reply that is no JSON', { mode: 'nonjson' } as const],
])('ends %s in the error state', async (_case, mode) => {
  await sandbox.setMode('V4/offers/getBranchesEnc', mode);
  const { model } = await load('B2001', 'M1001');
  expect(model.loadFailed).toBe(true);
  expect(model.partnerDetail).toBeUndefined();
  // A failed partner request ends the chain, so the sign-on is never sent.
  expect(await sandbox.requests('service/ED_SSO')).toEqual([]);
});

it('still asks for the outlet after a draw reply without "data"', async () => {
  // The sign-on itself succeeds here and only its content is lacking, which must not hold back the
  // outlet request.
  await sandbox.setMode('service/ED_SSO', { mode: 'variant', name: 'noData' });
  const { model } = await load('B2001', 'M1001');
  expect(model.emiratesRedirectUrl).toBe('');
  expect(model.outletDetail?.outletCode).toBe('QH-DXB-01');
});

it('asks for no outlet when the draw sign-on fails', async () => {
  await sandbox.setMode('service/ED_SSO', { mode: 'http500' });
  const { model } = await load('B2001', 'M1001');
  expect(model.emiratesRedirectUrl).toBeUndefined();
  // The outlet request follows the sign-on, so an http500 there stops it, unlike the reply without
  // "data" above.
  expect(await sandbox.requests('V4/offers/outlet_detail')).toEqual([]);
});
