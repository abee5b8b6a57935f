import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { AppRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import {
  ForceUpdateScreenRoute,
  LoginRegistrationScreenRoute,
  PlainPages,
  WelcomeScreenRoute,
  type LoginRegistrationScreenRouteArgs,
} from '@/config/routes/routes';
import { BasicLoginRegistrationPresenter } from '@/modules/login_registration_screen/BasicLoginRegistrationPresenter';
import { MemoryMoEngage } from '@/platform/moengage';

let sdk: MemoryMoEngage;
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[];

/** A navigator of its own, with the splash already replaced by `first`. */
async function mount(first: PageRoute<unknown> = new WelcomeScreenRoute({ fromSplash: false })) {
  const router = new AppRouter();
  render(<AppNavigator router={router} />);
  await act(() => router.whenReady());
  await act(async () => {
    void router.replaceAll(first);
  });
  return router;
}

/** The system back, as the platform delivers it to the newest listener. */
function pressBack(): boolean {
  return backHandlers.at(-1)?.({} as Parameters<BackListener>[0]) === true;
}

beforeAll(() => StorageManager.initializeSharedPreferences());
beforeEach(() => {
  sdk = new MemoryMoEngage();
  MoenageManager.moengagePlugin = sdk;
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('the optional update page', () => {
  it('is left only by its skip link, which closes it with "skip"', async () => {
    const router = await mount();
    let closedWith: unknown = 'open';
    await act(async () => {
      void router
        .push(new ForceUpdateScreenRoute({ canSkip: false, fromSplash: false }))
        .then((v) => (closedWith = v));
    });
    expect(sdk.calls).toContainEqual({ kind: 'appStatus', status: 'update' });
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('force-update')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('skip'));
    });
    expect(closedWith).toBe('skip');
    expect(sdk.events()).toContainEqual({
      kind: 'event',
      name: 'force_skip',
      attributes: { force_skip: true },
      nonInteractive: true,
    });
  });
});

describe('the mandatory update page', () => {
  it('offers no skip, and opens the store on every "Update Now"', async () => {
    await mount(new ForceUpdateScreenRoute({ canSkip: true, fromSplash: false }));
    expect(screen.queryByText('skip')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Update Now'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Update Now'));
    });
    expect(sdk.events().filter((e) => e.name === 'force_update')).toEqual([
      { kind: 'event', name: 'force_update', attributes: { force_update: true }, nonInteractive: true },
      { kind: 'event', name: 'force_update', attributes: { force_update: true }, nonInteractive: true },
    ]);
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
  });
});

describe('the hacked-data page', () => {
  it('has no way out but the store', async () => {
    const router = await mount();
    await act(async () => {
      void router.pushPlain(PlainPages.HackedDataScreen, { fromSplash: false });
    });
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('hacked-data')).toBeTruthy();
    expect(screen.queryByText('skip')).toBeNull();
    expect(screen.getByText('Update Now')).toBeTruthy();
  });
});

describe('the welcome page', () => {
  it('asks before leaving the app on back and stays on "No"', async () => {
    const router = await mount();
    expect(screen.queryByText('Exit App')).toBeNull();
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('No'));
    });
    expect(screen.queryByText('Exit App')).toBeNull();
    expect(router.stack().map((r) => r.routeName)).toEqual(['WelcomeScreenRoute']);
  });

  it('opens sign-in with a fresh presenter on every tap', async () => {
    const router = await mount();
    const presenters: unknown[] = [];
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        fireEvent.press(screen.getByText('Login or Register'));
      });
      const top = router.stack().at(-1)!;
      expect(top.routeName).toBe(LoginRegistrationScreenRoute.routeName);
      presenters.push((top.args as LoginRegistrationScreenRouteArgs).presenter);
      await act(async () => {
        router.pop();
      });
    }
    expect(presenters[0]).toBeInstanceOf(BasicLoginRegistrationPresenter);
    expect(presenters[0]).not.toBe(presenters[1]);
    const { model } = presenters[0] as BasicLoginRegistrationPresenter;
    expect([model.socialRegistration, model.isSocialLogin]).toEqual([false, false]);
    const screens = sdk.events().filter((e) => e.name === 'screen_view');
    expect(screens.map((e) => e.attributes.screen_name)).toEqual([
      'Login Registration',
      'Login Registration',
    ]);
  });
});
