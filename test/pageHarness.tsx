import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { AppRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { SplashServicesContext } from '@/modules/splash_screen/SplashServicesContext';
import { MemoryMoEngage } from '@/platform/moengage/memory';
import { AppOverlays } from '@/widgets/AppOverlays';
import { BottomSheetHost, closeAllSheets } from '@/widgets/BottomSheet';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { overlayHost } from '@/widgets/overlayHost';
import { stillSplashServices } from './stillSplash';

/**
 * A page under test on a real navigator with a router of its own, opened over a still splash;
 * pages that navigate through the app's own router get it as `router`; `systemBack` plays the device's back key as Android does (a page's handler first, else pop).
 */
export async function openPage(route: PageRoute<unknown>, router: AppRouter = new AppRouter()) {
  // Records carry callbacks on purpose; the app silences this warning in LogBox.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Non-serializable values were found in the navigation state')) return;
    warn(...args);
  });
  const engage = new MemoryMoEngage();
  MoenageManager.moengagePlugin = engage;
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  const backHandlers: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        const i = backHandlers.indexOf(handler);
        if (i >= 0) backHandlers.splice(i, 1);
      },
    };
  });
  render(
    <SplashServicesContext.Provider value={stillSplashServices}>
      <AppNavigator router={router} />
      <BottomSheetHost />
      <AppOverlays />
    </SplashServicesContext.Provider>,
  );
  await act(() => router.whenReady());
  await act(async () => {
    void router.push(route);
  });
  const names = () => router.stack().map((r) => r.routeName);
  const systemBack = async () => {
    await act(async () => {
      const handled = [...backHandlers].reverse().some((h) => h({} as Parameters<BackListener>[0]) === true);
      if (!handled) router.pop();
    });
  };
  const events = (name: string) => engage.events().filter((e) => e.name === name);
  return { router, names, systemBack, engage, events };
}

/** Closes whatever sheets a test left open (they live outside the rendered tree). */
export function closeOpenSheets(): void {
  act(() => {
    closeAllSheets();
    messageSheetHost.snapshot().forEach((sheet) => messageSheetHost.close(sheet.id));
  });
}

/**
 * Waits until `check` stops throwing, for work that ends on real I/O (the sandbox's replies).
 * The event loop turns only inside act, one turn at a time, so what the page does meanwhile
 * counts as wrapped in act and is drawn before the next check (unlike `waitFor` under fake
 * timers, which lets updates in outside act).
 */
export async function actUntil(check: () => unknown, timeoutMs = 10_000): Promise<void> {
  // The clock may be faked; the process's own timer is not.
  const deadline = process.hrtime.bigint() + BigInt(timeoutMs) * 1_000_000n;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (process.hrtime.bigint() > deadline) throw error;
    }
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Waits until no request the page started is still on its way or showing the progress overlay
 * (a reload a payment started, a main home's first load), so their ends land inside the test
 * that started them, not in the next one or after the file has ended. A request is taken as
 * settled once nothing has been in flight for a few turns of the event loop (a reply often
 * starts the next request).
 */
export function settleRequests(): Promise<void> {
  let quiet = 0;
  return actUntil(() => {
    const busy =
      overlayHost.snapshot().length > 0 ||
      ((globalThis as { __pelzoRequestsInFlight?: number }).__pelzoRequestsInFlight ?? 0) > 0;
    quiet = busy ? 0 : quiet + 1;
    if (quiet < 20) throw new Error('A request still runs');
  });
}
