/*
 * Drives an AppRouter through a real AppNavigator and checks three things: the route names on the
 * stack, the value a push completes with, and the errors reported. Each test makes its own router,
 * waits for it to be ready, and starts navigation through `request`, which returns while the page
 * is still open; `settle` then collects the result once something has closed that page. Stored
 * preferences are the state the tests share, so they are set up once and cleared after each test.
 * The last test walks the sample table and opens its pages by typed route and by path.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { AllBranch } from '@/models/partner/NewPartnerDetailModel';
import { PartnerCouponList } from '@/models/voucher/PartnerCouponList';
import { AppNavigator } from '../AppNavigator';
import { AppRouter } from '../AppRouter';
import {
  BranchesScreenRoute,
  FaqRoute,
  ForceUpdateScreenRoute,
  MainHomeScreenRoute,
  MyPelzoScreenRoute,
  ShopEarnDetailScreenRoute,
  PlainPages,
  VoucherDetailsScreenRoute,
  VoucherWonHistoryScreenRoute,
  WelcomeScreenRoute,
} from '../routes';
import { routeTable } from '../routeTable';
import { routeSamples } from '../__fixtures__/routeSamples';
import { closeOpenSheets, settleRequests } from '../../../../test/pageHarness';

// A router of its own on a real navigator, and what it reported.
function mount() {
  const router = new AppRouter();
  const reported: Error[] = [];
  // Set before the render, so an error reported while the navigator starts is collected too.
  router.setNonFatalReporter((e) => reported.push(e));
  render(<AppNavigator router={router} />);
  // `names` is a function because the stack changes during a test; each call reads it afresh,
  // bottom page first.
  return { router, reported, names: () => router.stack().map((r) => r.routeName) };
}

// Runs a navigation request inside act and hands back its completion (boxed, so that awaiting
// the request does not wait for the page to close).
async function request<T>(start: () => Promise<T>): Promise<{ done: Promise<T> }> {
  // The `!` is needed because the compiler cannot see that the callback below runs before `done`
  // is read.
  let done!: Promise<T>;
  await act(async () => {
    // Started but not awaited: a push completes only when its page closes, so awaiting it here
    // would hang the test.
    done = start();
  });
  return { done };
}

/**
 * Waits for a completion inside act, so updates it triggers are applied before the next check.
 * Call it only after the page has been closed or the request refused; on a page still open it
 * would wait until the test times out.
 */
async function settle<T>(done: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await done;
  });
  return value;
}

// A page with nothing to load and a back arrow; each push is its own entry on the stack.
const offer = (_label: string) => new ShopEarnDetailScreenRoute();

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  // Records carry callbacks and models on purpose; the app silences this warning in LogBox.
  // eslint-disable-next-line no-console
  const warn = console.warn;
  // Other warnings go through the `warn` saved above; calling console.warn from inside the mock
  // would call the mock again without end.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Non-serializable values were found in the navigation state')) return;
    warn(...args);
  });
});
afterEach(async () => {
  // The pages opened ask for their data: their requests, and the sheets of those that fail
  // (each with its closing timer), end with the test.
  await settleRequests();
  // Comes after the requests have settled, because a request that fails late could still open a
  // sheet.
  closeOpenSheets();
  // Drops the 'is_log_in' flag some tests set, so the next test starts signed out.
  await StorageManager.clearSharedPreferences();
});

