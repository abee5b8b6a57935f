/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppRouter } from '@/config/routes/AppRouter';
import {
  EarnPelzoScreenRoute,
  PelzoAlreadyEarnedRoute,
  PelzoReceivedScreenRoute,
  UserFarFromStoreScreenRoute,
} from '@/config/routes/routes';
import { StorageManager } from '@/config/manager/StorageManager';
import { NewPartnerDetailModel } from '@/models/partner/NewPartnerDetailModel';
import { lottieAt, lottiePlayers } from '../../../../../test/lottiePlayback';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';

/**
 * Opens the three outcome pages of the earning flow through the app's router and checks what they
 * show, which routes their buttons leave on the stack and which screen events they log. Storage is
 * prepared once before the first test, and open sheets are closed after each one so that they
 * don't carry over. Tests that stack several pages create their own AppRouter, hand it to openPage
 * and then push onto it directly.
 */
const partners = JSON.parse(
  readFileSync(join(__dirname, '../../../../../sandbox/fixtures/partners.json'), 'utf8'),
) as { details: Record<string, Record<string, unknown>> };

beforeAll(() => StorageManager.initializeSharedPreferences());
afterEach(() => closeOpenSheets());

/**
 * The async act lets the state updates and promises started by the press settle before the test
 * goes on. getByText throws when two elements share the text, so this helper suits only labels
 * that appear once.
 */
const tap = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(text));
  });

describe('out-of-range page', () => {
  // The columns are the route arguments, the expected heading, the end of the sentence, the button
  // label and the shell index. In the third row isOffers overrides the title it is given, so
  // "REDEEM PELZO" must appear as "Redeem Offer".
  it.each([
    [{ title: 'EARN PELZO' }, 'EARN PELZO', 'to earn PELZO', 'Go Back To All Brands', 1],
    [{ title: 'REDEEM PELZO' }, 'REDEEM PELZO', 'to earn PELZO', 'Go Back To All Brands', 1],
    [{ title: 'REDEEM PELZO', isOffers: true }, 'Redeem Offer', 'to Redeem Offer', 'Go Back To All Offer', 3],
  ])('%j: title, text and the page the filled button opens', async (args, title, ending, button, index) => {
    const page = await openPage(new UserFarFromStoreScreenRoute(args));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(`You should be in 100 Meter radius of\nstore location ${ending}`)).toBeTruthy();
    await tap(button);
    // Exactly one entry must remain, which tells a replace from a push: a push would leave the
    // out-of-range page in the list.
    expect(page.router.stack().map((r) => [r.routeName, r.args])).toEqual([
      ['MainHomeScreenRoute', { index }],
    ]);
    expect(page.events('screen_view').map((e) => e.attributes)).toEqual([
      { screen_name: 'PelzoAlreadyEarned Screen' },
    ]);
  });

  it('"Go Back" and the system back return to the form beneath, entries kept', async () => {
    const router = new AppRouter();
    // The collect form at the Saffron Table, as the partner page opens it.
    const saffron = NewPartnerDetailModel.fromJson(partners.details.M1011);
    const page = await openPage(
      new EarnPelzoScreenRoute({ isOffers: false, selectedIndex: 0, dataList: saffron }),
      router,
    );
    await act(async () => {
      fireEvent.changeText(await screen.findByTestId('amount-field'), '120');
      fireEvent.changeText(screen.getByTestId('invoice-field'), 'INV20931');
    });
    // A function rather than a stored array, so that each round reads the fields as they are after
    // the return.
    const kept = () => [
      screen.getByTestId('amount-field').props.value as string,
      screen.getByTestId('invoice-field').props.value as string,
    ];
    // Each way back removes the out-of-range page, so it is pushed anew for every round. The
    // second round also shows that the entries survive repeated trips.
    for (const back of [() => tap('Go Back'), () => page.systemBack()]) {
      await act(async () => {
        void router.push(new UserFarFromStoreScreenRoute({ title: 'EARN PELZO' }));
      });
      expect(page.names().at(-1)).toBe('UserFarFromStoreScreenRoute');
      await back();
      // openPage leaves the splash route at the bottom, so one pop from the third page must end on
      // the form.
      expect(page.names()).toEqual(['SplashScreenRoute', 'EarnPelzoScreenRoute']);
      expect(kept()).toEqual(['120', 'INV20931']);
    }
  });
});

