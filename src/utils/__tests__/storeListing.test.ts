/*
 * Checks which address `launchStoreListing` opens and which outcome it reports, using a fake
 * launcher in place of the platform. Each case scripts the answers of `canOpenURL`, then compares
 * both the returned word and the recorded addresses.
 */
import { launchStoreListing, type ListingLauncher } from '../storeListing';

const WEB = 'https://play.google.com/store/apps/details?id=com.pelzo.member';

/** A launcher that opens the addresses it is told it can, and writes down what it opened. */
function launcher(openable: (url: string) => boolean | 'throws'): ListingLauncher & { opened: string[] } {
  // A fresh array for each launcher, shared with `openURL` below, so no case sees another's
  // addresses.
  const opened: string[] = [];
  return {
    opened,
    canOpenURL: async (url) => {
      const answer = openable(url);
      // Inside an async function this becomes a rejected promise, which is how a failing check
      // reaches the code under test.
      if (answer === 'throws') throw new Error('no activity');
      return answer;
    },
    // `void` drops the new length that `push` returns, so the promise resolves to `undefined`.
    openURL: async (url) => void opened.push(url),
  };
}

describe('opening the store listing', () => {
  // After the name, a row holds the launcher's answers, `hasStoreApp`, the outcome and the opened
  // addresses. In the fourth row every address could open, so only `hasStoreApp: false` keeps the
  // market address from being used.
  it.each<[string, (url: string) => boolean | 'throws', boolean, string, string[]]>([
    ['the store app', () => true, true, 'store', ['market://details?id=com.pelzo.member']],
    ['the web listing when the store app is missing', (u) => u.startsWith('https:'), true, 'web', [WEB]],
    [
      'the web listing when the store app check fails',
      (u) => (u.startsWith('market:') ? 'throws' : true),
      true,
      'web',
      [WEB],
    ],
    ['the web listing where there is no store app', () => true, false, 'web', [WEB]],
    ['nothing when neither opens', () => false, true, 'failed', []],
  ])('opens %s', async (_name, openable, hasStoreApp, result, opened) => {
    const platform = launcher(openable);
    expect(
      await launchStoreListing(platform, {
        androidPackage: 'com.pelzo.member',
        webListingUrl: WEB,
        hasStoreApp,
      }),
    ).toBe(result);
    // Comparing the whole list also catches a second address opened after the first succeeded.
    expect(platform.opened).toEqual(opened);
  });

  it('fails without a web listing address when the store app is missing', async () => {
    const platform = launcher(() => false);
    expect(
      await launchStoreListing(platform, { androidPackage: '', webListingUrl: '', hasStoreApp: true }),
    ).toBe('failed');
  });
});
