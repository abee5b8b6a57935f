import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { AppRouter } from '@/config/routes/AppRouter';
import { NoResultFoundScreenRoute, VoucherDetailsScreenRoute } from '@/config/routes/routes';
import { PartnerCouponList } from '@/models/voucher/PartnerCouponList';
import * as dashboardLinks from '@/services/dashboardLinks';
import { clearPlatformCalls, platformCalls } from '@/platform/callLog';
import { galleryLevers } from '@/platform/gallery';
import { outsideLinks } from '@/platform/outsideLinks';
import { viewCaptureLevers } from '@/platform/viewCapture';
import { Circle } from '@/widgets/Circle';
import { messageSheetHost } from '@/widgets/messageSheetHost';

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Spy on the sheet host, renewed for each test; the messages of the page, good or bad, are read
 * from its calls.
 */
let sheets: jest.SpyInstance;
// The order matters: restoring all mocks first drops spies left by the previous test, and the
// sheet spy is set after it, or it would be removed as well. Clearing the log keeps earlier
// captures out of the call lists compared below.
beforeEach(() => {
  jest.restoreAllMocks();
  sheets = jest.spyOn(messageSheetHost, 'open').mockResolvedValue(undefined);
  galleryLevers.reset();
  viewCaptureLevers.reset();
  clearPlatformCalls();
});

/**
 * Opens the page for a coupon with a default name and code. The given fields are spread last, so a
 * test can override either default. Another page is pushed first, so the voucher page has one
 * beneath it.
 */
async function open(json: Record<string, unknown>): Promise<AppRouter> {
  const router = new AppRouter();
  render(<AppNavigator router={router} />);
  const coupon = PartnerCouponList.fromJson({ coupon_name: 'AED 50 off', coupon_code: 'PZSAVE50', ...json });
  await act(async () => {
    await router.whenReady();
    void router.push(new NoResultFoundScreenRoute());
    void router.push(new VoucherDetailsScreenRoute({ partnerCoupon: coupon }));
  });
  // The pushes are not awaited, so this wait is what guarantees that the page is on screen before
  // a test presses anything.
  await screen.findByTestId('voucher-details-screen');
  return router;
}

const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The second argument of the sheet host's open is the text shown; the list keeps the order in
 * which sheets were opened.
 */
const sheetTexts = () => sheets.mock.calls.map((call) => call[1] as string);

