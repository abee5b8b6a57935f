/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { VisitWebsiteScreenRoute, WebviewRoute } from '@/config/routes/routes';
import { AllBranchLobType, NewPartnerDetailModel, Type } from '@/models/partner/NewPartnerDetailModel';
import { browserTab } from '@/platform/browserTab';
import { outsideLinks } from '@/platform/outsideLinks';
import { fakeWebViews } from '@/platform/webview';
import { UserLocation } from '@/utils/UserLocation';
import { startAppSandbox, type AppSandbox } from '../../../../../test/appSandbox';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { atDubaiMall, sheets } from '../../../../../test/partnerPage';

/**
 * One sandbox serves the whole run, while the tests count requests exactly, such as three earns in
 * one and two in the next. Those counts hold only if each test begins with no requests recorded
 * and with the server's normal replies.
 */
let sandbox: AppSandbox;
beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => atDubaiMall(sandbox));
afterEach(() => closeOpenSheets());

const SITE = 'https://reeloasis.example/club';
const FIRST_CLICK = 'Bonus PELZO can only be collected on first click to website.';

/**
 * The page underneath the one being tested. Its "myaccount" type sends no earn, so it adds nothing
 * to the counts.
 */
async function openWeb() {
  return openPage(
    new WebviewRoute({
      checkURL: SITE,
      merchantCode: 'M1005',
      ouutletid: '341',
      points: '100',
      type: 'myaccount',
      lobtype: 'click',
    }),
    appRouter,
  );
}

/**
 * The bodies of the earn requests that reached the sandbox, whatever was answered to them. A count
 * here proves sending, not that the page has handled the reply.
 */
const earnBodies = async () =>
  (await sandbox.requests('V4/offers/earn')).map((r) => r.body as Record<string, unknown>);

/**
 * Drives the web view mounted last, which is the top page's. Each load gets its own act, so the
 * updates of one are flushed before the next; with no web view mounted the call throws.
 */
async function finishLoads(n: number) {
  for (let i = 0; i < n; i += 1) {
    await act(async () => {
      fakeWebViews.last()!.finishLoad();
    });
  }
}

/** The web page opened from a page that waits for its result, as the website page does. */
async function visit(type = 'online') {
  const page = await openWeb();
  // A marker unlike any real result, so a test can tell a page that is still open from one that
  // handed back undefined.
  let handed: unknown = 'pending';
  // The push settles only once the page is popped, so its promise is left running; awaiting it
  // here would hang the test.
  await act(async () => {
    void appRouter
      .push(
        new WebviewRoute({
          checkURL: SITE,
          merchantCode: 'M1005',
          ouutletid: '341',
          points: '100',
          type,
          lobtype: 'click',
        }),
      )
      .then((r) => (handed = r));
  });
  // A function rather than a value, because the result arrives after this helper returns. The
  // system back is attached to it, so one variable offers both handed() and handed.systemBack().
  const result = () => handed;
  return Object.assign(result, { systemBack: page.systemBack });
}

