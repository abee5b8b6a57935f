/*
 * Tests how the directory loader combines the stored copy, the server's reply and the icon
 * downloads, with the network spied and the storage real. presenterWithView() attaches a view that
 * notes the partner names at each refresh, so the order of the entries in "shown" tells which
 * directory was drawn when. Each test sets up storage and the reply in "post" before it calls
 * getPartnerHomeData, then looks at the model, the refreshes and what was stored. The cases cover
 * fallback to the stored copy, failure messages, icon caching and overlapping loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import type { IconDownload } from '@/models/dashboard/iconBytes';
import { crashReporter } from '@/platform/firebase';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../../test/fixtures/member';
import { BasicPartnerHomeViewPresenter, type PartnerHomeViewModel } from '../BasicPartnerHomeViewPresenter';

/**
 * Its single category has an icon address, so loading this directory starts one download and ends
 * in a store. Tests that want nothing stored replace cat_values with an empty list.
 */
const directory = (names: string[], catImage = 'https://icons.example.test/food.svg') => ({
  cat_values: [{ cat_id: 1, cat_name: 'All', cat_code: 'ALL', cat_image: catImage }],
  data_list: names.map((name) => ({
    name,
    new_image: `https://img.example.test/${name}.png`,
    cat_name: 'Food',
    cat_code: 'FOOD',
    merchant_code: 'M1',
    brand_code: 'B1',
  })),
});
const svg = async (): Promise<IconDownload> => ({
  status: 200,
  contentType: 'image/svg+xml',
  body: new TextEncoder().encode('<svg/>'),
});

function presenterWithView(download = svg) {
  const shown: Array<string[] | undefined> = [];
  const presenter = new BasicPartnerHomeViewPresenter(download);
  // Assigning through the setter refreshes the view at once, so "shown" begins with an undefined
  // entry before a load has started.
  presenter.updateView = {
    refreshModelPartner: (model: PartnerHomeViewModel) =>
      shown.push(model.partnerListModel?.dataList?.map((p) => p.name ?? '')),
  };
  return { presenter, shown };
}

let post: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  // Must come before the spies below, which it would otherwise remove again.
  jest.restoreAllMocks();
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ ou_code: 'VA_OMN' }));
  jest.spyOn(NetworkDio, 'check').mockResolvedValue(true);
  // No reply is set here, so a test that gets past the connection check has to supply its own.
  post = jest.spyOn(NetworkDio, 'postPartnerNetworkDio');
});

