/*
 * Opens the referral page against in-memory link and share services and checks the text shared,
 * the event logged and where back leads. Both services outlive a single test, so what was shared
 * and any forced link failure are reset around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ReferEarnScreenRoute } from '@/config/routes/routes';
import { branchLinks } from '@/platform/branchLinks';
import { shareLayer } from '@/platform/share';
import type { MemoryShare } from '@/platform/share/memory';
import { closeOpenSheets, openPage } from '../../../../test/pageHarness';
import { deviceWithMember } from '../../profile/__fixtures__/mainServer';
import { referralShareText } from '../referText';

/**
 * The cast gives access to the in-memory service's `shared` list and its `clear`.
 */
const share = shareLayer as MemoryShare;

beforeEach(async () => {
  // The member's code must be in place before the page opens, because the page reads it while
  // rendering.
  await deviceWithMember({ referral_code: 'LAYLA7H2' });
  share.clear();
  branchLinks.failShortLinks(undefined);
});
afterEach(() => {
  closeOpenSheets();
  branchLinks.failShortLinks(undefined);
  jest.restoreAllMocks();
});

const tapShare = () => act(async () => fireEvent.press(screen.getByTestId('refer-earn-share')));

describe('refer and earn', () => {
  // Compared with a literal, since the other tests build their expected text with the same
  // function and would miss a changed wording.
  it('the invitation reads exactly, line breaks and trailing blanks kept', () => {
    expect(referralShareText('LAYLA7H2', 'https://l.ink/x')).toBe(
      'Hey, there is a new currency in town! \nUse my code LAYLA7H2 during registration and get 100 PELZO on becoming a PELZO member. \nDownload the app here: https://l.ink/x',
    );
  });

  it('builds the link of the referral code and shares the text with it, logging the share', async () => {
    const harness = await openPage(new ReferEarnScreenRoute({ fromSplash: false }));
    // An empty act lets the pending link promise settle and the page redraw before the link is
    // read.
    await act(async () => undefined);
    const request = branchLinks.createdLinks.at(-1);
    expect(request?.contentMetadata).toMatchObject({ referral_code: 'LAYLA7H2' });
    const link = screen.getByTestId('refer-earn-link').props.children as string;
    expect(link).not.toBe('');
    await tapShare();
    expect(share.shared).toEqual([referralShareText('LAYLA7H2', link)]);
    expect(harness.events('referral_shared').map((e) => e.attributes)).toEqual([
      { refer_code: 'LAYLA7H2', screen_name: 'ReferAndEarn' },
    ]);
  });

  it('share before the link has come does nothing', async () => {
    // A promise that never settles holds the page in its building state for the whole test.
    jest.spyOn(branchLinks, 'generateShortUrl').mockReturnValue(new Promise(() => undefined));
    const harness = await openPage(new ReferEarnScreenRoute({ fromSplash: false }));
    await tapShare();
    expect(share.shared).toEqual([]);
    expect(harness.events('referral_shared')).toEqual([]);
  });

  it('a link that cannot be made says so; "Try again" makes it', async () => {
    branchLinks.failShortLinks('network down');
    await openPage(new ReferEarnScreenRoute({ fromSplash: false }));
    await act(async () => undefined);
    expect(screen.getByText("Couldn't create link")).toBeTruthy();
    await tapShare();
    expect(share.shared).toEqual([]);
    // The failure is lifted before the retry; the second request would otherwise fail like the
    // first.
    branchLinks.failShortLinks(undefined);
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.queryByText("Couldn't create link")).toBeNull();
    await tapShare();
    expect(share.shared).toHaveLength(1);
  });

  it.each([
    [true, ['MainHomeScreenRoute']],
    [false, ['SplashScreenRoute']],
  ])('opened with fromSplash %s, back leaves for %j', async (fromSplash, stack) => {
    const harness = await openPage(new ReferEarnScreenRoute({ fromSplash }));
    await act(async () => fireEvent.press(screen.getByTestId('refer-earn-back')));
    expect(harness.names()).toEqual(stack);
    // Coming from the splash page, back opens the first home tab as a first load.
    if (fromSplash) expect(harness.router.stack()[0].args).toEqual({ index: 0, isFirstLoad: true });
  });
});