describe('the earn web page', () => {
  it('three finished loads send three earns, the outlet a text, no "ou_code"', async () => {
    await visit();
    await finishLoads(3);
    await waitFor(async () => expect(await earnBodies()).toHaveLength(3));
    const [body] = await earnBodies();
    // Comparing the whole key list fixes the order too and fails on any additional field.
    expect(Object.keys(body)).toEqual([
      'membership_no',
      'merchant_code',
      'outlet_id',
      'type',
      'lob_type',
      'lat',
      'long',
    ]);
    expect(body.outlet_id).toBe('341');
  });

  it.each(['the arrow', 'the system back'])(
    'an earn, then refusals: the success comes back by %s',
    async (how) => {
      const handed = await visit();
      await finishLoads(3);
      await waitFor(async () => expect(await earnBodies()).toHaveLength(3));
      // The three requests have been seen by now, but their replies may still be on the way; the
      // pause lets the session take them in before the page is left.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 50));
      });
      if (how === 'the arrow') {
        // Both stacked web pages have a "Back" arrow, and the last one found belongs to the top
        // page.
        await act(async () => {
          fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
        });
      } else {
        await handed.systemBack();
      }
      // The success from the first load must survive the two refusals that follow it.
      await waitFor(() => expect(handed()).toEqual({ status: true, earndata: { earned: '25 PELZO' } }));
      // The page underneath is a WebviewRoute as well, so finding it on top shows that the web
      // page was popped and its opener stayed.
      expect(appRouter.stack().at(-1)?.routeName).toBe('WebviewRoute');
    },
  );

  // Without any success the session's result is the latest refusal, with its message and an empty
  // earndata.
  it('refusals only: the last comes back', async () => {
    await sandbox.setMode('V4/offers/earn', { mode: 'refusal', message: FIRST_CLICK });
    const handed = await visit();
    await finishLoads(2);
    await waitFor(async () => expect(await earnBodies()).toHaveLength(2));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    });
    await waitFor(() => expect(handed()).toEqual({ status: false, message: FIRST_CLICK, earndata: {} }));
  });

  it.each([['http500' as const], ['nonjson' as const]])(
    'an earn the server fails (%s) says so over the page, and the next finished page earns',
    async (mode) => {
      await sandbox.setMode('V4/offers/earn', { mode });
      const handed = await visit();
      await finishLoads(1);
      await waitFor(() => expect(sheets()).toEqual(['Somethings went wrong']));
      // The sheet is closed and the server restored before the second load, so that load meets a
      // normal reply.
      closeOpenSheets();
      await sandbox.setMode('V4/offers/earn', { mode: 'ok' });
      await finishLoads(1);
      // Two, because the failed request is recorded as well: 1 + 1. A failure therefore neither
      // blocks the next earn nor remains as the result.
      await waitFor(async () => expect(await earnBodies()).toHaveLength(2));
      await act(async () => {
        await new Promise((r) => setTimeout(r, 50));
      });
      await act(async () => {
        fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
      });
      await waitFor(() => expect(handed()).toEqual({ status: true, earndata: { earned: '25 PELZO' } }));
    },
  );

  // None of these has a web origin, so the page takes its refused branch even though merchant,
  // outlet and points are present.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an app scheme', 'intent://scan#Intent;end'],
    ['no address', ''],
  ])('a tile with %s says "InvalidUrl: …" instead of spinning, and its arrow leaves', async (_case, url) => {
    const harness = await openPage(
      new WebviewRoute({
        checkURL: url,
        merchantCode: 'M1005',
        ouutletid: '341',
        points: '100',
        type: 'online',
        lobtype: 'click',
      }),
      appRouter,
    );
    expect(screen.getByText(`InvalidUrl: ${url}`)).toBeTruthy();
    // No web view exists, so no load could end; that is why the spinner must be absent from the
    // start.
    expect(fakeWebViews.all()).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(harness.names()).not.toContain('WebviewRoute');
    expect(await earnBodies()).toEqual([]);
  });

  it('leaving before any reply hands back nothing; "myaccount" sends nothing', async () => {
    // The type overrides the helper's default "online". Two loads do finish, yet neither sends a
    // request.
    const handed = await visit('myaccount');
    await finishLoads(2);
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    });
    // The marker was "pending", so undefined here proves that the page was popped and handed
    // nothing back.
    await waitFor(() => expect(handed()).toBeUndefined());
    expect(await earnBodies()).toEqual([]);
  });
});

