/*
 * Drives the notification inbox through the app's navigator, router and bottom sheet host, with an
 * in-memory engagement SDK underneath. Each test seeds that SDK, opens the inbox above the main
 * home and acts on it as a member would. The checks then read the router's stack, the messages
 * left in the SDK and the events it recorded. The SDK is new for each test, while the router and
 * its error reporter are shared, so openInbox first puts the stack into a known state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { appRouter } from '@/config/routes/AppRouter';
import { MainHomeScreenRoute, NotificationScreenRoute } from '@/config/routes/routes';
import { MemoryMoEngage, type InboxMessage } from '@/platform/moengage';
import { BottomSheetHost, closeAllSheets } from '@/widgets/BottomSheet';
import { actUntil, settleRequests } from '../../../../test/pageHarness';
import * as inbox from '../notificationInbox';

let sdk: MemoryMoEngage;
/**
 * Errors the router reports as non-fatal. The reporter is registered once for all tests, so the
 * array is emptied in place and not replaced.
 */
const reported: Error[] = [];

/**
 * Builds a message whose link is the one read on Android. An override replaces a whole field: a
 * payload passed in is not merged with the default, so payload {} means no link at all.
 */
function message(id: string, over: Partial<InboxMessage> = {}): InboxMessage {
  return {
    id,
    title: `Title ${id}`,
    message: `Message ${id}`,
    receivedAt: '2026-12-20T09:00:00Z',
    isClicked: false,
    tag: 'promotional',
    payload: { gcm_webUrl: '/offer_home_screen' },
    ...over,
  };
}

/**
 * The messages go into the SDK before anything is rendered, because the screen reads the inbox
 * when it mounts.
 */
async function openInbox(messages: InboxMessage[], fromSplash = false) {
  messages.forEach((m) => sdk.addInboxMessage(m));
  render(
    <>
      <AppNavigator />
      <BottomSheetHost />
    </>,
  );
  await act(() => appRouter.whenReady());
  await act(async () => {
    // Puts the main home at the bottom, whatever the previous test left on the stack. The inbox is
    // then entry 1, and a page opened from it entry 2.
    void appRouter.replaceAll(new MainHomeScreenRoute({ index: 0 }));
  });
  await act(async () => {
    void appRouter.push(new NotificationScreenRoute({ fromSplash }));
  });
  await waitFor(() => expect(screen.getByTestId('notification-screen')).toBeTruthy());
}

const stackNames = () => appRouter.stack().map((r) => r.routeName);
/**
 * Reads the SDK's record at the time of the call, so call it again after each action.
 */
const events = (name: string) => sdk.events().filter((e) => e.name === name);

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  appRouter.setNonFatalReporter((e) => reported.push(e));
});
// The app is built for Android; one case below is an Apple device.
const platform = jest.spyOn(inbox, 'inboxPlatform');
/**
 * A spy without a mock implementation still calls through, so the route really opens while its
 * arguments are recorded.
 */
const pushNamed = jest.spyOn(appRouter, 'pushNamed');

beforeEach(async () => {
  // The screen calls inboxPlatform itself and hands the result to openInboxMessage, so this value
  // decides both which link is read and which source is reported.
  platform.mockReturnValue('android');
  sdk = new MemoryMoEngage();
  // The inbox functions look the plugin up on each call, so swapping it here is enough.
  MoenageManager.moengagePlugin = sdk;
  reported.length = 0;
  await StorageManager.setBoolValue('is_log_in', true);
});
afterEach(() => {
  act(() => closeAllSheets());
});

