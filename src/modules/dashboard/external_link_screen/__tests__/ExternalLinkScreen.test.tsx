/*
 * Renders the in-app link page with real storage and sign-on parsing, but with a stubbed HTTP
 * post, a recorded router and fake web views. Each test puts a link or marker in storage, opens
 * the page, then checks which address the web view got and what leaving does. The two groups
 * follow the page's own split: a stored link shown directly, or a personal link fetched first.
 * Storage has to be filled before rendering, because the page reads it only while opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import { UserInformation } from '@/models/user/UserInformation';
import { fakeWebViews } from '@/platform/webview';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { EXIT_QUESTION, ExternalLinkScreen, SIGN_ON_FAILED } from '../ExternalLinkScreen';

type Json = Record<string, unknown>;

const PERSONAL = 'https://deals.example.test/landing?session=abc';

/**
 * Fields in over win because they are spread last. Passing null as data keeps the null, whereas
 * leaving it out gives the personal link.
 */
function signOnReply(over: Json = {}, data: Json | null = { status: true, redirectURL: PERSONAL }): Json {
  return { status: true, statuscode: 200, message: 'Success', data, ...over };
}

/** The sign-on service answering `reply` (undefined: the HTTP layer gave nothing). */
function signOnAnswers(reply: Json | undefined) {
  return jest.spyOn(NetworkDio, 'postPartnerNetworkDio').mockResolvedValue(reply);
}

/**
 * Both exits are replaced so nothing really navigates. The returned array is live: calls made
 * after this function returns still appear in it, in order.
 */
function routerLog(): string[] {
  const log: string[] = [];
  jest.spyOn(appRouter, 'replaceAll').mockImplementation((route: PageRoute<unknown>) => {
    log.push(`replaceAll ${route.routeName} ${JSON.stringify(route.args)}`);
    return Promise.resolve(undefined);
  });
  jest.spyOn(appRouter, 'pop').mockImplementation(() => {
    log.push('pop');
    return true;
  });
  return log;
}

/**
 * Options left out leave storage untouched, which lets a second opening see what the first one
 * left behind. The empty async act gives the mocked reply and the state updates after it time to
 * settle.
 */
async function open(options: { link?: string; isDeeplink?: boolean; fromPush?: boolean } = {}) {
  if (options.link !== undefined) StorageManager.setStringValue(StorageKeys.navigationLink, options.link);
  if (options.isDeeplink !== undefined)
    await StorageManager.setBoolValue(StorageKeys.isDeeplink, options.isDeeplink);
  render(<ExternalLinkScreen fromPush={options.fromPush} />);
  await act(async () => undefined);
}

/**
 * The address is read from the fake web view's accessibility label; undefined means no web view
 * was rendered.
 */
const shownPage = () =>
  screen.queryByTestId('external-link-webview')?.props.accessibilityLabel as string | undefined;

async function answerExit(choice: 'Yes' | 'No') {
  fireEvent.press(screen.getByTestId('external-link-back'));
  expect(screen.getByText(EXIT_QUESTION)).toBeTruthy();
  fireEvent.press(screen.getByText(choice));
  await act(async () => undefined);
}

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  ApiPath.apiEndPoint = 'https://api.example.test/';
});

beforeEach(async () => {
  // The link and the deep-link marker live in storage, not in the component, so they would outlast
  // a test and change the path the next one takes.
  await StorageManager.clearSharedPreferences();
  jest.restoreAllMocks();
  GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: '7100023456' });
});