describe('outside launches', () => {
  // Built from the server's field names. The outlet is a number here; the presenter turns it into
  // text for the web page route.
  const partner = NewPartnerDetailModel.fromJson({
    name: 'Reel Oasis Cinemas',
    merchant_code: 'M1005',
    outlet_ids: [341],
  });
  // The lob goes into the tile's data only. What "Visit Website" does follows the separate type
  // given to the route, so each test sets both.
  const tile = (url: string, lob: string) =>
    AllBranchLobType.fromJson({ lob_type: lob, type: 'online', url });

  // The first case is refused on the tile's own address. The second has a valid tile address, but
  // a draw address that is set, even if empty, wins over it, so the visit must not fall back to
  // the tile's.
  it.each([
    [
      'a refused scheme',
      { listData: tile('intent://scan#Intent;end', 'SPDON'), type: Type.spdon },
      'intent://scan#Intent;end',
    ],
    ['an empty draw address', { listData: tile(SITE, 'SPDON'), type: Type.spdon, emiratesUrl: '' }, ''],
  ])('%s: "InvalidUrl: …", nothing opened', async (_case, args, shown) => {
    // Both launchers are replaced, so the test can show that neither was reached and nothing
    // leaves the test run.
    const open = jest.spyOn(outsideLinks, 'openURL').mockResolvedValue(true);
    const tab = jest.spyOn(browserTab, 'open').mockResolvedValue(true);
    await openPage(
      new VisitWebsiteScreenRoute({ brandData: partner, index: 0, title: 'EARN PELZO', ...args }),
      appRouter,
    );
    await act(async () => {
      fireEvent.press(await screen.findByTestId('visit-website'));
    });
    await waitFor(() => expect(sheets()).toEqual([`InvalidUrl: ${shown}`]));
    expect(open).not.toHaveBeenCalled();
    expect(tab).not.toHaveBeenCalled();
  });

  // The type alone would send the tile's address outside; the draw address is checked first and
  // goes to the browser tab.
  it('opens the draw address in a browser tab over the app, not outside', async () => {
    const open = jest.spyOn(outsideLinks, 'openURL').mockResolvedValue(true);
    const tab = jest.spyOn(browserTab, 'open').mockResolvedValue(true);
    const draw = 'https://draw.example/enter?sso=ab12';
    await openPage(
      new VisitWebsiteScreenRoute({
        brandData: partner,
        index: 0,
        title: 'EARN PELZO',
        listData: tile(SITE, 'SPDON'),
        type: Type.spdon,
        emiratesUrl: draw,
      }),
      appRouter,
    );
    await act(async () => {
      fireEvent.press(await screen.findByTestId('visit-website'));
    });
    // The address arrives with its query intact.
    await waitFor(() => expect(tab).toHaveBeenCalledWith(draw));
    expect(open).not.toHaveBeenCalled();
    expect(sheets()).toEqual([]);
  });

  it('a failing launch: "InvalidUrl: …"', async () => {
    // The address itself passes the link check, so the message can only come from the rejected
    // launch, which openOutside catches and reports like a refused address.
    jest.spyOn(outsideLinks, 'openURL').mockRejectedValue(new Error('no app'));
    await openPage(
      new VisitWebsiteScreenRoute({
        brandData: partner,
        index: 0,
        title: 'REDEEM PELZO',
        listData: tile(SITE, 'RDMON'),
        type: Type.rdmon,
      }),
      appRouter,
    );
    await act(async () => {
      fireEvent.press(await screen.findByTestId('visit-website'));
    });
    await waitFor(() => expect(sheets()).toEqual([`InvalidUrl: ${SITE}`]));
  });

  it.each([['http500' as const], ['nonjson' as const]])(
    'an affiliate address the server fails to give (%s) says so; "Visit Website" again opens it',
    async (mode) => {
      const volt = NewPartnerDetailModel.fromJson({
        name: 'Volt Emporium',
        merchant_code: 'M1010',
        partner_id: 'PRT-1010',
      });
      // Set before the page opens, so the first tap already meets the failing server.
      await sandbox.setMode('V4/users/customer_visit_url', { mode });
      await openPage(
        new VisitWebsiteScreenRoute({
          brandData: volt,
          index: 0,
          title: 'EARN PELZO',
          listData: tile(SITE, 'AFL'),
          type: Type.afl,
          isExternalBrowser: false,
        }),
        appRouter,
      );
      await act(async () => {
        fireEvent.press(await screen.findByTestId('visit-website'));
      });
      await waitFor(() => expect(sheets()).toEqual(['Somethings went wrong']));
      // Without a usable reply the presenter returns before any push, so the tile's page is still
      // on top.
      expect(appRouter.stack().at(-1)?.routeName).toBe('VisitWebsiteScreenRoute');
      closeOpenSheets();

      await sandbox.setMode('V4/users/customer_visit_url', { mode: 'ok' });
      // The second tap works only if the failed visit has ended and released the one-at-a-time
      // action.
      await act(async () => {
        fireEvent.press(screen.getByTestId('visit-website'));
      });
      // The affiliate page is pushed by the plain name "Webview", unlike the WebviewRoute of an
      // ordinary visit.
      await waitFor(() => expect(appRouter.stack().at(-1)?.routeName).toBe('Webview'));
    },
  );

  it('a click tile of a partner without outlets opens nothing and shows the sheet', async () => {
    // Without outlet_ids the presenter finds no first outlet, so it shows the warning and returns
    // before pushing the web page.
    const bare = NewPartnerDetailModel.fromJson({ name: 'StarDune Cinema', merchant_code: 'M1006' });
    await openPage(
      new VisitWebsiteScreenRoute({
        brandData: bare,
        index: 0,
        title: 'EARN PELZO',
        listData: tile(SITE, 'click'),
        type: Type.click,
      }),
      appRouter,
    );
    await act(async () => {
      fireEvent.press(await screen.findByTestId('visit-website'));
    });
    await waitFor(() => expect(sheets()).toEqual(['Somethings went wrong']));
    expect(appRouter.stack().at(-1)?.routeName).toBe('VisitWebsiteScreenRoute');
  });
});

