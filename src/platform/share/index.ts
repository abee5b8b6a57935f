import type { ShareLayer } from './types';

export type { ShareLayer } from './types';

interface BrowserNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

// The browser's share sheet where it has one; elsewhere the text goes to the clipboard, the
// nearest a desktop browser has. Dismissing the browser's sheet rejects, which is no failure.
export const shareLayer: ShareLayer = {
  async shareText(text) {
    const browser = (globalThis as { navigator?: BrowserNavigator }).navigator;
    try {
      if (browser?.share) {
        await browser.share({ text });
        return;
      }
      await browser?.clipboard?.writeText(text);
    } catch {
      // Dismissed, refused or not allowed here: the page may offer it again.
    }
  },
};
