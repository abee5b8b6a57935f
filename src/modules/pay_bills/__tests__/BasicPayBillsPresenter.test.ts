/*
 * Drives the bill services presenter with a stubbed network post and fake icon downloads, then
 * checks its groups, its redraws and the copy it stores. Most tests go through one helper that
 * attaches a view, loads once and waits for the background icon pass. The tests that need control
 * over a running request or over groups already held build the presenter themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import type { IconDownload } from '@/models/dashboard/iconBytes';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { ServiceModel } from '@/models/pay_bill/ServiceModel';
import { BasicPayBillsPresenter } from '../BasicPayBillsPresenter';

/**
 * Fields in over are spread last, so they replace the defaults of the same name.
 */
const service = (id: number, over: Record<string, unknown> = {}) => ({
  service_id: id,
  service_name: `Service ${id}`,
  service_img_url: `https://icons.example.test/${id}.svg`,
  ...over,
});
/**
 * The six characters of this body are the bytes 60, 115, 118, 103, 47, 62 that the stored copies
 * are compared with.
 */
const svg = (): IconDownload => ({
  status: 200,
  contentType: 'image/svg+xml',
  body: new TextEncoder().encode('<svg/>'),
});

let post: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  jest.restoreAllMocks();
  // Spied anew after the restore, so call counts start from zero in each test.
  post = jest.spyOn(NetworkDio, 'postDioHttpMethod');
});

async function loaded(
  reply: Record<string, unknown> | undefined,
  download: (url: string) => Promise<IconDownload> = async () => svg(),
) {
  post.mockResolvedValue(reply);
  const presenter = new BasicPayBillsPresenter(download);
  const refreshed = jest.fn();
  // Assigning to this setter attaches the view, which draws it at once; that is the first refresh
  // the counts below include.
  presenter.updateModel = { refreshModel: refreshed };
  await presenter.serviceList();
  // serviceList does not wait for the icon pass it starts. The fake downloads settle without
  // timers, so one turn of the timer queue lets the pass finish before storage is flushed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await StorageManager.flush();
  return { presenter, refreshed };
}

describe('serviceList', () => {
  it('groups telecom and household services and never offers service 4', async () => {
    const { presenter } = await loaded({ status: true, values: [1, 2, 3, 4, 5, 6].map((id) => service(id)) });
    const groups = presenter.model.serviceGroups?.map((g) =>
      g.map((s) => [s.serviceId, s.category, s.categoryId]),
    );
    // Service 1 comes first, so telecom leads. Services 3 and 6 fall to household, because only 1,
    // 2 and 5 count as telecom.
    expect(groups).toEqual([
      [
        [1, 'Telecom & Recharges', 1],
        [2, 'Telecom & Recharges', 1],
        [5, 'Telecom & Recharges', 1],
      ],
      [
        [3, 'Household & More', 2],
        [6, 'Household & More', 2],
      ],
    ]);
  });

  it('asks once per presenter and refreshes its view on every call', async () => {
    const { presenter, refreshed } = await loaded({ status: true, values: [service(3), service(1)] });
    // Household leads here because service 3 is first in the reply; groups follow first
    // appearance, not category_id.
    expect(presenter.model.serviceGroups?.[0][0].serviceId).toBe(3);
    await presenter.serviceList();
    expect(post).toHaveBeenCalledTimes(1);
    // One refresh from attaching the view, one from the load in the helper and one from the
    // repeated call, which sends nothing.
    expect(refreshed).toHaveBeenCalledTimes(3);
  });

  it('keeps the icons as bytes in the stored copy, but never an error page', async () => {
    const download = async (url: string): Promise<IconDownload> =>
      url.endsWith('2.svg')
        ? { status: 500, contentType: 'text/html', body: new TextEncoder().encode('<html/>') }
        : svg();
    await loaded({ status: true, values: [service(1), service(2)] }, download);
    const stored = JSON.parse(
      StorageManager.getStringValue(StorageKeys.storePayBillImage) ?? 'null',
    ) as Array<Array<Record<string, unknown>>>;
    // Services 1 and 2 are both telecom and so share the first group. The download with status 500
    // is refused, and service 2 keeps its address.
    expect(stored[0].map((s) => s.service_img_url)).toEqual([
      '[60, 115, 118, 103, 47, 62]',
      'https://icons.example.test/2.svg',
    ]);
    expect(Object.keys(stored[0][0])).toEqual([
      'service_id',
      'service_name',
      'service_img_url',
      'category',
      'category_id',
    ]);
  });

  // The third column is the stored text. Without an array of values the icon pass is never
  // started, so nothing is written; an empty array still runs the pass and writes an empty list.
  it.each([
    ['no reply', undefined, undefined],
    ['a reply without "values"', { status: true }, undefined],
    ['an empty list', { status: true, values: [] }, '[]'],
  ])('with %s shows no services', async (_name, reply, stored) => {
    const { presenter } = await loaded(reply);
    expect(presenter.model.serviceGroups).toEqual([]);
    expect(StorageManager.getStringValue(StorageKeys.storePayBillImage)).toBe(stored);
  });
});

