/*
 * Tests the choice of the next page twice: as a plain function over a table of code pairs, and
 * through the real navigator by pressing the buttons. The navigator tests set up storage and
 * GlobalSingleton first, then open the page and read the router's stack. Both stores outlive a
 * single test, so they are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { AppRouter } from '@/config/routes/AppRouter';
import { ProfileCreatedScreenRoute } from '@/config/routes/routes';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { profileCreatedNext } from '../profileCreatedDecision';

describe('where "Next" leads after the profile is made', () => {
  // Each row is typed code, link code, expected page. The match is exact, so 'layla23' against
  // 'LAYLA23' leads to the wheel. Two empty codes are equal, yet also lead there, because an empty
  // typed code never counts as a match.
  it.each<[string | undefined, string | undefined, string]>([
    ['LAYLA23', 'LAYLA23', 'referralBonus'],
    ['LAYLA23', '', 'welcomeWheel'],
    ['LAYLA23', undefined, 'welcomeWheel'],
    ['LAYLA23', 'OMAR77', 'welcomeWheel'],
    ['layla23', 'LAYLA23', 'welcomeWheel'],
    ['', '', 'welcomeWheel'],
    [undefined, 'LAYLA23', 'welcomeWheel'],
  ])('typed %p with link code %p: %s', (typed, link, next) => {
    expect(profileCreatedNext(typed, link)).toBe(next);
  });
});

describe('the profile-created and referral-bonus pages', () => {
  beforeAll(async () => {
    await StorageManager.initializeSharedPreferences();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The flow ends on the wheel page, so its request is replaced and the tests need no network.
    jest.spyOn(NetworkDio, 'postDioHttpSpinWheel').mockResolvedValue(undefined);
  });
  // A link code left at 'LAYLA23' would send the second test through the bonus page.
  afterEach(async () => {
    await StorageManager.clearSharedPreferences();
    GlobalSingleton.linkReferralCode = '';
  });

  // The navigator has to be rendered before whenReady is awaited, and the push waits for that.
  // Callers must store the codes before calling this, because the page reads the typed one as it
  // mounts.
  async function open() {
    const router = new AppRouter();
    render(<AppNavigator router={router} />);
    await act(async () => {
      await router.whenReady();
      void router.push(new ProfileCreatedScreenRoute({ isReffer: true }));
    });
    return router;
  }

  it('leads through the referral bonus to the welcome wheel when the link code was typed', async () => {
    StorageManager.setStringValue('is_filled', 'LAYLA23');
    GlobalSingleton.linkReferralCode = 'LAYLA23';
    const router = await open();
    expect(screen.getByText('KUDOS!')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-created-next'));
    });
    expect(router.stack().at(-1)?.routeName).toBe('ReffralBounsScreenRoute');
    await act(async () => {
      fireEvent.press(screen.getByTestId('reffral-bouns-continue'));
    });
    // slice(1) drops the entry the navigator started with. The wheel's args come from the pushed
    // path: its segments type, register and true become apiKey, apiValue and isFromSplash.
    expect(router.stack().slice(1)).toEqual([
      { routeName: 'ProfileCreatedScreenRoute', args: { isReffer: true } },
      { routeName: 'ReffralBounsScreenRoute', args: undefined },
      {
        routeName: 'SpinTheWheelScreenRoute',
        args: { isFromSplash: true, apiKey: 'type', apiValue: 'register' },
      },
    ]);
  });

  // The same typed code as above, but with no link code set, so the bonus page must not appear in
  // the stack.
  it('goes straight to the welcome wheel without a link', async () => {
    StorageManager.setStringValue('is_filled', 'LAYLA23');
    const router = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-created-next'));
    });
    expect(
      router
        .stack()
        .map((r) => r.routeName)
        .slice(1),
    ).toEqual(['ProfileCreatedScreenRoute', 'SpinTheWheelScreenRoute']);
  });
});