describe('one request per visit', () => {
  const volt = NewPartnerDetailModel.fromJson({
    name: 'Volt Emporium',
    merchant_code: 'M1010',
    partner_id: 'PRT-1010',
  });
  const affiliate = AllBranchLobType.fromJson({ lob_type: 'AFL', type: 'online', url: SITE });

  it('a double tap on "Visit Website" asks for the affiliate address once and opens one page', async () => {
    await openPage(
      new VisitWebsiteScreenRoute({
        brandData: volt,
        index: 0,
        title: 'EARN PELZO',
        listData: affiliate,
        type: Type.afl,
        isExternalBrowser: false,
      }),
      appRouter,
    );
    const button = await screen.findByTestId('visit-website');
    // Both presses share one act, so the second lands while the first visit is still waiting for
    // its reply.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(appRouter.stack().at(-1)?.routeName).toBe('Webview'));
    // The request and the page are counted separately: one request could still open two pages, and
    // two requests could end in one.
    expect(await sandbox.requests('V4/users/customer_visit_url')).toHaveLength(1);
    expect(appRouter.stack().filter((r) => r.routeName === 'Webview')).toHaveLength(1);
  });

  it('a page left while its position is read sends no earn', async () => {
    // Assigned inside the Promise constructor, which runs its callback at once, so release is set
    // before anything calls it.
    let release!: () => void;
    const fix = new Promise<void>((resolve) => (release = resolve));
    // Holds the position reading open until release is called, leaving the earn waiting between
    // the load's end and its request.
    jest.spyOn(UserLocation.prototype, 'refreshPosition').mockImplementation(() => fix.then(() => true));
    await visit();
    await finishLoads(1);
    // The page was still mounted when the load ended, so the check in the load handler has already
    // passed; the earn has to be stopped after the position arrives.
    await act(async () => {
      appRouter.pop();
    });
    // Released only after the pop; the other way round, the earn would go out from a page still
    // open.
    await act(async () => release());
    expect(await earnBodies()).toEqual([]);
    expect(sheets()).toEqual([]);
  });
});
