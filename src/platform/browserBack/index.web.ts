import { BackHandler } from 'react-native';
import { bridgeBrowserBack, type BackHandlerLike } from './browserBack';

/** Makes the browser's back button act as the system back (see `bridgeBrowserBack`). */
export function installBrowserBack(closeTopPage: () => boolean): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  bridgeBrowserBack(
    {
      history: window.history,
      addEventListener: (event, listener) => window.addEventListener(event, listener),
      // An open modal of the toolkit is marked modal; the topmost one closes on Escape as it
      // closes on the phone's back. One still sliding in takes no Escape yet: that back is lost
      // rather than reaching the page under it.
      modalOpen: () => document.querySelector('[aria-modal="true"]') !== null,
      closeModal: () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' })),
    },
    BackHandler as unknown as BackHandlerLike,
    closeTopPage,
  );
}