// The table crosses the place of use with the address. "ONLINE" and "BOTH" show the button even
// without an address, while "OFFLINE" and "STORE" need a real one, for which the text "null" does
// not count. "STORE" belongs to neither block, so its button depends on the address alone.
describe('the won-voucher page', () => {
  // [redeem_at, redeem_url, in-store block, code row, online box, "Redeem Now"]
  it.each([
    ['OFFLINE', 'https://shop.example/r', true, true, false, true],
    ['OFFLINE', 'null', true, true, false, false],
    ['OFFLINE', undefined, true, true, false, false],
    ['ONLINE', 'https://shop.example/r', false, false, true, true],
    ['ONLINE', 'null', false, false, true, true],
    ['ONLINE', undefined, false, false, true, true],
    ['BOTH', 'https://shop.example/r', true, false, true, true],
    ['BOTH', undefined, true, false, true, true],
    ['STORE', 'https://shop.example/r', false, false, false, true],
    ['STORE', 'null', false, false, false, false],
    ['STORE', undefined, false, false, false, false],
  ])('"%s" with redeem_url %s', async (redeemAt, redeemUrl, inStore, codeRow, online, redeem) => {
    // For undefined the key is left out altogether, as in an answer without the field; the text
    // "null" is sent as a real string.
    await open({ redeem_at: redeemAt, ...(redeemUrl === undefined ? {} : { redeem_url: redeemUrl }) });
    // Compared as one object, so a failing row reports all four parts together.
    expect({
      inStore: shown('voucher-instore'),
      codeRow: shown('voucher-code-row'),
      online: shown('voucher-online'),
      redeem: shown('voucher-redeem-now'),
    }).toEqual({ inStore, codeRow, online, redeem });
  });

  it("tells the member an online voucher without an address can't be opened", async () => {
    const canOpen = jest.spyOn(outsideLinks, 'canOpenURL');
    await open({ redeem_at: 'ONLINE' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('voucher-redeem-now'));
    });
    // The missing address reaches the redemption as an empty text, so the message ends right after
    // the colon and space. The link guard refuses it before the platform is asked, hence no
    // canOpenURL call.
    expect(sheetTexts()).toEqual(['InvalidUrl: ']);
    expect(canOpen).not.toHaveBeenCalled();
  });

  // The last column is the expected message, and undefined means the address is opened. In the
  // "intent" row the platform would say yes, so the refusal can come from nothing but the link
  // guard's check of the scheme.
  it.each([
    ['a web address the phone can open', 'https://shop.example/r/1', true, undefined],
    [
      'a web address nothing takes',
      'https://shop.example/r/1',
      false,
      'InvalidUrl: https://shop.example/r/1',
    ],
    [
      'another scheme, never handed on',
      'intent://shop#Intent;end',
      true,
      'InvalidUrl: intent://shop#Intent;end',
    ],
  ])('"Redeem Now" with %s', async (_name, url, canOpen, message) => {
    jest.spyOn(outsideLinks, 'canOpenURL').mockResolvedValue(canOpen);
    const opened = jest.spyOn(outsideLinks, 'openURL').mockResolvedValue(true);
    await open({ redeem_at: 'ONLINE', redeem_url: url });
    await act(async () => {
      fireEvent.press(screen.getByTestId('voucher-redeem-now'));
    });
    // One check for both outcomes: either the address is opened once with no sheet, or nothing is
    // opened and a single sheet names the address.
    expect(opened.mock.calls.map((c) => c[0])).toEqual(message === undefined ? [url] : []);
    expect(sheetTexts()).toEqual(message === undefined ? [] : [message]);
  });

  // The platform is made to accept the address, so the outside route would succeed if it were
  // taken; the browser type alone has to decide.
  it('opens an "internal" address in the in-app link page, even one the phone could open outside', async () => {
    jest.spyOn(outsideLinks, 'canOpenURL').mockResolvedValue(true);
    const outside = jest.spyOn(outsideLinks, 'openURL');
    const inApp = jest.spyOn(dashboardLinks, 'openExternalLink').mockResolvedValue(undefined);
    await open({ redeem_at: 'BOTH', redeem_url: 'https://shop.example/r/2', browser_type: 'internal' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('voucher-redeem-now'));
    });
    expect(inApp).toHaveBeenCalledWith(expect.anything(), 'https://shop.example/r/2');
    expect(outside).not.toHaveBeenCalled();
  });

  it('saves the page body as a picture at twice its size, then says so', async () => {
    await open({ redeem_at: 'OFFLINE' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('voucher-download'));
    });
    // The picture must exist before it can be stored, so the log has to show the capture ahead of
    // the save.
    expect(platformCalls().map((c) => c.op)).toEqual(['capturePng', 'savePicture']);
    expect(platformCalls()[0].detail).toMatchObject({ pixelRatio: 2 });
    expect(galleryLevers.saved.map((s) => s.fileName)).toEqual(['voucher-PZSAVE50.png']);
    expect(sheetTexts()).toEqual(['Voucher stored in gallery']);
    expect(new Circle().isShowNetworkOrCircle()).toBe(false);
  });

  // Each row sets up one failure, at the gallery or at the capture, and both must end alike: a
  // single sheet with the error's own text, nothing stored and no overlay left.
  it.each([
    [
      'a refused gallery',
      () => (galleryLevers.refused = true),
      'Permission to save pictures to the gallery was refused',
    ],
    [
      'a failed capture',
      () => viewCaptureLevers.failures.push(new Error('Capture failed')),
      'Capture failed',
    ],
  ])('shows the reason of %s and removes the overlay', async (_name, arrange, message) => {
    // Runs before the page opens, but after the levers were reset for this test, so the failure is
    // in place when the press comes.
    arrange();
    await open({ redeem_at: 'ONLINE' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('voucher-download'));
    });
    expect(sheetTexts()).toEqual([message]);
    expect(galleryLevers.saved).toEqual([]);
    expect(new Circle().isShowNetworkOrCircle()).toBe(false);
  });

  // "OFFLINE" is the value that draws the code row, so its copy icon can be pressed here.
  it('copies the in-store code from its row', async () => {
    await open({ redeem_at: 'OFFLINE' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('voucher-copy-instore'));
    });
    expect(sheetTexts()).toEqual(['Your voucher code has been copied!']);
  });
});
