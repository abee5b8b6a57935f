/*
 * Runs the directory load through the storage manager, with the connection check and the post
 * replaced by spies. The cases seed a stored copy, choose the server's answer where one is needed,
 * and run one load. A recording view logs the partner names at every redraw, and the order of that
 * log shows the stored copy coming before the server's list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import type { IconDownload } from '@/models/dashboard/iconBytes';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../test/fixtures/member';
import { BasicPartnerHomeViewPresenter, type PartnerHomeViewModel } from '../BasicPartnerHomeViewPresenter';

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

/**
 * Setting updateView redraws at once, so every log opens with an undefined entry from before the
 * load.
 */
function presenterWithView(download = svg) {
  const shown: Array<string[] | undefined> = [];
  const presenter = new BasicPartnerHomeViewPresenter(download);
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
  // Restoring comes before the spies below; the other way round it would undo them.
  jest.restoreAllMocks();
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ ou_code: 'VA_OMN' }));
  jest.spyOn(NetworkDio, 'check').mockResolvedValue(true);
  // Without a reply set by the case, this spy calls through to the real method.
  post = jest.spyOn(NetworkDio, 'postPartnerNetworkDio');
});

describe('getPartnerHomeData', () => {
  it("shows the stored directory first, then the server's, and stores it with its icons", async () => {
    StorageManager.setStringValue(StorageKeys.storePartner, JSON.stringify(directory(['Stored'])));
    post.mockResolvedValue({ statuscode: 200, data: { values: directory(['Fresh']) } });
    const { presenter, shown } = presenterWithView();
    await presenter.getPartnerHomeData();
    // Three redraws: the view being set, the stored copy, then the server's list after its icon
    // step.
    expect(shown).toEqual([undefined, ['Stored'], ['Fresh']]);
    expect(post.mock.calls[0][0]).toEqual({ platform: 'android', ou_code: 'VA_OMN' });
    const stored = JSON.parse(StorageManager.getStringValue(StorageKeys.storePartner) ?? '{}');
    expect(stored.data_list[0].name).toBe('Fresh');
    // The six bytes of the downloaded icon's body in decimal, which replaced the icon address
    // before the directory was written.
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

  // Without values the model is cleared; a data_list that is not a list fails to parse, and the
  // load returns early with the stored directory still in place.
  it.each([
    ['a reply without a directory', { data: {} }, undefined],
    ['a directory that does not read', { data: { values: { data_list: 'x' } } }, ['Stored']],
  ])('after %s', async (_name, reply, last) => {
    StorageManager.setStringValue(StorageKeys.storePartner, JSON.stringify(directory(['Stored'])));
    post.mockResolvedValue(reply);
    const { presenter } = presenterWithView();
    await presenter.getPartnerHomeData();
    expect(presenter.model.partnerListModel?.dataList?.map((p) => p.name)).toEqual(last);
  });

  it('treats an unreadable stored copy as none', async () => {
    StorageManager.setStringValue(StorageKeys.storePartner, '{"cat_values": 3');
    // No reply ends the load before its last redraw, so the log stops at two entries.
    post.mockResolvedValue(undefined);
    const { presenter, shown } = presenterWithView();
    await expect(presenter.getPartnerHomeData()).resolves.toBeUndefined();
    expect(shown).toEqual([undefined, undefined]);
  });
});
