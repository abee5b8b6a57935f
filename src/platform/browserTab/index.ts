import * as WebBrowser from 'expo-web-browser';

/** Opens an address in a browser tab over the app: a custom tab on Android, a new tab on the web. */
export interface BrowserTab {
  open(url: string): Promise<unknown>;
}

// A layer of its own, apart from `outsideLinks`: only the pages that open a tab import it, so the
// browser package loads with their chunk and stays off the start.
export const browserTab: BrowserTab = {
  open: (url) =>
    WebBrowser.openBrowserAsync(url, {
      showTitle: true,
      enableBarCollapsing: true,
      // The light scheme's bars; the divider shows in the dark scheme only.
      controlsColor: '#000000',
      toolbarColor: '#FFFFFF',
      secondaryToolbarColor: '#00FFFF',
    }),
};