describe('opening and closing pages', () => {
  it('completes a push with the value its page closed with', async () => {
    const { router, names } = mount();
    await act(() => router.whenReady());
    const { done: withValue } = await request(() =>
      router.push<string>(new ForceUpdateScreenRoute({ fromSplash: false, canSkip: true })),
    );
    expect(screen.getByTestId('force-update')).toBeTruthy();
    expect(screen.queryByText('skip')).toBeNull();
    // The value travels from `pop` to the caller of `push`: 'skip' given here is what `withValue`
    // resolves to below.
    await act(async () => {
      router.pop('skip');
    });
    expect(await settle(withValue)).toBe('skip');

    const { done: withoutValue } = await request(() => router.push(offer('A')));
    await act(async () => {
      // Closes the page through the navigator instead of `router.pop`, as a system back would; the
      // push must still complete, with undefined because no value was given.
      router.navigationRef.goBack();
    });
    expect(await settle(withoutValue)).toBeUndefined();
    expect(names()).toEqual(['SplashScreenRoute']);
    expect(router.canPop()).toBe(false);
    // With only the first page left there is nothing to close, so `pop` returns false and its
    // value goes nowhere.
    expect(router.pop('ignored')).toBe(false);
  });

  it('closes the top page from its back button', async () => {
    const { router, names } = mount();
    await act(() => router.whenReady());
    const { done } = await request(() => router.push(offer('OFR9')));
    const page = screen.getByTestId('shop-earn-detail-screen');
    // The search is limited to this page because pages lower on the stack can stay mounted and may
    // have a 'page-back' of their own.
    fireEvent.press(within(page).getByTestId('page-back'));
    expect(await settle(done)).toBeUndefined();
    expect(names()).toEqual(['SplashScreenRoute']);
  });

  it('pushes and closes the pages beneath while the test says so, completing the closed pages', async () => {
    const { router, names } = mount();
    await act(() => router.whenReady());
    await request(() => router.push(new MyPelzoScreenRoute({ fromSplash: false })));
    const { done: b } = await request(() => router.push(offer('B')));
    const { done: c } = await request(() => router.push(offer('C')));
    // The test function is asked from the top down, and true means close. C and B are closed,
    // MyPelzoScreenRoute gives false and stops it, and FaqRoute lands on top of what is left.
    await request(() =>
      router.pushAndPopUntil(
        new FaqRoute({ fromSplash: false }),
        (below) => below.routeName !== 'MyPelzoScreenRoute',
      ),
    );
    expect(names()).toEqual(['SplashScreenRoute', 'MyPelzoScreenRoute', 'FaqRoute']);
    // Pages closed by another navigation still complete their pushes, with undefined, so no caller
    // is left waiting.
    expect(await settle(Promise.all([b, c]))).toEqual([undefined, undefined]);

    // False at the first page asked closes nothing, so this acts as a plain push.
    await request(() => router.pushAndPopUntil(offer('D'), () => false));
    expect(names()).toEqual([
      'SplashScreenRoute',
      'MyPelzoScreenRoute',
      'FaqRoute',
      'ShopEarnDetailScreenRoute',
    ]);

    // True for each page removes the first page as well, leaving the new one alone.
    await request(() => router.pushAndPopUntil(new MainHomeScreenRoute({ index: 0 }), () => true));
    expect(names()).toEqual(['MainHomeScreenRoute']);
  });

  it('replaces the whole stack', async () => {
    const { router, names } = mount();
    await act(() => router.whenReady());
    const { done: below } = await request(() => router.push(offer('A')));
    await request(() => router.replaceAll(new MainHomeScreenRoute({ index: 4 })));
    expect(names()).toEqual(['MainHomeScreenRoute']);
    // The record comes through unchanged, so `index` is 4 on the new bottom page.
    expect(router.stack()[0].args).toEqual({ index: 4 });
    expect(await settle(below)).toBeUndefined();
    expect(router.canPop()).toBe(false);
  });

  it('replaces the top page, and pops and pushes', async () => {
    const { router, names } = mount();
    await act(() => router.whenReady());
    const { done: first } = await request(() => router.push(offer('A')));
    // Replacing takes A off the stack, which completes A's push just as closing it would.
    await request(() => router.replace(offer('B')));
    expect(await settle(first)).toBeUndefined();
    // Takes B off and puts FaqRoute in its place, so the stack stays two pages deep.
    await request(() => router.popAndPush(new FaqRoute({ fromSplash: true })));
    expect(router.stack()).toEqual([
      { routeName: 'SplashScreenRoute', args: undefined },
      { routeName: 'FaqRoute', args: { fromSplash: true } },
    ]);
    // The path form of replace: FaqRoute goes and the page matching the path takes its position.
    await request(() => router.replaceNamed('/my_pelzo_screen/true'));
    expect(names()).toEqual(['SplashScreenRoute', 'MyPelzoScreenRoute']);
  });

  it('navigates back to a page already on the stack, else opens it', async () => {
    const { router, names } = mount();
    await act(() => router.whenReady());
    const coupon = new VoucherDetailsScreenRoute({ partnerCoupon: new PartnerCouponList() });
    await request(() => router.push(new VoucherWonHistoryScreenRoute({ fromSplash: false })));
    // The route is not on the stack yet, so `navigate` opens it like a push.
    const { done: opened } = await request(() => router.navigate(coupon));
    expect(names()).toEqual([
      'SplashScreenRoute',
      'VoucherWonHistoryScreenRoute',
      'VoucherDetailsScreenRoute',
    ]);
    await request(() => router.push(offer('A')));
    // Now it is on the stack under A, so `navigate` closes A and returns to it instead of opening
    // a second copy.
    const { done: returned } = await request(() => router.navigate(coupon));
    expect(names()).toEqual([
      'SplashScreenRoute',
      'VoucherWonHistoryScreenRoute',
      'VoucherDetailsScreenRoute',
    ]);
    await act(async () => {
      router.pop(1);
    });
    // Both `navigate` calls wait on the same page, so its single close with 1 completes both.
    expect(await settle(Promise.all([opened, returned]))).toEqual([1, 1]);
  });

  it('opens plain pages with their parameters', async () => {
    const { router, names } = mount();
    await act(() => router.whenReady());
    await request(() => router.pushPlain(PlainPages.HackedDataScreen, { fromSplash: false }));
    expect(screen.getByTestId('hacked-data')).toBeTruthy();
    await request(() => router.pushPlain(PlainPages.PayBillHome));
    expect(screen.getByTestId('page-PayBillHome')).toBeTruthy();
    // Plain pages appear on the stack under their page name, without the 'Route' ending that typed
    // routes have.
    expect(names()).toEqual(['SplashScreenRoute', 'HackedDataScreen', 'PayBillHome']);
  });

  it("hands a record's callback to its page, which calls it", async () => {
    const { router, names } = mount();
    await act(() => router.whenReady());
    const onTap = jest.fn();
    await request(() =>
      router.push(
        new BranchesScreenRoute({
          onTap,
          selected: 0,
          allBranches: [AllBranch.fromJson({ title: 'Mall branch' })],
          distance: [3],
          branchName: 'Mall',
        }),
      ),
    );
    // The row is awaited with `findByTestId` because it may not be drawn yet when the push
    // returns.
    await act(async () => {
      fireEvent.press(await screen.findByTestId('branch-row-0'));
    });
    expect(onTap).toHaveBeenCalledWith(0);
    // Nothing in the test pops the page, so this shows that the page closes itself after calling
    // the callback.
    expect(names()).toEqual(['SplashScreenRoute']);
  });

  it('carries out requests made before the navigator is ready, in order', async () => {
    const router = new AppRouter();
    // No navigator is rendered yet, so the router has to hold this request and the next one.
    // `void` marks that their completions are not awaited, as both pages stay open.
    void router.push(offer('early'));
    void router.pushNamed('/faq/false');
    render(<AppNavigator router={router} />);
    await act(() => router.whenReady());
    // The navigator's first page is at the bottom, then the held requests in the order they were
    // made, whether typed or by path.
    expect(router.stack().map((r) => r.routeName)).toEqual([
      'SplashScreenRoute',
      'ShopEarnDetailScreenRoute',
      'FaqRoute',
    ]);
  });
});

