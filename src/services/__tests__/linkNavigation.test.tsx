/*
 * Sends link data through DeeplinkAndDynamiclink with the app's navigator mounted and reads the
 * resulting page stack from the router. The tests set the sign-in flag and mainHomeStarted first,
 * then mount, then open the link, because the outcome depends on both values. Where FaqRoute ends
 * up in the stack shows whether a link replaced the pages or was put on top of them.
 */
import { act, render } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { appRouter } from '@/config/routes/AppRouter';
import { FaqRoute } from '@/config/routes/routes';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { DeeplinkAndDynamiclink } from '../DeeplinkAndDynamiclink';

const SITE = 'https://www.pelzo.example/';

function linkTo(query: string): Record<string, unknown> {
  return { '+clicked_branch_link': true, $canonical_url: SITE + query };
}

/** The app's navigator, with the splash replaced by a page that does nothing by itself. */
async function mount() {
  render(<AppNavigator />);
  // The router must be ready before the stack is replaced, so the replacement waits for a separate
  // act to finish.
  await act(() => appRouter.whenReady());
  await act(async () => {
    // FaqRoute becomes the known bottom page. The promise is deliberately not awaited; act flushes
    // the update.
    void appRouter.replaceAll(new FaqRoute({ fromSplash: false }));
  });
}

async function open(query: string): Promise<string> {
  let answer = '';
  // The answer is returned synchronously while the navigation may finish later. The async act
  // waits for those updates, so the stack can be read as soon as open returns.
  await act(async () => {
    answer = new DeeplinkAndDynamiclink()._processDeepLinkData(linkTo(query));
  });
  return answer;
}

beforeAll(() => StorageManager.initializeSharedPreferences());
afterEach(() => {
  // A message sheet left open would keep its 3-second timer running past the file.
  act(() => messageSheetHost.snapshot().forEach((sheet) => messageSheetHost.close(sheet.id)));
});
beforeEach(async () => {
  await StorageManager.clearSharedPreferences();
  // This value lives outside storage, so clearing the preferences does not reset it after the test
  // that sets it to true.
  GlobalSingleton.mainHomeStarted = false;
});

describe('links on the app’s own navigator', () => {
  it('puts an offer over the main home for a signed-in member', async () => {
    await StorageManager.setBoolValue('is_log_in', true);
    await mount();
    await open('?route=offer_details_screen&offerCode=OF%2FR1');
    // FaqRoute is gone because the main home replaced the stack. The offer code stays encoded in
    // the route arguments, as OF%2FR1.
    expect(appRouter.stack()).toEqual([
      { routeName: 'MainHomeScreenRoute', args: { index: 0, isFirstLoad: true } },
      { routeName: 'OfferDetailScreenRoute', args: { offerCode: 'OF%2FR1', fromSplash: true } },
    ]);
  });

  it('puts the welcome page on top of the stack for a signed-out member’s partner link', async () => {
    // No sign-in flag is written after the storage was cleared, which makes this member signed
    // out.
    await mount();
    await open('?route=partner_details_screen&merchantCode=M1&brandCode=B2');
    expect(appRouter.stack().map((r) => r.routeName)).toEqual(['FaqRoute', 'WelcomeScreenRoute']);
  });

  it('opens the in-app link page on top once the main home has started', async () => {
    await StorageManager.setBoolValue('is_log_in', true);
    // With the main home marked as started, the link page goes straight on top of FaqRoute and no
    // main home is added.
    GlobalSingleton.mainHomeStarted = true;
    await mount();
    expect(await open('?route=/external_link_screen')).toBe('route');
    expect(appRouter.stack().map((r) => r.routeName)).toEqual(['FaqRoute', 'ExternalLinkScreenRoute']);
    expect(StorageManager.getBoolValue('isDeeplink')).toBe(true);
  });

  it('moves nothing for a route the table does not know, while the app runs', async () => {
    await StorageManager.setBoolValue('is_log_in', true);
    await mount();
    await open('?route=/no_such_page');
    expect(appRouter.stack().map((r) => r.routeName)).toEqual(['FaqRoute']);
  });
});