describe('the notification inbox', () => {
  // The second message has an empty text, which the row draws as a single space. Listing must
  // leave isClicked alone; that changes on a tap.
  it('lists the messages without counting them read', async () => {
    await openInbox([message('101'), message('102', { message: '' })]);
    expect(screen.getByText('Message 101')).toBeTruthy();
    expect(screen.getByText('Clear All')).toBeTruthy();
    expect((await sdk.inboxMessages()).map((m) => m.isClicked)).toEqual([false, false]);
  });

  it('opens the page a message links to, with "/false", and counts it read', async () => {
    await openInbox([message('101'), message('102')]);
    fireEvent.press(screen.getByTestId('notification-101'));
    await waitFor(() =>
      expect(stackNames()).toEqual([
        'MainHomeScreenRoute',
        'NotificationScreenRoute',
        'OfferHomeScreenRoute',
      ]),
    );
    // The tap appends "/false" to the message's link and marks it as coming from outside.
    expect(pushNamed).toHaveBeenCalledWith('/offer_home_screen/false', 'outside');
    expect((await sdk.inboxMessages()).map((m) => m.isClicked)).toEqual([true, false]);
    expect(events('open_notification')).toEqual([
      expect.objectContaining({
        attributes: {
          screen_name: 'Notification Screen',
          notification_id: 101,
          notification_type: 'promotional',
          redirection_type: '/offer_home_screen',
          notification_title: 'Title 101',
          notoification_source: 'android',
        },
      }),
    ]);
  });

  // The payload carries both links, so reading the wrong one would open the offer page instead and
  // fail the test.
  it('reads the link of a message on an Apple device from "app_extra"', async () => {
    platform.mockReturnValue('iOS');
    await openInbox([
      message('3', {
        payload: { gcm_webUrl: '/offer_home_screen', app_extra: { moe_deeplink: '/refer_earn_screen' } },
      }),
    ]);
    fireEvent.press(screen.getByTestId('notification-3'));
    await actUntil(() => expect(stackNames()[2]).toBe('ReferEarnScreenRoute'));
    // The page builds its share link as it opens.
    await actUntil(() =>
      expect(screen.getByTestId('refer-earn-share').props.accessibilityState).toEqual({ disabled: false }),
    );
    expect(events('open_notification')[0].attributes).toMatchObject({
      redirection_type: '/refer_earn_screen',
      notoification_source: 'iOS',
    });
  });

  // This link is matched before the route table is asked and opens a plain page, without the
  // "/false" ending.
  it('opens the bill-payment grid for "/pay_bill_home"', async () => {
    await openInbox([message('7', { payload: { gcm_webUrl: '/pay_bill_home' } })]);
    fireEvent.press(screen.getByTestId('notification-7'));
    await actUntil(() => expect(stackNames()[2]).toBe('PayBillHome'));
    await settleRequests();
  });

  it.each([
    ['names no route', '/no_such_page'],
    ['opens only as a typed route', '/my_travel_screen'],
    ['has a segment the route refuses', '/force_update_screen/maybe'],
    ['is a web address', 'https://evil.example/phish'],
  ])('stays on the inbox when the link %s', async (_case, link) => {
    // Each link is still handed to the router, for example as "/no_such_page/false". The router
    // refuses it, reports one error and leaves the stack as it was.
    await openInbox([message('9', { payload: { gcm_webUrl: link } })]);
    fireEvent.press(screen.getByTestId('notification-9'));
    // An empty async act lets pending promises and the renders they cause finish before the
    // checks.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['MainHomeScreenRoute', 'NotificationScreenRoute']);
    expect(reported.length).toBe(1);
    expect(screen.getByTestId('notification-screen')).toBeTruthy();
  });

  // The event goes out before the link is checked, with an empty string as its redirection type.
  it('opens nothing for a message without a link, but still reports the tap', async () => {
    await openInbox([message('5', { payload: {} })]);
    fireEvent.press(screen.getByTestId('notification-5'));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['MainHomeScreenRoute', 'NotificationScreenRoute']);
    expect(events('open_notification')[0].attributes.redirection_type).toBe('');
  });

  it('deletes one message after "Yes" and keeps it after "No"', async () => {
    await openInbox([message('1'), message('2')]);
    // The accessibility action asks the same question as a swipe, so no drag has to be simulated
    // here.
    fireEvent(screen.getByTestId('notification-1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    expect(screen.getByText('Are you sure you want to delete?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    await act(async () => undefined);
    expect((await sdk.inboxMessages()).map((m) => m.id)).toEqual(['1', '2']);

    fireEvent(screen.getByTestId('notification-1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    fireEvent.press(screen.getByText('Yes'));
    // Lets the removal and the reload after it finish; the row leaves the page only with the
    // reloaded list.
    await act(async () => undefined);
    expect(screen.queryByText('Message 1')).toBeNull();
    expect(screen.getByText('Message 2')).toBeTruthy();
    expect((await sdk.inboxMessages()).map((m) => m.id)).toEqual(['2']);
    expect(events('delete_notification')).toEqual([
      expect.objectContaining({ attributes: { screen_name: 'Notification Screen' }, nonInteractive: true }),
    ]);
  });

  it('a row dragged to the side does not open its message; the next tap does', async () => {
    await openInbox([message('1')]);
    const row = screen.getByTestId('notification-1');
    // At offset 0 the background is fully transparent, though it is in the tree.
    expect(screen.getByTestId('notification-1-background')).toHaveStyle({ opacity: 0 });
    // Starts a new touch and clears the drag flag, as a real press would.
    fireEvent(row, 'pressIn');
    // The drag takes the gesture, yet the browser still ends it with a click on the row.
    const swipe = screen.getByTestId('notification-1-swipe').props as {
      onResponderGrant(event: object): void;
    };
    // Calls the grant handler directly, past the 8 unit threshold. PanResponder works out the
    // start point from the touch history, so the event needs one complete active touch.
    act(() =>
      swipe.onResponderGrant({
        nativeEvent: {},
        touchHistory: {
          touchBank: [
            {
              touchActive: true,
              startPageX: 300,
              startPageY: 20,
              startTimeStamp: 0,
              currentPageX: 300,
              currentPageY: 20,
              currentTimeStamp: 1,
              previousPageX: 300,
              previousPageY: 20,
              previousTimeStamp: 0,
            },
          ],
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: 1,
        },
      }),
    );
    // No press-in comes before this press, so it stands for the click that ends the drag, and the
    // flag is still set.
    fireEvent.press(row);
    await act(async () => undefined);
    expect(stackNames()).toEqual(['MainHomeScreenRoute', 'NotificationScreenRoute']);
    expect(events('open_notification')).toEqual([]);

    // A new press-in clears the flag, so this press counts as a tap again.
    fireEvent(row, 'pressIn');
    fireEvent.press(row);
    await waitFor(() => expect(stackNames().at(-1)).toBe('OfferHomeScreenRoute'));
  });

  it('"Clear All" then "No" deletes nothing but is reported', async () => {
    await openInbox([message('1'), message('2')]);
    fireEvent.press(screen.getByText('Clear All'));
    // Checked before any answer: opening the sheet is what gets reported.
    expect(events('clear_notification')).toHaveLength(1);
    fireEvent.press(screen.getByText('No'));
    await act(async () => undefined);
    expect((await sdk.inboxMessages()).length).toBe(2);
    expect(screen.getByText('Message 1')).toBeTruthy();
  });

  it('"Clear All" then "Yes" deletes every message, reloads once and shows the empty inbox', async () => {
    await openInbox([message('1'), message('2'), message('3')]);
    // Spied on after the inbox has opened, so the load made on mounting is not in the count.
    const list = jest.spyOn(sdk, 'inboxMessages');
    fireEvent.press(screen.getByText('Clear All'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(screen.getByText("You don't have any Notifications")).toBeTruthy());
    expect(await sdk.inboxMessages()).toEqual([]);
    // One read to know what to delete, one reload (and the check just above).
    expect(list).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Clear All')).toBeNull();
  });

  // Both cases end on the same stack by different ways: false pops to the home that openInbox put
  // there, true replaces the stack with a new one. The isFirstLoad argument tells them apart.
  it.each([
    [false, ['MainHomeScreenRoute']],
    [true, ['MainHomeScreenRoute']],
  ])('back with fromSplash %p leaves for the main home', async (fromSplash, stack) => {
    await openInbox([], fromSplash);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(stackNames()).toEqual(stack));
    const home = appRouter.stack()[0].args;
    expect(home).toEqual(expect.objectContaining({ index: 0, isFirstLoad: fromSplash ? true : undefined }));
  });

  it('an empty inbox offers the account page and the home page', async () => {
    await openInbox([]);
    fireEvent.press(screen.getByText('Go Back To My Account'));
    await waitFor(() => expect(stackNames()).toEqual(['MainHomeScreenRoute']));
    // Index 4 comes from the account button; the home that openInbox started with had index 0, so
    // this proves it was replaced.
    expect(appRouter.stack()[0].args).toEqual(expect.objectContaining({ index: 4 }));
  });
});