describe('points-received page', () => {
  it.each([
    ['the check-in text whole', { earned: '25 PELZO' }, '25 PELZO'],
    ['opened by path, no amount', {}, ''],
  ])('shows %s', async (_case, args, shown) => {
    await openPage(new PelzoReceivedScreenRoute(args));
    // The children prop is compared instead of searching by text, because the second case expects
    // an empty string, which gives nothing to search for.
    expect((await screen.findByTestId('earned-amount')).props.children).toBe(shown);
  });

  it('plays the confetti once over the repeating yellow circle', async () => {
    await openPage(new PelzoReceivedScreenRoute({ earned: '25' }));
    await screen.findByTestId('earned-amount');
    const players = lottiePlayers(screen.getByTestId('page-PelzoReceivedScreen'));
    // Samples every player at one moment, in milliseconds, as pairs of name and playing state. The
    // confetti is expected first because the page draws it beneath the circle.
    const shown = (ms: number) => players.map((p) => lottieAt(p, ms)).map((a) => [a.name, a.playing]);
    // Both two seconds long: at one second both move; from then on only the circle does.
    expect(shown(1_000)).toEqual([
      ['rewards_received_confetti', true],
      ['rounded_circle_yellow', true],
    ]);
    // Thirty seconds is fifteen times the length of either animation, so the confetti, with loop
    // off, has long stopped while the circle is still repeating.
    expect(shown(30_000)).toEqual([
      ['rewards_received_confetti', false],
      ['rounded_circle_yellow', true],
    ]);
  });

  it('"Done" leaves one shell, the partner directory; the arrow opens the home page', async () => {
    const router = new AppRouter();
    const page = await openPage(new UserFarFromStoreScreenRoute({ title: 'EARN PELZO' }), router);
    await act(async () => {
      void router.push(new PelzoReceivedScreenRoute({ earned: '25' }));
    });
    await tap('Done');
    expect(router.stack().map((r) => [r.routeName, r.args])).toEqual([['MainHomeScreenRoute', { index: 1 }]]);
    // "Done" removed the first received page, so a second one is pushed, now over the partner
    // directory, to give the arrow a stack of its own to clear.
    await act(async () => {
      void router.push(new PelzoReceivedScreenRoute({ earned: '25' }));
    });
    await act(async () => {
      // Pages lower in the stack can carry the same label, so the last match is taken to reach the
      // page on top.
      fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    });
    expect(router.stack().map((r) => [r.routeName, r.args])).toEqual([['MainHomeScreenRoute', {}]]);
    // One event per exit, in the order of the presses, shows that neither button logs twice or
    // under the other's name.
    expect(page.events('screen_view').map((e) => e.attributes.screen_name)).toEqual([
      'Partner Screen',
      'Main Home',
    ]);
  });
});

describe('already-earned page', () => {
  it('"Go Back" pops; "Home" replaces the stack with home page 0', async () => {
    const router = new AppRouter();
    const page = await openPage(new UserFarFromStoreScreenRoute({ title: 'EARN PELZO' }), router);
    await act(async () => {
      void router.push(new PelzoAlreadyEarnedRoute());
    });
    expect(await screen.findByText('PELZO already earned')).toBeTruthy();
    await act(async () => {
      // The out-of-range page beneath has a "Go Back" of its own; the last match belongs to the
      // page pushed last.
      fireEvent.press(screen.getAllByText('Go Back').at(-1)!);
    });
    expect(page.names()).toEqual(['SplashScreenRoute', 'UserFarFromStoreScreenRoute']);
    await act(async () => {
      // "Go Back" popped the page, so it is pushed again. "Home" then starts with two other routes
      // below it, and the single entry left proves that they were all replaced.
      void router.push(new PelzoAlreadyEarnedRoute());
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Home'));
    });
    expect(router.stack().map((r) => [r.routeName, r.args])).toEqual([['MainHomeScreenRoute', { index: 0 }]]);
  });
});
