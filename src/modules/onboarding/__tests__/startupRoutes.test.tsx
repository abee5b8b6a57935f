/*
 * Opens the startup pages through the test harness's router and checks where each one lets the
 * user go. The tests press the system back or a button, then read the route stack, the recorded
 * events and the mocked Linking calls. Storage is prepared once for the whole run, while the
 * Linking mocks are set anew for each test. Presses and pushes are wrapped in an async act so that
 * the promises and renders they start can settle before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import {
  ForceUpdateScreenRoute,
  LoginRegistrationScreenRoute,
  PlainPages,
  WelcomeScreenRoute,
  type LoginRegistrationScreenRouteArgs,
} from '@/config/routes/routes';
import { BasicLoginRegistrationPresenter } from '@/modules/auth/login_registration_screen/BasicLoginRegistrationPresenter';
import { closeOpenSheets, openPage } from '../../../../test/pageHarness';

/**
 * A function rather than a shared constant, so each test gets a route object of its own.
 */
const welcome = () => new WelcomeScreenRoute({ fromSplash: false });

beforeAll(() => StorageManager.initializeSharedPreferences());
// canOpenURL answers true and openURL resolves without leaving the test, so the store link can be
// followed and its calls counted.
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// An open sheet would otherwise carry over into the next test, and restoring the mocks removes the
// Linking spies that beforeEach sets again.
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

describe('the optional update page', () => {
  // Here canSkip: false gives the page that does show the skip link; the mandatory page below is
  // opened with canSkip: true. Check both tests before changing how the flag is read.
  it('is left only by its skip link, which closes it with "skip"', async () => {
    const page = await openPage(welcome());
    // A starting value that no close produces, so a page still open can be told from one closed
    // with undefined.
    let closedWith: unknown = 'open';
    // The promise from push settles when the page closes, so it is not awaited here: waiting would
    // hang, because the skip press comes later.
    await act(async () => {
      void page.router
        .push(new ForceUpdateScreenRoute({ canSkip: false, fromSplash: false }))
        .then((value) => (closedWith = value));
    });
    expect(page.engage.calls).toContainEqual({ kind: 'appStatus', status: 'update' });
    // The back must leave the page on top; only the skip press further down closes it.
    await page.systemBack();
    expect(page.names().at(-1)).toBe('ForceUpdateScreenRoute');
    await act(async () => {
      fireEvent.press(screen.getByText('skip'));
    });
    expect(closedWith).toBe('skip');
    expect(page.events('force_skip')).toEqual([
      { kind: 'event', name: 'force_skip', attributes: { force_skip: true }, nonInteractive: false },
    ]);
  });
});

describe('the mandatory update page', () => {
  it('offers no skip, and opens the store on every "Update Now"', async () => {
    const page = await openPage(new ForceUpdateScreenRoute({ canSkip: true, fromSplash: false }));
    expect(screen.queryByText('skip')).toBeNull();
    await page.systemBack();
    expect(page.names()).toEqual(['SplashScreenRoute', 'ForceUpdateScreenRoute']);
    // Two presses show that the button keeps working after the first: two events are recorded and
    // the store is opened twice.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        fireEvent.press(screen.getByText('Update Now'));
      });
    }
    expect(page.events('force_update')).toEqual([
      { kind: 'event', name: 'force_update', attributes: { force_update: true }, nonInteractive: false },
      { kind: 'event', name: 'force_update', attributes: { force_update: true }, nonInteractive: false },
    ]);
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
  });
});

describe('the hacked-data page', () => {
  it('has no way out but the store', async () => {
    const page = await openPage(welcome());
    await act(async () => {
      void page.router.pushPlain(PlainPages.HackedDataScreen, { fromSplash: false });
    });
    await page.systemBack();
    expect(page.names().at(-1)).toBe('HackedDataScreen');
    expect(screen.queryByText('skip')).toBeNull();
    // Unlike the optional update page, which reports the status 'update', this page must send no
    // appStatus call at all.
    expect(page.engage.calls.filter((c) => c.kind === 'appStatus')).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByText('Update Now'));
    });
    expect(page.events('force_update')).toEqual([
      { kind: 'event', name: 'force_update', attributes: { force_update: true }, nonInteractive: false },
    ]);
  });
});

describe('the welcome page', () => {
  // The sheet's title must be absent before the back, or the later check that "No" removed it
  // would prove little. The unchanged stack shows that nothing was popped behind the sheet.
  it('asks before leaving the app on back, and stays on "No"', async () => {
    const page = await openPage(welcome());
    expect(screen.queryByText('Exit App')).toBeNull();
    await page.systemBack();
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('No'));
    });
    expect(screen.queryByText('Exit App')).toBeNull();
    expect(page.names()).toEqual(['SplashScreenRoute', 'WelcomeScreenRoute']);
  });

  it('opens sign-in with a fresh presenter on every tap', async () => {
    const page = await openPage(welcome());
    const presenters: unknown[] = [];
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        fireEvent.press(screen.getByText('Login or Register'));
      });
      const top = page.router.stack().at(-1)!;
      expect(top.routeName).toBe(LoginRegistrationScreenRoute.routeName);
      presenters.push((top.args as LoginRegistrationScreenRouteArgs).presenter);
      // Popping returns to the welcome page, so the next round of the loop can press its button
      // again.
      await act(async () => {
        page.router.pop();
      });
    }
    expect(presenters[0]).toBeInstanceOf(BasicLoginRegistrationPresenter);
    // Compared by identity: a reused presenter would carry one sign-in attempt's model into the
    // next.
    expect(presenters[0]).not.toBe(presenters[1]);
    const { model } = presenters[0] as BasicLoginRegistrationPresenter;
    expect([model.socialRegistration, model.isSocialLogin]).toEqual([false, false]);
    expect(page.events('screen_view').map((e) => e.attributes.screen_name)).toEqual([
      'Login Registration',
      'Login Registration',
    ]);
  });
});
