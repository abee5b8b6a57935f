/*
 * Checks when useSystemBack listens to the platform's back and who gets to answer it. systemBack
 * replaces BackHandler's registration with a list the test can press and count, and route supplies
 * a navigation object whose focus the test switches by hand. Pages rendered under such a route
 * register through the hook, so a press shows which handler ran and whether the back was taken.
 * systemBack must be called before rendering, or the page registers elsewhere.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { useSystemBack, type SystemBackOptions } from '../useSystemBack';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];

/** The system back as the platform runs it: the latest listener first, until one answers true. */
function systemBack() {
  const listeners: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    // Removal takes out this one handler in place, so `press` and `count` see it at once.
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  });
  return {
    // `some` stops at the first true, so older listeners are asked only if the newer ones decline.
    // Copying before reversing keeps the registration order intact.
    press: () => [...listeners].reverse().some((listener) => listener({} as never) === true),
    count: () => listeners.length,
  };
}

/** A route's navigation object that the test focuses and blurs. */
function route(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let isFocused = focused;
  const navigation = {
    isFocused: () => isFocused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  // The flag changes before the listeners run, so one that calls isFocused() already sees the new
  // state.
  const set = (value: boolean) =>
    act(() => {
      isFocused = value;
      listeners[value ? 'focus' : 'blur'].forEach((listener) => listener());
    });
  return { navigation, set };
}

function Page({ handler, options }: { handler?: () => boolean; options?: SystemBackOptions }) {
  useSystemBack(handler, options);
  return null;
}

const onRoute = (navigation: ReturnType<typeof route>['navigation'], page: ReactNode) => (
  <NavigationContext.Provider value={navigation as never}>{page}</NavigationContext.Provider>
);

afterEach(() => jest.restoreAllMocks());

describe('the system back', () => {
  // Refusing means answering true: the press counts as handled and the platform does nothing
  // further with it.
  it('without a handler is refused, also on the only page', () => {
    const back = systemBack();
    render(onRoute(route(true).navigation, <Page />));
    expect(back.press()).toBe(true);
  });

  it('goes to the focused page first; a page covered by another is not asked until it is on top again', () => {
    const back = systemBack();
    const under = route(true);
    const calls: string[] = [];
    // The comma expression records the call and then answers true; the top page's handler below
    // answers false. Since that would pass the press on, the missing 'under' entry shows that the
    // covered page was not reachable.
    render(onRoute(under.navigation, <Page handler={() => (calls.push('under'), true)} />));
    under.set(false);
    const top = route(true);
    render(onRoute(top.navigation, <Page handler={() => (calls.push('top'), false)} />));
    back.press();
    expect(calls).toEqual(['top']);
    top.set(false);
    under.set(true);
    back.press();
    expect(calls).toEqual(['top', 'under']);
  });

  // While the route is blurred the listener stays registered, so the count is 1, but it answers
  // false without calling the handler. That is why the handler has run only once after two
  // presses.
  it('"shown" is taken while the page is drawn and answered only while its route is focused', () => {
    const back = systemBack();
    const shell = route(true);
    const handler = jest.fn(() => true);
    render(onRoute(shell.navigation, <Page handler={handler} options={{ while: 'shown' }} />));
    shell.set(false);
    expect(back.count()).toBe(1);
    expect(back.press()).toBe(false);
    shell.set(true);
    expect(back.press()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('"shown" works outside a navigator; a disabled one leaves the back alone', () => {
    const back = systemBack();
    render(<Page handler={() => true} options={{ while: 'shown' }} />);
    expect(back.press()).toBe(true);
    // A second call swaps in a fresh list, so the page still mounted from above is not counted and
    // a count of 0 speaks for the disabled page alone.
    const other = systemBack();
    render(onRoute(route(true).navigation, <Page handler={() => true} options={{ enabled: false }} />));
    expect(other.count()).toBe(0);
  });

  // A listener left behind would keep answering for a page that is gone.
  it('lets go of the back when the page closes', () => {
    const back = systemBack();
    const page = render(onRoute(route(true).navigation, <Page handler={() => true} />));
    page.unmount();
    expect(back.count()).toBe(0);
  });
});