describe("a page's own router", () => {
  // Gives the key of the top stack entry, which tells two entries of the same route apart. Call it
  // only once the navigator is ready: with no state the list is empty and reading `key` throws.
  const topKey = (router: AppRouter) => {
    const routes = router.navigationRef.getRootState()?.routes ?? [];
    return routes[routes.length - 1].key;
  };

  it('opens one page for a double tap, and acts again once its page is back on top', async () => {
    const { router, names } = mount();
    await act(() => router.whenReady());
    // This router is bound to the splash entry by key and moves the stack only while that entry is
    // on top.
    const splash = router.forPage(topKey(router));
    const { done: first } = await request(() => splash.push(offer('A')));
    // The second tap comes when A already covers the splash page, so it is dropped and completes
    // at once with undefined, though no page was opened or closed for it.
    const { done: second } = await request(() => splash.push(offer('B')));
    expect(names()).toEqual(['SplashScreenRoute', 'ShopEarnDetailScreenRoute']);
    expect(await settle(second)).toBeUndefined();

    // The new page is the one in charge now: its own router acts.
    const opened = router.forPage(topKey(router));
    await request(() => opened.push(new FaqRoute({ fromSplash: false })));
    expect(names()).toEqual(['SplashScreenRoute', 'ShopEarnDetailScreenRoute', 'FaqRoute']);
    // Closes FaqRoute, and the next line closes A, which puts the splash page back on top.
    await act(async () => void router.pop());
    await act(async () => void router.pop());
    expect(await settle(first)).toBeUndefined();
    // The same `splash` object works again: whether it may act is judged at each call, not fixed
    // when it was made.
    await request(() => splash.pushNamed('/my_pelzo_screen/false'));
    expect(names()).toEqual(['SplashScreenRoute', 'MyPelzoScreenRoute']);
  });

  // Each row is one way to move the stack, run against a page's router in two states: covered by
  // another page, and already closed. A new navigation method on the router needs a row here to be
  // held to the same rule.
  it.each<[string, (r: AppRouter) => Promise<unknown> | boolean]>([
    ['push', (r) => r.push(offer('X'))],
    ['pushNamed', (r) => r.pushNamed('/faq/false')],
    ['pushPlain', (r) => r.pushPlain(PlainPages.ExchangeHistoryScreen)],
    ['replace', (r) => r.replace(offer('X'))],
    ['replaceAll', (r) => r.replaceAll(new MainHomeScreenRoute({ index: 0 }))],
    ['navigate', (r) => r.navigate(new FaqRoute({ fromSplash: false }))],
    ['pop', (r) => r.pop()],
  ])('a covered or closed page moves nothing: %s', async (_name, move) => {
    const { router, names } = mount();
    await act(() => router.whenReady());
    await request(() => router.push(new FaqRoute({ fromSplash: false })));
    // Taken while FaqRoute is on top, so the key is its own; the next push then covers it.
    const faq = router.forPage(topKey(router));
    await request(() => router.push(offer('A')));
    const covered = ['SplashScreenRoute', 'FaqRoute', 'ShopEarnDetailScreenRoute'];
    await act(async () => void move(faq));
    expect(names()).toEqual(covered);

    // Bound to the shop page, which the app router closes on the next line, so its key is no
    // longer on the stack when the move is tried.
    const shop = router.forPage(topKey(router));
    await act(async () => void router.pop());
    await act(async () => void move(shop));
    expect(names()).toEqual(['SplashScreenRoute', 'FaqRoute']);
  });

  it('closes one page for a double tap on a back arrow', async () => {
    const { router, names } = mount();
    await act(() => router.whenReady());
    await request(() => router.push(new FaqRoute({ fromSplash: false })));
    await request(() => router.push(offer('A')));
    // Found once and pressed twice within one act, so the second press reaches the arrow of a page
    // that is already closing. If both presses acted, FaqRoute would close too and only the splash
    // page would remain.
    const back = within(screen.getByTestId('shop-earn-detail-screen')).getByTestId('page-back');
    await act(async () => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    expect(names()).toEqual(['SplashScreenRoute', 'FaqRoute']);
  });

  it('the app router, which has no page, always acts', async () => {
    const { router, names } = mount();
    await act(() => router.whenReady());
    await request(() => router.push(offer('A')));
    await request(() => router.push(offer('B')));
    // Two pushes in a row both count here, where a page's own router would have dropped the
    // second.
    expect(names()).toEqual(['SplashScreenRoute', 'ShopEarnDetailScreenRoute', 'ShopEarnDetailScreenRoute']);
  });
});

describe('opening paths', () => {
  it('opens nothing for a path that names no route, and reports it', async () => {
    const { router, reported, names } = mount();
    await act(() => router.whenReady());
    // 'outside' marks the path as coming from outside the app. Nothing matches it, so the push
    // completes with undefined at once instead of waiting for a page to close.
    const { done } = await request(() => router.pushNamed('/notification_screen', 'outside'));
    expect(await settle(done)).toBeUndefined();
    await request(() => router.pushNamed('/voucher_got_screen/true', 'outside'));
    expect(names()).toEqual(['SplashScreenRoute']);
    // Compares the whole list, so each refused path must be reported exactly once and in order.
    expect(reported.map((e) => e.message)).toEqual([
      expect.stringContaining('no route matches "/notification_screen"'),
      expect.stringContaining('VoucherGotScreenRoute opens only as a typed route'),
    ]);
  });

  it('reports a failing matcher instead of throwing', async () => {
    const { router, reported, names } = mount();
    await act(() => router.whenReady());
    router.setPathResolver(() => {
      throw new Error('broken');
    });
    // The resolver's error must not reach the caller: the promise resolves with undefined and the
    // error goes to the reporter. It can be awaited directly because no page opens.
    await expect(router.pushNamed('/faq/false')).resolves.toBeUndefined();
    expect(reported[0].message).toContain('broken');
    expect(names()).toEqual(['SplashScreenRoute']);
  });

  it('sends a signed-out member from an outside path to the welcome page', async () => {
    const { router } = mount();
    await act(() => router.whenReady());
    await request(() => router.pushNamed('/my_pelzo_screen/true', 'outside'));
    // The welcome page gets its own record: `fromSplash` is false although the path said true.
    expect(router.stack().at(-1)).toEqual({
      routeName: WelcomeScreenRoute.routeName,
      args: { fromSplash: false },
    });
    // With the flag stored, the same path on the same router now opens its page, so the sign-in
    // state is read for each request and not once at the start.
    await StorageManager.setBoolValue('is_log_in', true);
    await request(() => router.pushNamed('/my_pelzo_screen/true', 'outside'));
    expect(router.stack().at(-1)).toEqual({ routeName: 'MyPelzoScreenRoute', args: { fromSplash: true } });
  });
});

describe('every route', () => {
  it('opens its page by typed route and, where a path may, by path', async () => {
    const { router, reported } = mount();
    await act(() => router.whenReady());
    // The paths below count as outside ones, so without this flag pages for members would give way
    // to the welcome page.
    await StorageManager.setBoolValue('is_log_in', true);
    for (const { route, page, typedOnly, testId, path } of routeSamples) {
      await request(() => router.push(route));
      expect({ page, shown: screen.queryAllByTestId(testId).length > 0 }).toEqual({ page, shown: true });
      // Back to the splash page before the next step, so a page left open cannot supply the test
      // id the next check looks for.
      await act(async () => {
        router.pop();
      });
      if (typedOnly) continue;
      const pattern = routeTable.find((r) => r.routeName === route.routeName)!.path;
      // Each parameter in the pattern becomes the text 'false', so '/a/:b/:c' turns into
      // '/a/false/false'. A row with its own `path` uses that instead, such as
      // '/pay_bill_screen/1/Mobile/false', where 'false' would not do for every parameter.
      await request(() => router.pushNamed(path ?? pattern.replace(/:\w+/g, 'false'), 'outside'));
      // The name is checked as well as the test id, because two routes share one test id and a
      // redirect would put another route on top.
      expect(router.stack().at(-1)?.routeName).toBe(route.routeName);
      expect(screen.queryAllByTestId(testId).length).toBeGreaterThan(0);
      await act(async () => {
        router.pop();
      });
    }
    // A refused path or a failed opening would have been reported, so an empty list covers the
    // whole walk.
    expect(reported).toEqual([]);
    expect(router.stack()).toHaveLength(1);
  }, 60_000); // opens all 85 pages twice; heavy under a full parallel run
});
