import { BackHandler } from 'react-native';
import { bridgeBrowserBack, type BackHandlerLike } from './browserBack';

/** Makes the browser's back button act as the system back (see `bridgeBrowserBack`). */
export function installBrowserBack(closeTopPage: () => boolean): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  bridgeBrowserBack(
    {
      history: window.history,
      addEventListener: (event, listener) => window.addEventListener(event, listener),
      // An open modal of the toolkit is a dialog marked modal; it closes on Escape, as it
      // closes on the phone's back.
      modalOpen: () => document.querySelector('[aria-modal="true"][role="dialog"]') !== null,
      closeModal: () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' })),
    },
    BackHandler as unknown as BackHandlerLike,
    closeTopPage,
  );
}
