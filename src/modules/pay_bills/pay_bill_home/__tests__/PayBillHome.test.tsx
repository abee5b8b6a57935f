/*
 * Checks the bill service grid through the app's router, with the HTTP call replaced and the
 * storage and process-wide values reset before each test. A test sets the reply, and any stored
 * copy, before it opens the grid, because the page reads storage and sends its request as it
 * mounts. Covered are the stored copy giving way to the reply, the bare page while waiting, when a
 * request is repeated, and the path of an opened service.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { NoDataFoundScreenRoute, PlainPages } from '@/config/routes/routes';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { openPage } from '../../../../../test/pageHarness';

type Json = Record<string, unknown>;
/**
 * The overrides are spread last, so they win over the defaults.
 */
const service = (id: number, name: string, over: Json = {}): Json => ({
  service_id: id,
  service_name: name,
  // Not a web address: no icon download starts in these tests.
  service_img_url: `icons/${id}.svg`,
  ...over,
});

let post: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  // Drops the presenter kept for the whole process; a list loaded by one test would otherwise stop
  // the next from sending its request.
  GlobalSingleton.resetValues();
  post = jest.spyOn(NetworkDio, 'postDioHttpMethod');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The grid is pushed over another page, which leaves something beneath it when a test pops it.
 */
async function openGrid() {
  const page = await openPage(new NoDataFoundScreenRoute());
  await act(async () => {
    void page.router.pushPlain(PlainPages.PayBillHome);
  });
  return page;
}

function storeCopy(groups: Json[][]) {
  StorageManager.setStringValue(StorageKeys.storePayBillImage, JSON.stringify(groups));
}

describe('the service grid', () => {
  it('shows the stored copy at once, then the reply', async () => {
    storeCopy([[{ ...service(1, 'Mobile'), category: 'Telecom & Recharges', category_id: 1 }]]);
    // The reply is held back in this variable, so the stored copy can be checked while the request
    // is still open.
    let answer: (reply: Json) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openGrid();
    expect(screen.getByText('Mobile')).toBeTruthy();
    expect(screen.getByText('Telecom and Recharges')).toBeTruthy();
    await act(async () =>
      answer({ status: true, values: [service(3, 'Electricity'), service(1, 'Mobile')] }),
    );
    expect(screen.getByText('Electricity')).toBeTruthy();
    // The first header is the page title. Electricity leads the reply, so its section comes before
    // the telecom one that the stored copy had shown alone.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'PAY BILLS',
      'Household and More',
      'Telecom and Recharges',
    ]);
  });

  it('with neither a stored copy nor a reply shows only its back control and title', async () => {
    // A promise that never settles keeps the page waiting.
    post.mockReturnValue(new Promise(() => undefined));
    await openGrid();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByText('PAY BILLS')).toBeTruthy();
    expect(screen.queryByText('Currently Service is not available')).toBeNull();
    expect(screen.queryByTestId('bill-services')).toBeNull();
  });

  it('asks again at the next opening after a failed load, and once more for the next member', async () => {
    // An undefined reply stands for a failed load.
    post.mockResolvedValue(undefined);
    const page = await openGrid();
    expect(screen.getByText('Currently Service is not available')).toBeTruthy();
    post.mockResolvedValue({ status: true, values: [service(1, 'Mobile')] });
    await act(async () => {
      page.router.pop();
      void page.router.pushPlain(PlainPages.PayBillHome);
    });
    expect(screen.getByText('Mobile')).toBeTruthy();
    await act(async () => {
      page.router.pop();
      void page.router.pushPlain(PlainPages.PayBillHome);
    });
    // Three openings, two requests: the failed one, the one that brought the list, and none for
    // the third opening.
    expect(post).toHaveBeenCalledTimes(2);
    // The reset makes the next opening build a new presenter, as for another member, and so ask a
    // third time.
    GlobalSingleton.resetValues();
    await act(async () => {
      page.router.pop();
      void page.router.pushPlain(PlainPages.PayBillHome);
    });
    expect(post).toHaveBeenCalledTimes(3);
  });

  it('opens a service by its path, a "/" in its name staying in one segment', async () => {
    post.mockResolvedValue({ status: true, values: [service(7, 'TV/Internet')] });
    const page = await openGrid();
    await act(async () => {
      fireEvent.press(screen.getByText('TV/Internet'));
    });
    expect(page.router.stack().at(-1)).toMatchObject({
      routeName: 'PayBillDetailScreenRoute',
      args: { serviceId: '7', fromSplash: false },
    });
    expect(page.events('paybills')).toEqual([
      expect.objectContaining({ attributes: { bill_type: 'TV/Internet', screen_name: 'PayBillsHome' } }),
    ]);
    expect(screen.getByText('TV/Internet')).toBeTruthy();
  });
});
