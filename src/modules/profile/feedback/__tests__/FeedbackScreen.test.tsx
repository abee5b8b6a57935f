/*
 * Drives the rating page through a real route and checks what leaves it: the request, the stored
 * member, the logged event, the route stack and the sheet that follows. Each test first sets up a
 * fresh device with a member and a planned server answer, then opens the page, taps, and reads the
 * results. Sheets and spies outlast a single render, so both are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { FeedbackScreenRoute, MyPelzoScreenRoute } from '@/config/routes/routes';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { deviceWithMember, mainServer, storedMember } from '../../__fixtures__/mainServer';

afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

/**
 * Opens the page, taps a star if one is given, and presses "Rate". Passing undefined leaves the
 * stars untouched, which is how the starting value gets tested.
 */
async function rate(stars: number | undefined, options: { fromSplash?: boolean } = {}) {
  const harness = await openPage(new FeedbackScreenRoute({ fromSplash: options.fromSplash ?? false }));
  // An empty async act lets work started by opening the page settle before the first tap.
  await act(async () => undefined);
  if (stars !== undefined) await act(async () => fireEvent.press(screen.getByTestId(`star-${stars}`)));
  await act(async () => fireEvent.press(screen.getByTestId('feedback-rate')));
  return harness;
}

describe('the rating page', () => {
  // A stored 2 is kept, while a member without a rating starts at 5.
  it.each([
    [{ rating: 2 }, 2],
    [{}, 5],
  ])('a member with %j starts at %i stars and sends them', async (member, stars) => {
    await deviceWithMember(member);
    const server = mainServer({ 'feedback/submitFeedback': { status: true } });
    await rate(undefined);
    expect(server.sent('feedback/submitFeedback')[0].body).toEqual({
      customer_id: '7100023456',
      star_rating: stars,
      feedback: 'feedback',
    });
  });

  it('3 stars: stored, logged, the page closed and thanks; "Okay" opens the account page as a first load', async () => {
    await deviceWithMember({ rating: 5 });
    mainServer({ 'feedback/submitFeedback': { status: true } });
    const harness = await rate(3);
    // The member began with 5, so a stored 3 proves the new choice was written.
    expect(storedMember().rating).toBe(3);
    expect(harness.events('rate_us').map((e) => e.attributes)).toEqual([
      { screen_name: 'FeedBack Screen', user_rating: '3' },
    ]);
    // The harness has the splash route beneath the page, so finding it alone means the rating page
    // was popped.
    expect(harness.names()).toEqual(['SplashScreenRoute']);
    expect(screen.getByText('Thanks for rating us!!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('rating-thanks-okay')));
    expect(harness.names()).toEqual(['MainHomeScreenRoute']);
    expect(harness.router.stack()[0].args).toEqual({ index: 4, isFirstLoad: true });
  });

  it('4 stars: the store sheet over the page beneath; "Yes" opens the listing', async () => {
    await deviceWithMember({});
    mainServer({ 'feedback/submitFeedback': { status: true } });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // A real page is opened first, so the stack can show that closing the rating returns to it and
    // not further.
    const harness = await openPage(new MyPelzoScreenRoute({ fromSplash: false }));
    await act(async () => void harness.router.push(new FeedbackScreenRoute({ fromSplash: false })));
    await act(async () => fireEvent.press(screen.getByTestId('star-4')));
    await act(async () => fireEvent.press(screen.getByTestId('feedback-rate')));
    expect(harness.names()).toEqual(['SplashScreenRoute', 'MyPelzoScreenRoute']);
    expect(screen.getByText('Share the love! Rate us on the Store')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('rating-store-yes')));
    expect(opened).toHaveBeenCalledTimes(1);
    // "Yes" closes the sheet as well as opening the listing.
    expect(screen.queryByText('Share the love! Rate us on the Store')).toBeNull();
  });

  it('a refused rating stores and logs nothing, and the page stays with its stars', async () => {
    await deviceWithMember({ rating: 4 });
    // An undefined answer is what the page takes as a refusal.
    mainServer({ 'feedback/submitFeedback': undefined });
    const harness = await rate(1);
    // The setup puts the member's 4 in memory after clearing storage, so an absent stored rating
    // shows that nothing was saved.
    expect(storedMember().rating).toBeUndefined();
    expect(harness.events('rate_us')).toEqual([]);
    expect(harness.names().at(-1)).toBe('FeedbackScreenRoute');
    // Star 1 lit and star 2 not: the tapped choice survives, neither reset to 4 nor cleared.
    expect(screen.getByTestId('star-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('star-2').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('opened from a link at start-up: the arrow replaces the stack with home, a rating still just closes', async () => {
    await deviceWithMember({});
    mainServer({ 'feedback/submitFeedback': { status: true } });
    let harness = await openPage(new FeedbackScreenRoute({ fromSplash: true }));
    await act(async () => fireEvent.press(screen.getByTestId('feedback-back')));
    expect(harness.names()).toEqual(['MainHomeScreenRoute']);
    expect(harness.router.stack()[0].args).toEqual({ isFirstLoad: true });
    // Clears leftover sheets before the page is opened a second time within this test.
    closeOpenSheets();
    harness = await rate(5, { fromSplash: true });
    // Unlike the arrow, a sent rating pops the page even with fromSplash set, leaving the route
    // beneath.
    expect(harness.names()).toEqual(['SplashScreenRoute']);
  });
});