describe('an ordinary link', () => {
  it('loads the stored link without the sign-on, and "Yes" closes the page', async () => {
    const request = signOnAnswers(signOnReply());
    const log = routerLog();
    await open({ link: 'https://www.stardune.example/imax' });
    expect(shownPage()).toBe('https://www.stardune.example/imax');
    expect(fakeWebViews.last()?.props.userAgent).toBe('random');
    expect(request).not.toHaveBeenCalled();
    // Setting the link does not end loading; the indicator stays until the web view reports its
    // load end.
    expect(screen.getByTestId('external-link-loading')).toBeTruthy();
    act(() => fakeWebViews.last()?.finishLoad());
    expect(screen.queryByTestId('external-link-loading')).toBeNull();
    // The page stays on web pages: another scheme is not let through.
    expect(fakeWebViews.last()?.navigate('intent://scan#Intent;end')).toBe(false);
    // "No" only closes the question, so the log stays empty. "Yes" then pops, since this page
    // never went through the sign-on.
    await answerExit('No');
    expect(log).toEqual([]);
    await answerExit('Yes');
    expect(log).toEqual(['pop']);
  });

  it('a stored link of another scheme shows the way back, not a blank page', async () => {
    await open({ link: 'javascript:alert(1)' });
    expect(shownPage()).toBeUndefined();
    expect(screen.getByText(SIGN_ON_FAILED)).toBeTruthy();
  });

  it('system back asks before leaving instead of leaving', async () => {
    const handlers: Array<Parameters<typeof BackHandler.addEventListener>[1]> = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    await open({ link: 'https://www.stardune.example/imax' });
    let handled: boolean | null | undefined;
    act(() => {
      // The captured handler is called by hand. Its true result tells React Native the press was
      // handled, so the default back action does not run.
      handled = handlers[handlers.length - 1]({} as never);
    });
    expect(handled).toBe(true);
    expect(screen.getByText(EXIT_QUESTION)).toBeTruthy();
  });
});

describe('the deal sign-on', () => {
  // Any one of the three triggers is enough: the stored marker, a share host inside the link, or
  // the fromPush prop. The first and third rows store an ordinary link to show that it is ignored.
  it.each([
    ['a deep link', { link: 'https://www.stardune.example/imax', isDeeplink: true }],
    ['a share link of the app', { link: 'https://pelzo.app.link/deals?x=1' }],
    ['a push message', { link: 'https://www.stardune.example/imax', fromPush: true }],
  ])('opened by %s loads the personal link instead of the stored one', async (_case, options) => {
    const request = signOnAnswers(signOnReply());
    const log = routerLog();
    await open(options);
    expect(request).toHaveBeenCalledWith(
      { membership_no: '7100023456' },
      'https://api.example.test/service/CTD_SSO',
      expect.objectContaining({ isLoading: false }),
    );
    expect(shownPage()).toBe(PERSONAL);
    expect(fakeWebViews.last()?.props.userAgent).toBe('random');
    // The page writes false after any parsed reply, so this holds even for the rows that never set
    // the marker.
    expect(StorageManager.getBoolValue(StorageKeys.isDeeplink)).toBe(false);
    await answerExit('Yes');
    expect(log).toEqual(['replaceAll MainHomeScreenRoute {"isFirstLoad":true}']);
  });

  it('a later opening without a marker loads its stored link again', async () => {
    signOnAnswers(signOnReply());
    await open({ link: 'https://www.stardune.example/imax', isDeeplink: true });
    // The first opening cleared the marker but kept the stored link. Opening again without options
    // therefore takes the direct path.
    screen.unmount();
    await open();
    expect(shownPage()).toBe('https://www.stardune.example/imax');
  });

  // The page looks only at the link in the data, unlike the home banner, where a status other than
  // true opens nothing.
  it('a reply with "status" false still loads its link', async () => {
    signOnAnswers(signOnReply({ status: false }));
    await open({ isDeeplink: true });
    expect(shownPage()).toBe(PERSONAL);
  });

  // The first row yields no model and the others a model whose webLink() is undefined; both leave
  // the link unset and end in the same failed state.
  it.each([
    ['no reply', undefined],
    ['no "data"', signOnReply({}, null)],
    ['no "redirectURL"', signOnReply({}, { status: true })],
    ['a link of another scheme', signOnReply({}, { status: true, redirectURL: 'intent://deals#Intent;end' })],
    ['an empty link', signOnReply({}, { status: true, redirectURL: '' })],
  ])('%s shows a message and a way back to the main home', async (_case, reply) => {
    signOnAnswers(reply);
    const log = routerLog();
    await open({ isDeeplink: true });
    expect(shownPage()).toBeUndefined();
    expect(screen.getByText(SIGN_ON_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('external-link-loading')).toBeNull();
    fireEvent.press(screen.getByText('Go back'));
    fireEvent.press(screen.getByText('Yes'));
    await act(async () => undefined);
    // The sign-on flag is set before the request, so a failed sign-on also leaves by replacing the
    // stack with the main home, not by popping.
    expect(log).toEqual(['replaceAll MainHomeScreenRoute {"isFirstLoad":true}']);
  });
});
