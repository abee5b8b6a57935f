/*
 * Drives the back-button bridge against a fake tab and a fake back handler, without a real
 * browser. The bridge pushes its guard entry when installed, each simulated press steps off that
 * entry and fires the pop listeners, and the tests then look at who was asked and where the
 * history stands. The bridge replaces the handler's methods, so it has to be installed before a
 * test registers page listeners.
 */
import { bridgeBrowserBack, type BackHandlerLike, type BrowserWindowLike } from '../browserBack';

/** A browser history of one tab: entries, the current one, and its back button. */
function fakeBrowser(options: { modal?: boolean } = {}) {
  // Index 0 is the site visited earlier and index 1 the app's own entry, so installing the bridge
  // puts the guard at index 2.
  const entries: unknown[] = [{ site: 'before' }, null];
  let current = 1;
  const popListeners: Array<() => void> = [];
  const modal = { open: options.modal ?? false, closed: 0 };
  const left: number[] = [];
  const browser: BrowserWindowLike = {
    history: {
      get state() {
        return entries[current];
      },
      pushState(state) {
        // Like a real history, a push drops the entries ahead. After a press moves from 2 to 1,
        // the new guard replaces the old one and the length stays 3.
        entries.splice(current + 1, entries.length, state);
        current += 1;
      },
      go(delta) {
        // Records the step without moving, so leaving shows up in the list while the current index
        // stays put.
        left.push(delta);
      },
    },
    addEventListener: (_event, listener) => popListeners.push(listener),
    modalOpen: () => modal.open,
    closeModal: () => {
      modal.closed += 1;
      modal.open = false;
    },
  };
  const back = () => {
    // Moves before notifying, since the bridge reads the state of the entry arrived at to tell a
    // back from a forward onto the guard.
    current -= 1;
    popListeners.forEach((listener) => listener());
  };
  return { browser, back, modal, left, depth: () => entries.length, current: () => current };
}

function fakeBackHandler(): BackHandlerLike {
  return {
    addEventListener: () => ({ remove: () => undefined }),
    exitApp: () => undefined,
  };
}

describe('the browser back button', () => {
  it('closes the top page when no page takes the back, and keeps catching later presses', () => {
    const tab = fakeBrowser();
    const closeTopPage = jest.fn(() => true);
    bridgeBrowserBack(tab.browser, fakeBackHandler(), closeTopPage);
    tab.back();
    tab.back();
    expect(closeTopPage).toHaveBeenCalledTimes(2);
    // The app's entry stays with the catching entry above it; the site before is not reached.
    expect(tab.current()).toBe(2);
    expect(tab.left).toEqual([]);
  });

  it('asks the newest page listener first and stops at the one that takes it', () => {
    const tab = fakeBrowser();
    const handler = fakeBackHandler();
    const closeTopPage = jest.fn(() => true);
    bridgeBrowserBack(tab.browser, handler, closeTopPage);
    const calls: string[] = [];
    handler.addEventListener('hardwareBackPress', () => {
      calls.push('older');
      return true;
    });
    // Answers false, so once the newest is removed the second press passes through this one and
    // ends at the older one.
    const newer = handler.addEventListener('hardwareBackPress', () => {
      calls.push('newer');
      return false;
    });
    const newest = handler.addEventListener('hardwareBackPress', () => {
      calls.push('newest');
      return true;
    });
    tab.back();
    expect(calls).toEqual(['newest']);
    newest.remove();
    tab.back();
    expect(calls).toEqual(['newest', 'newer', 'older']);
    newer.remove();
    expect(closeTopPage).not.toHaveBeenCalled();
  });

  it('closes an open dialog only, as the phone back does', () => {
    const tab = fakeBrowser({ modal: true });
    const listener = jest.fn(() => true);
    const closeTopPage = jest.fn(() => true);
    const handler = fakeBackHandler();
    bridgeBrowserBack(tab.browser, handler, closeTopPage);
    handler.addEventListener('hardwareBackPress', listener);
    tab.back();
    expect(tab.modal.closed).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    expect(closeTopPage).not.toHaveBeenCalled();
  });

  it.each([
    ['back on the only page', (handler: BackHandlerLike) => handler],
    [
      "the app's own exit",
      (handler: BackHandlerLike) => {
        // Reads exitApp when pressed, by which time the bridge has swapped in its own. Returning
        // true ends the round there, so the page closer is not asked and only one step is
        // recorded.
        handler.addEventListener('hardwareBackPress', () => {
          handler.exitApp();
          return true;
        });
        return handler;
      },
    ],
  ])('leaves the app past its own entry on %s', (_name, arrange) => {
    const tab = fakeBrowser();
    const handler = fakeBackHandler();
    bridgeBrowserBack(tab.browser, handler, () => false);
    arrange(handler);
    tab.back();
    // The guard is back at index 2 by then, so two steps back lead to index 0, the site before the
    // app.
    expect(tab.left).toEqual([-2]);
  });
});
