/** A back listener as pages register it: true when it dealt with the back itself. */
export type BackListener = () => boolean | null | undefined;

/** The part of `BackHandler` the app uses. */
export interface BackHandlerLike {
  addEventListener(event: 'hardwareBackPress', listener: BackListener): { remove(): void };
  exitApp(): void;
}

/** The part of the browser the bridge needs. */
export interface BrowserWindowLike {
  history: { state: unknown; pushState(state: unknown, unused: string): void; go(delta: number): void };
  addEventListener(event: 'popstate', listener: () => void): void;
  /** True while a modal dialog is open; `closeModal` asks the topmost one to close. */
  modalOpen(): boolean;
  closeModal(): void;
}

const GUARD = { pelzoBack: true };
const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as { pelzoBack?: unknown }).pelzoBack === true;

/**
 * The browser's back button as the system back: one extra history entry above the app takes
 * the press; the app then does what the system back does on the phone (an open dialog closes,
 * else the newest page listener decides, else the top page closes) and puts the entry back.
 * Leaving the app (its exit, or back on its only page) steps back past the app's own entry.
 */
export function bridgeBrowserBack(
  browser: BrowserWindowLike,
  backHandler: BackHandlerLike,
  closeTopPage: () => boolean,
): void {
  const listeners: BackListener[] = [];
  const leave = () => browser.history.go(-2);

  backHandler.addEventListener = (_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.lastIndexOf(listener);
        if (index !== -1) listeners.splice(index, 1);
      },
    };
  };
  backHandler.exitApp = leave;

  if (!isGuard(browser.history.state)) browser.history.pushState(GUARD, '');
  browser.addEventListener('popstate', () => {
    // Forward onto the entry again: nothing was asked of the app.
    if (isGuard(browser.history.state)) return;
    browser.history.pushState(GUARD, '');
    if (browser.modalOpen()) {
      browser.closeModal();
      return;
    }
    // Newest first, as the phone asks them; a listener may remove itself while answering.
    for (const listener of [...listeners].reverse()) {
      if (listener()) return;
    }
    if (!closeTopPage()) leave();
  });
}
