/*
 * Checks what a tap on an advertisement does, from the link to the click event. The tests call
 * advertisementClick with a real tracker whose service is a fake that records the parsed event
 * bodies. The device's link functions are mocked, while in-app navigation and the message sheet
 * are spied on where a test needs them. Shared storage, the signed-in member and the recorded
 * openings are set again before each test, so the cases do not depend on their order.
 */
import * as Linking from 'expo-linking';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { EnvironmentType, PelzoEnvironment } from '@/constants/environment';
import { Datum } from '@/models/dashboard/DashBoardModel';
import { imageItem } from '@/models/dashboard/__fixtures__/homeDocument';
import { UserInformation } from '@/models/user/UserInformation';
import type { MemoryMoEngage } from '@/platform/moengage/memory';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { advertisementClick } from '../AdvertisingSection';
import { AdImpressionTracker, type MartailerApiService } from '../martailerEvents';

// Jest hoists this call above the imports, so the code under test gets the mocked functions. By
// default a link can be opened and opening it succeeds.
jest.mock('expo-linking', () => ({
  openURL: jest.fn(() => Promise.resolve(true)),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));

type Json = Record<string, unknown>;
const context = { pageName: 'DashBoardScreen' };
const env = new PelzoEnvironment(EnvironmentType.test).setupEnvironmentVariables();

/**
 * Builds the item through the real reader, so tests give the document's own field names. Values in
 * over win over the defaults, and a refused item throws with the reader's reason instead of
 * failing later in a less clear way.
 */
function ad(over: Json): Datum {
  const read = Datum.fromJson(imageItem({ adId: 'mt-ad-1', img_url: 'https://ads.example/a.png', ...over }));
  if (!read.ok) throw new Error(read.reason);
  return read.value;
}

function tracking() {
  const sent: Json[] = [];
  // Only sendEvent is provided, hence the cast. The text is parsed back, so a body that is not
  // valid JSON would make the send reject.
  const service = {
    sendEvent: jest.fn(async (text: string) => {
      sent.push(JSON.parse(text) as Json);
      return true;
    }),
  } as unknown as MartailerApiService;
  return { sent, tracker: new AdImpressionTracker(() => service) };
}

// Storage is set up once, before the per-test clearing that uses it.
beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});

beforeEach(async () => {
  // Removes a navigation link stored by an earlier test, which could otherwise satisfy the storage
  // assertion.
  await StorageManager.clearSharedPreferences();
  jest.restoreAllMocks();
  // Clears the recorded calls but keeps the resolved answer, so the "not called" and exact call
  // list checks count one test only.
  (Linking.openURL as jest.Mock).mockClear();
  MoenageManager.initialiseMoenage(env);
  GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: '7100023456' });
});

describe('advertisement taps', () => {
  it('an "internal" advertisement opens in the in-app page, then sends its click', async () => {
    // Stubbed so that no real navigation runs and the route can be read from the call.
    const pushNamed = jest.spyOn(appRouter, 'pushNamed').mockResolvedValue(undefined);
    const { sent, tracker } = tracking();
    await advertisementClick(
      context,
      ad({ navigation_type: 'internal', navigation_link: 'https://w.example/care' }),
      tracker,
    );
    // The address is expected in storage, since the pushed route does not contain it.
    expect(StorageManager.getStringValue(StorageKeys.navigationLink)).toBe('https://w.example/care');
    expect(pushNamed).toHaveBeenCalledWith('/external_link_screen/false', 'app');
    expect(sent).toHaveLength(1);
    // A partial match, because the timestamp depends on the clock. The one membership number fills
    // both visitor and customer.
    expect((sent[0].events as Json[])[0]).toMatchObject({
      event: 'click',
      adId: 'mt-ad-1',
      visitorId: '7100023456',
      customerId: '7100023456',
    });
    // Advertisement taps send their own click, not the home click event.
    const homeClicks = (MoenageManager.moengagePlugin as MemoryMoEngage).calls.filter(
      (c) => c.kind === 'event' && c.name === 'home_screen_click',
    );
    expect(homeClicks).toEqual([]);
  });

  // Two ways to reach the same message: the first link is refused by the platform's answer, the
  // second by its scheme even though the platform would say yes.
  it.each([
    ['a link no application takes', 'https://no-app.example/', false],
    ['a link of another scheme', 'tel:+971500000000', true],
  ])(
    'an "external" advertisement with %s tells the member and still sends its click',
    async (_case, link, canOpen) => {
      (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(canOpen);
      const sheet = jest.spyOn(messageSheetHost, 'open').mockResolvedValue(undefined);
      const { sent, tracker } = tracking();
      await advertisementClick(context, ad({ navigation_type: 'external', navigation_link: link }), tracker);
      expect(Linking.openURL).not.toHaveBeenCalled();
      // The second argument of the sheet's open call is the text shown. Comparing the whole list
      // also proves that it opened once.
      expect(sheet.mock.calls.map((c) => c[1])).toEqual([`InvalidUrl: ${link}`]);
      expect(sent).toHaveLength(1);
    },
  );

  it('an "external" advertisement opens outside the app', async () => {
    const { sent, tracker } = tracking();
    await advertisementClick(
      context,
      ad({ navigation_type: 'external', navigation_link: 'https://p.example/' }),
      tracker,
    );
    // Exactly one opening: the second try runs only when the first one rejects.
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual([['https://p.example/']]);
    expect(sent).toHaveLength(1);
  });

  it('an advertisement without a link does nothing at all', async () => {
    const { sent, tracker } = tracking();
    // The early return comes before the send, so the empty list shows that the tap is not reported
    // either.
    await advertisementClick(context, ad({ navigation_link: null }), tracker);
    expect(sent).toEqual([]);
  });
});
