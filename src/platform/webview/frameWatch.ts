import { outsideAddressOf, originOf } from './policy';

/**
 * Keeps a frame on its origin, as far as a browser lets the app see into it: only a page of the
 * app's own origin can be watched (the sandbox serves the website there). Links and scripted
 * navigations to another origin are stopped and handed to `leave`; a page that ends up elsewhere
 * anyway (a server redirect, which a browser does not show) is taken back to the address given.
 */
export function watchFrame(
  element: HTMLIFrameElement,
  origin: string,
  home: string,
  leave: (url: string) => void,
): void {
  let inside: Window | null = null;
  try {
    inside = element.contentWindow;
    if (inside === null || originOf(inside.location.href) !== origin) throw new Error('elsewhere');
  } catch {
    element.src = home;
    return;
  }
  const request = (url: string) => outsideAddressOf({ url, isTopFrame: true }, origin);
  const navigation = (inside as Window & { navigation?: EventTarget }).navigation;
  if (navigation) {
    navigation.addEventListener('navigate', (event) => {
      const navigate = event as Event & { destination?: { url: string }; cancelable: boolean };
      const outside = navigate.destination ? request(navigate.destination.url) : undefined;
      if (outside === undefined || !navigate.cancelable) return;
      navigate.preventDefault();
      leave(outside);
    });
    return;
  }
  inside.document.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      const outside = link ? request(link.href) : undefined;
      if (outside === undefined) return;
      event.preventDefault();
      leave(outside);
    },
    true,
  );
}