describe('serviceList after failures', () => {
  it('asks again at the next call after a failed load, and never after a success', async () => {
    const { presenter } = await loaded(undefined);
    post.mockResolvedValue({ status: false, message: 'down' });
    await presenter.serviceList();
    post.mockResolvedValue({ status: true, values: [service(1)] });
    await presenter.serviceList();
    await presenter.serviceList();
    // The missing reply, the refused one and the successful one make three requests; the fourth
    // call finds the services loaded.
    expect(post).toHaveBeenCalledTimes(3);
    expect(presenter.shouldLoadServices).toBe(false);
  });

  it('sends nothing while a request runs, and only redraws', async () => {
    let answer: (reply: Record<string, unknown>) => void = () => undefined;
    // The promise runs its executor at once, so answer is already the real resolve function when
    // the presenter posts.
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const presenter = new BasicPayBillsPresenter(async () => svg());
    const refreshed = jest.fn();
    presenter.updateModel = { refreshModel: refreshed };
    // Deliberately not awaited: the call runs up to its request and sets the loading flag before
    // the next line starts.
    const first = presenter.serviceList();
    await presenter.serviceList();
    expect(post).toHaveBeenCalledTimes(1);
    // Attaching the view and the second call account for both; the first call redraws only after
    // its answer arrives.
    expect(refreshed).toHaveBeenCalledTimes(2);
    answer({ status: true, values: [service(1)] });
    await first;
    expect(presenter.model.serviceGroups?.[0]).toHaveLength(1);
  });

  it('keeps the groups it shows when a reload fails', async () => {
    post.mockResolvedValue(undefined);
    const presenter = new BasicPayBillsPresenter(async () => svg());
    const stored = [[ServiceModel.fromJson(service(3))]];
    presenter.model.serviceGroups = stored;
    await presenter.serviceList();
    // toBe checks for the very same array, so replacing it with an equal copy would fail as well.
    expect(presenter.model.serviceGroups).toBe(stored);
  });

  it('stores the copy even when one download throws mid-pass, keeping that address', async () => {
    const download = async (url: string): Promise<IconDownload> => {
      if (url.endsWith('2.svg')) throw new Error('socket hang up');
      return svg();
    };
    await loaded({ status: true, values: [service(1), service(2), service(5)] }, download);
    const stored = JSON.parse(StorageManager.getStringValue(StorageKeys.storePayBillImage) ?? '[]') as Array<
      Array<Record<string, unknown>>
    >;
    // Bytes for service 5 show that the pass went on after service 2 threw.
    expect(stored[0].map((s) => s.service_img_url)).toEqual([
      '[60, 115, 118, 103, 47, 62]',
      'https://icons.example.test/2.svg',
      '[60, 115, 118, 103, 47, 62]',
    ]);
  });
});