describe('getPartnerHomeData', () => {
  it("shows the stored directory first, then the server's, and stores it with its icons", async () => {
    StorageManager.setStringValue(StorageKeys.storePartner, JSON.stringify(directory(['Stored'])));
    post.mockResolvedValue({ statuscode: 200, data: { values: directory(['Fresh']) } });
    const { presenter, shown } = presenterWithView();
    await presenter.getPartnerHomeData();
    // The three entries are the attaching of the view, the refresh after reading the stored copy,
    // and the refresh after the server's reply with its icons.
    expect(shown).toEqual([undefined, ['Stored'], ['Fresh']]);
    expect(post.mock.calls[0][0]).toEqual({ platform: 'android', ou_code: 'VA_OMN' });
    const stored = JSON.parse(StorageManager.getStringValue(StorageKeys.storePartner) ?? '{}');
    expect(stored.data_list[0].name).toBe('Fresh');
    // The icon is stored as its byte values written out as text: the six characters of '<svg/>'
    // are 60, 115, 118, 103, 47 and 62.
    expect(stored.cat_values[0].cat_image).toBe('[60, 115, 118, 103, 47, 62]');
  });

  it('offline sends nothing and keeps the stored directory', async () => {
    jest.spyOn(NetworkDio, 'check').mockResolvedValue(false);
    StorageManager.setStringValue(StorageKeys.storePartner, JSON.stringify(directory(['Stored'])));
    const { presenter, shown } = presenterWithView();
    await presenter.getPartnerHomeData();
    expect(post).not.toHaveBeenCalled();
    expect(shown.at(-1)).toEqual(['Stored']);
  });

  it('first start offline: placeholders, no request', async () => {
    jest.spyOn(NetworkDio, 'check').mockResolvedValue(false);
    const { presenter, shown } = presenterWithView();
    await presenter.getPartnerHomeData();
    expect(post).not.toHaveBeenCalled();
    // One refresh from attaching the view and one from the start of the load. The load then
    // returns at the connection check without setting a failure, which is why the page stays on
    // its placeholders.
    expect(shown).toEqual([undefined, undefined]);
  });

  // Four ways for a load to bring nothing usable. With a directory already in the model the
  // failure is swallowed: no message is set and the stored list is not replaced.
  it.each([
    ['a reply without a directory', { data: {} }],
    ['a reply with a null directory', { data: { values: null } }],
    ['a directory that does not read', { data: { values: { data_list: 'x' } } }],
    ['no reply', undefined],
  ])('keeps the stored directory after %s', async (_name, reply) => {
    StorageManager.setStringValue(StorageKeys.storePartner, JSON.stringify(directory(['Stored'])));
    post.mockResolvedValue(reply);
    const { presenter, shown } = presenterWithView();
    await presenter.getPartnerHomeData();
    expect(presenter.model.partnerListModel?.dataList?.map((p) => p.name)).toEqual(['Stored']);
    expect(shown.at(-1)).toEqual(['Stored']);
    expect(presenter.model.loadFailure).toBeUndefined();
  });

  // With no list to fall back on, the failure has to be told. A message from the server is passed
  // on when there is one; a missing reply, a missing message or an unreadable directory gives the
  // general text.
  it.each([
    ['no reply', undefined, 'Somethings went wrong'],
    [
      'a refusal',
      { statuscode: 400, status: false, message: 'Directory offline', data: {} },
      'Directory offline',
    ],
    ['a refusal without a message', { status: false }, 'Somethings went wrong'],
    ['a directory that does not read', { data: { values: { data_list: 'x' } } }, 'Somethings went wrong'],
  ])(
    'with nothing stored, tells %s instead of loading for good, and loads again',
    async (_name, reply, message) => {
      post.mockResolvedValueOnce(reply);
      const { presenter, shown } = presenterWithView();
      await presenter.getPartnerHomeData();
      expect(presenter.model.partnerListModel).toBeUndefined();
      expect(presenter.model.loadFailure).toBe(message);
      expect(shown.at(-1)).toBeUndefined();

      // The second load clears the failure before it sends its request, so the message is gone
      // even though only the first reply was a refusal.
      post.mockResolvedValueOnce({ data: { values: directory(['Fresh']) } });
      await presenter.getPartnerHomeData();
      expect(presenter.model.loadFailure).toBeUndefined();
      expect(shown.at(-1)).toEqual(['Fresh']);
    },
  );

  it('keeps the last list when a later load fails and nothing was stored', async () => {
    const { presenter } = presenterWithView();
    // Without categories there are no icons to fetch, and the loader leaves before its store step.
    // The second load therefore finds no stored copy and can keep only the list still in the
    // model.
    post.mockResolvedValueOnce({ data: { values: { ...directory(['Fresh']), cat_values: [] } } });
    await presenter.getPartnerHomeData();
    post.mockResolvedValueOnce({ data: {} });
    await presenter.getPartnerHomeData();
    expect(presenter.model.partnerListModel?.dataList?.map((p) => p.name)).toEqual(['Fresh']);
  });

  it('stores nothing for a directory without categories', async () => {
    StorageManager.setStringValue(StorageKeys.storePartner, JSON.stringify(directory(['Stored'])));
    post.mockResolvedValue({ data: { values: { ...directory(['Fresh']), cat_values: [] } } });
    const { presenter, shown } = presenterWithView();
    await presenter.getPartnerHomeData();
    // The fresh list is drawn although it is not stored; the next start would show the older copy
    // first.
    expect(shown.at(-1)).toEqual(['Fresh']);
    expect(
      JSON.parse(StorageManager.getStringValue(StorageKeys.storePartner) ?? '{}').data_list[0].name,
    ).toBe('Stored');
  });

  it('keeps the address of an icon answered by an HTML error page', async () => {
    post.mockResolvedValue({ data: { values: directory(['Fresh']) } });
    // A download that completes but is no icon. It is refused, the category keeps its address, and
    // the directory is stored all the same because a download was attempted.
    const page = async (): Promise<IconDownload> => ({
      status: 404,
      contentType: 'text/html',
      body: new TextEncoder().encode('<html><body>404</body></html>'),
    });
    const { presenter } = presenterWithView(page);
    await presenter.getPartnerHomeData();
    const stored = JSON.parse(StorageManager.getStringValue(StorageKeys.storePartner) ?? '{}');
    expect(stored.cat_values[0].cat_image).toBe('https://icons.example.test/food.svg');
  });

  it('applies only the latest load when an older reply arrives last', async () => {
    // Holds the resolver of the first request, so that the test decides when the older reply
    // arrives.
    let answerFirst: (reply: unknown) => void = () => undefined;
    post
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ data: { values: directory(['Oman']) } });
    const { presenter, shown } = presenterWithView();
    // Not awaited, as it cannot finish yet. The second load raises the counter to 2 and runs to
    // its end while the first one still waits for its reply.
    const first = presenter.getPartnerHomeData();
    await presenter.getPartnerHomeData();
    // The older load compares its number 1 with the counter's 2 and stops, so neither the model
    // nor the stored copy goes back to 'Emirates'.
    answerFirst({ data: { values: directory(['Emirates']) } });
    await first;
    expect(presenter.model.partnerListModel?.dataList?.map((p) => p.name)).toEqual(['Oman']);
    expect(shown.at(-1)).toEqual(['Oman']);
    const stored = JSON.parse(StorageManager.getStringValue(StorageKeys.storePartner) ?? '{}');
    expect(stored.data_list[0].name).toBe('Oman');
  });

  it('removes an unreadable stored copy, reports it and starts as with none', async () => {
    const report = jest.spyOn(crashReporter, 'recordError');
    // JSON cut off before its closing brace, so it already fails to parse.
    StorageManager.setStringValue(StorageKeys.storePartner, '{"cat_values": 3');
    post.mockResolvedValue(undefined);
    const { presenter, shown } = presenterWithView();
    await expect(presenter.getPartnerHomeData()).resolves.toBeUndefined();
    // Drawn empty, from the dropped copy, and with the failure of the load that found nothing.
    expect(shown).toEqual([undefined, undefined, undefined]);
    expect(presenter.model.loadFailure).toBe('Somethings went wrong');
    expect(StorageManager.getStringValue(StorageKeys.storePartner)).toBeUndefined();
    // The report is marked as not fatal, since the load goes on to ask the server after dropping
    // the copy.
    expect(report).toHaveBeenCalledWith(expect.any(Error), { fatal: false });
  });
});
