/*
 * Opens the real offer page through the app's router and checks what a member sees and where the
 * ways out lead. Only the offer call and replaceAll are mocked; push still works, so the tests can
 * read the stack through the harness's `names`. The helper `open` waits for the branch panel, so a
 * test that uses it starts with a loaded offer. The replies and the recorded routes are set anew
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import { type MainHomeScreenRoute, OfferDetailScreenRoute } from '@/config/routes/routes';
import { UserInformation } from '@/models/user/UserInformation';
import { memoryLocation } from '@/platform/location/memory';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../../test/fixtures/member';
import { openPage } from '../../../../../test/pageHarness';

const branch = (code: string, name: string, km: number) => ({
  outlet_code: code,
  outlet_name: name,
  outlet_address: `${name} Street`,
  lat: '25.19',
  long: '55.27',
  distance_in_KM: km,
});

/**
 * The code holds a space and a slash, which a path segment cannot carry as they are. It shows
 * whether encoding and decoding cancel out.
 */
function reply(branches: object[]) {
  return {
    statuscode: 200,
    data: {
      values: {
        offer_code: 'OFR 1/2',
        type: 'PIN',
        offer_description: 'Two for one',
        offer_terms_con: '<p>Once a day.</p>',
        all_branches: branches,
      },
    },
  };
}

let post: jest.SpyInstance;
let replaced: PageRoute<unknown>[];

beforeEach(async () => {
  await StorageManager.initializeSharedPreferences();
  jest.restoreAllMocks();
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ membership_no: '7100023456' }));
  memoryLocation.reset();
  // The branches come as 5, 1, 3, so the rows can appear as One, Three, Five only if the page
  // sorts them.
  post = jest
    .spyOn(NetworkDio, 'postOfferListCat')
    .mockResolvedValue(reply([branch('F', 'Five', 5), branch('O', 'One', 1), branch('T', 'Three', 3)]));
  replaced = [];
  // Records the new root without building it, so the tests can read the arguments the main home
  // would get.
  jest.spyOn(appRouter, 'replaceAll').mockImplementation(async (route: PageRoute<unknown>) => {
    replaced.push(route);
    return undefined;
  });
});

/**
 * The code goes into the route percent-encoded, 'OFR%201%2F2', the form the page expects. Waiting
 * for the panel makes this fit only offers that have a branch.
 */
async function open(fromSplash: boolean) {
  const page = await openPage(
    new OfferDetailScreenRoute({ offerCode: encodeURIComponent('OFR 1/2'), fromSplash }),
    appRouter,
  );
  await screen.findByTestId('offer-branch-panel');
  return page;
}

/**
 * Turns the rows into marks in the order shown: ['*', '', ''] means that the first of three is
 * selected.
 */
const rowNames = () =>
  screen.getAllByTestId(/^branch-row/).map((row) => (row.props.testID === 'branch-row-selected' ? '*' : ''));

describe('the offer page', () => {
  it('sends the code as it is, lists the branches nearest first and selects a tapped row alone', async () => {
    await open(false);
    // The server must get the decoded code, not the one from the path.
    expect(post.mock.calls[0][0]).toMatchObject({ offer_code: 'OFR 1/2' });
    const texts = screen.getAllByText(/^(One|Three|Five)$/).map((t) => t.props.children);
    // The panel shows the selected branch, then the rows follow in distance order.
    expect(texts).toEqual(['One', 'One', 'Three', 'Five']);
    expect(rowNames()).toEqual(['*', '', '']);
    // After the tap the mark moves from the first row to the last, and "Five" is on the page
    // twice: in the panel and in its own row.
    fireEvent.press(screen.getByText('Five'));
    expect(rowNames()).toEqual(['', '', '*']);
    expect(screen.getAllByText('Five')).toHaveLength(2);
  });

  it('selects one of two branches with the same outlet code', async () => {
    post.mockResolvedValue(reply([branch('S', 'First', 1), branch('S', 'Second', 2)]));
    await open(false);
    // Exactly one mark: a highlight that compared outlet codes would mark both rows.
    expect(rowNames()).toEqual(['*', '']);
  });

  it('hides the branch sections of an offer without branches', async () => {
    post.mockResolvedValue(reply([]));
    // Opened directly, because `open` waits for the branch panel and this offer has none. The
    // description tells that the load is over.
    await openPage(new OfferDetailScreenRoute({ offerCode: 'OFR-1', fromSplash: false }), appRouter);
    await screen.findByText('Two for one');
    // Searched in capitals, since the heading changes the text itself before drawing it.
    expect(screen.queryByText('REDEEM OFFERS HERE')).toBeNull();
    expect(screen.queryByTestId('offer-branch-panel')).toBeNull();
    expect(screen.getByTestId('redeem-offer')).toBeTruthy();
  });

  // The two ways back differ only in the tab they ask for: the arrow names none, the system back
  // asks for 3.
  it.each([
    ['the arrow', false, undefined],
    ['the system back', true, 3],
  ])('opened from a link, %s replaces the stack with the main home', async (_name, system, index) => {
    const { systemBack, events } = await open(true);
    if (system) await systemBack();
    else fireEvent.press(screen.getByTestId('back-arrow'));
    // Lets the pending promises of the press settle before the recorded routes are read.
    await act(async () => undefined);
    expect((replaced[0] as MainHomeScreenRoute).args).toEqual({
      isFirstLoad: true,
      ...(index === undefined ? {} : { index }),
    });
    expect(events('screen_view').at(-1)?.attributes).toEqual({ screen_name: 'Main Home' });
  });

  it('opened from the app, the arrow closes the page', async () => {
    const { names } = await open(false);
    const before = names().length;
    fireEvent.press(screen.getByTestId('back-arrow'));
    await act(async () => undefined);
    // One page fewer, with replaceAll untouched, shows a plain pop.
    expect(names().length).toBe(before - 1);
    expect(replaced).toEqual([]);
  });
});

describe('"Redeem Offer"', () => {
  it("a double tap opens one redeem form; the next tap is the form's", async () => {
    const { names, systemBack } = await open(false);
    const redeem = screen.getByTestId('redeem-offer');
    // Both presses fall into one act, so the second comes before the page can draw again. The form
    // must still be on the stack just once.
    await act(async () => {
      fireEvent.press(redeem);
      fireEvent.press(redeem);
    });
    expect(names().slice(-2)).toEqual(['OfferDetailScreenRoute', 'RedeemPelzoScreenRoute']);
    const depth = names().length;
    // Pressing the same button again while the form lies on top must leave the stack as deep as it
    // was.
    await act(async () => fireEvent.press(redeem));
    expect(names()).toHaveLength(depth);
    // A single step back reaches the offer page, which shows that no second form was hidden
    // beneath the first.
    await systemBack();
    expect(names().at(-1)).toBe('OfferDetailScreenRoute');
  });
});
