/*
 * Drives the won-vouchers page through the real navigator and router, with only the network reply,
 * the clipboard and in one test the message sheet replaced. Each page test sets its replies first
 * and then calls open, because the page sends its first request as it mounts. The last group needs
 * no page: it checks the expiry text under several time zones by changing the process's zone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { AppRouter } from '@/config/routes/AppRouter';
import { NoResultFoundScreenRoute, VoucherWonHistoryScreenRoute } from '@/config/routes/routes';
import { PartnerCouponList } from '@/models/voucher/PartnerCouponList';
import { UserInformation } from '@/models/user/UserInformation';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { expiryText } from '../voucherParts';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
beforeEach(() => {
  jest.restoreAllMocks();
  // In a programme: a main home a test leads to asks no programme question.
  GlobalSingleton.userInformation = UserInformation.fromJson({
    membership_no: '7100023456',
    ou_code: 'VA_RUZ',
  });
});

/**
 * Extra fields are spread last and so override the defaults, such as a different redeem_at.
 */
const voucher = (n: number, extra: Record<string, unknown> = {}) => ({
  coupon_name: `Voucher ${n}`,
  coupon_code: `CODE${n}`,
  redeem_at: 'ONLINE',
  creation_date: '2026-12-20T08:15:00Z',
  expiry_date: '2027-01-31',
  ...extra,
});

/**
 * Puts another page beneath the vouchers page, so the test of the back arrow can show that the
 * whole stack is replaced. Both pushes run inside act, so the page's mounting effects are done
 * with before the test looks at it.
 */
async function open(): Promise<AppRouter> {
  const router = new AppRouter();
  render(<AppNavigator router={router} />);
  await act(async () => {
    await router.whenReady();
    void router.push(new NoResultFoundScreenRoute());
    void router.push(new VoucherWonHistoryScreenRoute({ fromSplash: false }));
  });
  return router;
}

/**
 * The offset of 1200 plus the window of 800 reaches the content height of 2000, which the page
 * takes as the end of the list.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('vouchers-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

describe('the won-vouchers page', () => {
  it('shows the code pill only for vouchers used online, and copies the code after telling the member', async () => {
    // Resolves at once, as if the member had closed the sheet, so copying does not wait for a tap.
    const sheets = jest.spyOn(messageSheetHost, 'open').mockResolvedValue(undefined);
    jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue({
      status: true,
      data: {
        values: [
          voucher(1, { redeem_at: 'OFFLINE' }),
          voucher(2, { redeem_at: 'BOTH' }),
          voucher(3, { redeem_at: 'SOMEWHERE' }),
          voucher(4),
        ],
      },
    });
    await open();
    await screen.findByTestId('voucher-card-0');
    // In order these are OFFLINE, BOTH, SOMEWHERE and ONLINE. BOTH includes online use, while a
    // value that is not known gets no pill.
    expect(['0', '1', '2', '3'].map((i) => screen.queryByTestId(`voucher-code-${i}`) !== null)).toEqual([
      false,
      true,
      false,
      true,
    ]);
    expect(screen.getAllByText('Sun, 20 Dec 2026')).toHaveLength(4);
    await act(async () => {
      // Cards count from 0 and the vouchers from 1, so card 3 holds voucher 4 and copies CODE4.
      fireEvent.press(screen.getByTestId('voucher-copy-3'));
    });
    expect(sheets).toHaveBeenCalledWith(expect.anything(), 'Your voucher code has been copied!', true);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('CODE4');
  });

  it('asks for the next page at the end of the list, and not again while that load runs', async () => {
    let answer: (value: Record<string, unknown>) => void = () => undefined;
    // The first page is full, so paging goes on. The second request stays open until the test
    // answers it, which leaves time to scroll twice during one load.
    const requests = jest
      .spyOn(NetworkDio, 'getDioHttpMethod')
      .mockResolvedValueOnce({
        status: true,
        data: { values: Array.from({ length: 10 }, (_v, i) => voucher(i)) },
      })
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await screen.findByTestId('voucher-card-9');
    scrollToEnd();
    scrollToEnd();
    expect(requests).toHaveBeenCalledTimes(2);
    // A single voucher is a short page and ends paging, so the scroll that follows still leaves
    // the count at two requests.
    await act(async () => answer({ status: true, data: { values: [voucher(10)] } }));
    scrollToEnd();
    expect(requests).toHaveBeenCalledTimes(2);
  });

  it('shows a failed first load with "Try again", and an empty list as empty', async () => {
    // No reply comes first and a good but empty one second, so the same page shows the failure and
    // then, after the retry, the empty text.
    const requests = jest
      .spyOn(NetworkDio, 'getDioHttpMethod')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ status: true, data: { values: [] } });
    await open();
    await screen.findByTestId('vouchers-failed');
    expect(screen.queryByText('Voucher list is empty')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('vouchers-retry'));
    });
    expect(requests).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Voucher list is empty')).toBeTruthy();
  });

  it('leads back to the account page by its arrow', async () => {
    jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue({ status: true, data: { values: [] } });
    const router = await open();
    await screen.findByText('Voucher list is empty');
    await act(async () => {
      fireEvent.press(screen.getByTestId('page-back'));
    });
    // A single entry shows that the vouchers page and the one beneath it are both gone.
    expect(router.stack()).toEqual([
      { routeName: 'MainHomeScreenRoute', args: { isFirstLoad: true, index: 4 } },
    ]);
  });
});

describe('the expiry date', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  // The zones lie on both sides of UTC. If the date were taken as midnight UTC and shown in local
  // time, New York would give 30 May.
  it.each(['Asia/Dubai', 'America/New_York', 'Pacific/Kiritimati'])(
    'shows a date-only "2024-05-31" as 31 May 2024 in %s',
    (zone) => {
      process.env.TZ = zone;
      expect(expiryText(PartnerCouponList.fromJson({ expiry_date: '2024-05-31' }))).toBe('31 May 2024');
    },
  );

  it('shows a moment with a zone as the date it names', () => {
    process.env.TZ = 'America/New_York';
    expect(expiryText(PartnerCouponList.fromJson({ expiry_date: '2024-05-31T23:59:00Z' }))).toBe(
      '31 May 2024',
    );
  });
});
