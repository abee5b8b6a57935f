/*
 * Drives the interest pages through a test router and a fake server, checking what is sent,
 * logged, stored and shown. Each test first puts a member on the device, then opens a page, since
 * the pages read the member as they open. Gestures and presses run inside act so that promises and
 * renders settle before the checks. Two tests switch to fake timers after opening, and the shared
 * clean-up puts the real ones back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { AddNewPreferencesScreenRoute, MyInterestScreenRoute } from '@/config/routes/routes';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { closeOpenSheets, openPage } from '../../../../test/pageHarness';
import { deviceWithMember, mainServer, storedMember } from '../../profile/__fixtures__/mainServer';
import { membershipNumberOf } from '../SelectPreferencePresenter';

/**
 * The five keys a member record keeps for an interest; the listing below adds two more, which the
 * conversion to the member's form has to cope with.
 */
const entry = (id: number, name: string) => ({ id, name, image: '', code: '', image_new: '' });
const listing = (...entries: Array<ReturnType<typeof entry>>) => ({
  statuscode: 200,
  data: { values: entries.map((e) => ({ ...e, unselected_image: '', sequence: e.id })) },
});
/**
 * The order matters: the swipe tests count on Dining, Music, Travel and Fashion coming up one
 * after the other.
 */
const offered = listing(
  entry(200, 'Dining'),
  entry(201, 'Music'),
  entry(202, 'Travel'),
  entry(203, 'Fashion'),
);

// Sheets, timers and mocks outlive a single test, so a message sheet left open or a faked clock
// would otherwise leak into the next one.
afterEach(() => {
  closeOpenSheets();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openEditor(member: Record<string, unknown>, reply: object | undefined = offered) {
  await deviceWithMember(member);
  const server = mainServer({
    'listing/v3/interest': reply as never,
    'member/updateUserInfo': { status: true },
  });
  const harness = await openPage(new AddNewPreferencesScreenRoute({ fromSplash: false }));
  // Gives the listing's reply time to arrive and the deck time to draw; a swipe before that would
  // find no deck.
  await act(async () => undefined);
  // The sign gives the direction: a negative distance is a left swipe, a positive one a right
  // swipe.
  const swipe = (translationX: number) =>
    act(async () => {
      fireGestureHandler(getByGestureTestId('deck-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX },
        { state: State.END, translationX },
      ]);
    });
  const update = () => act(async () => fireEvent.press(screen.getByTestId('preferences-update')));
  // Gives undefined when no update was sent, so a missing request fails the comparison instead of
  // throwing.
  const sentBody = () => server.sent('member/updateUserInfo').at(-1)?.body;
  const eventText = () => harness.events('interests_selected').at(-1)?.attributes.user_preferences;
  return { server, harness, swipe, update, sentBody, eventText };
}

describe('choosing interests', () => {
  it('sends the stored interests first, in order, then the additions in swipe order; a left swipe takes one out', async () => {
    // The selection starts as 202, 200. Dining out leaves 202, Music makes it 202, 201, Travel is
    // already there, and Fashion ends it as 202, 201, 203.
    const page = await openEditor({ interests: [entry(202, 'Travel'), entry(200, 'Dining')] });
    await page.swipe(-200); // Dining out
    await page.swipe(200); // Music in
    await page.swipe(200); // Travel again: nothing
    await page.swipe(200); // Fashion in
    await page.update();
    expect(page.sentBody()).toEqual({ membership_no: 7100023456, interests: [202, 201, 203] });
    // The leading blank is part of the expected text, and no blank follows the commas.
    expect(page.eventText()).toBe(' Travel,Music,Fashion');
    expect(page.harness.names().at(-1)).toBe('MyInterestPreferencesUpdatedScreenRoute');
    // Reads the record back from the device's storage, so this proves the save and not just the
    // request.
    expect((storedMember().interests as Array<{ id: number }>).map((i) => i.id)).toEqual([202, 201, 203]);
    expect(page.harness.events('screen_view').at(-1)?.attributes).toEqual({
      screen_name: 'My Interest Preferences',
    });
  });

  // Dining is not in the selection, so its removal finds nothing in either list. An empty
  // selection is still a valid update.
  it('a left swipe on an unselected card changes nothing; nothing selected sends [] and a blank', async () => {
    const page = await openEditor({ interests: [] });
    await page.swipe(-200);
    await page.update();
    expect(page.sentBody()).toEqual({ membership_no: 7100023456, interests: [] });
    expect(page.eventText()).toBe(' ');
  });

  it('"Music" then "Travel" read " Music,Travel"', async () => {
    const page = await openEditor({ interests: [entry(201, 'Music'), entry(202, 'Travel')] });
    await page.update();
    expect(page.eventText()).toBe(' Music,Travel');
  });

  // The button does not depend on the number of cards: even an empty deck sends its one update.
  it.each([
    ['no interest', listing(), 'No interests to show right now.'],
    ['one interest', listing(entry(201, 'Music')), 'Music'],
  ])('a deck of %s draws without failing, and still sends', async (_what, reply, shown) => {
    const page = await openEditor({ interests: [] }, reply);
    expect(screen.getByText(shown)).toBeTruthy();
    await page.update();
    expect(page.server.sent('member/updateUserInfo')).toHaveLength(1);
  });

  it('a tap selects the card with a tick that goes after 600 ms', async () => {
    const page = await openEditor({ interests: [] });
    // The page opens on real timers; the tap's own timer is then the test's (promises keep running).
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await act(async () => fireEvent.press(screen.getByTestId('preference-card-0')));
    expect(screen.getByTestId('mark-tick')).toBeTruthy();
    // Stops one millisecond short, so the pair of checks pins the limit at exactly 600.
    await act(async () => jest.advanceTimersByTime(599));
    expect(screen.getByTestId('mark-tick')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('mark-tick')).toBeNull();
    await page.update();
    // The tick has gone but the choice remains: Dining, the first card, is sent.
    expect(page.sentBody()?.interests).toEqual([200]);
  });

  it('a double tap on "Update Preference" sends one update', async () => {
    await deviceWithMember({ interests: [] });
    // Assigned when the server handler runs, which is after the first press; the exclamation mark
    // tells TypeScript so.
    let answer!: (reply: Record<string, unknown>) => void;
    const server = mainServer({
      'listing/v3/interest': offered,
      'member/updateUserInfo': () => new Promise((r) => (answer = r)),
    });
    await openPage(new AddNewPreferencesScreenRoute({ fromSplash: false }));
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('preferences-update')));
    // The first request is still unanswered here, so this press meets the guard in the editor.
    await act(async () => fireEvent.press(screen.getByTestId('preferences-update')));
    expect(server.sent('member/updateUserInfo')).toHaveLength(1);
    // Answers the held request within act, so that it finishes inside this test.
    await act(async () => answer({ status: true }));
  });

  it('a failed listing shows the back arrow and "Try again", which asks again', async () => {
    await deviceWithMember({});
    // Replies are used up in order: the first request fails, the retry gets the list.
    const server = mainServer({ 'listing/v3/interest': [undefined, offered] });
    const harness = await openPage(new AddNewPreferencesScreenRoute({ fromSplash: false }));
    await act(async () => undefined);
    expect(screen.getByTestId('preferences-failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(server.sent('listing/v3/interest')).toHaveLength(2);
    expect(screen.getByText('Dining')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('preferences-back')));
    // Opened with fromSplash false, the editor is simply closed, leaving the route beneath it.
    expect(harness.names()).toEqual(['SplashScreenRoute']);
  });
});

describe('the membership number', () => {
  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992; sending that
  // would name another membership. A letter or an empty text fails the digits check before any
  // conversion.
  it.each([
    ['123', 123],
    ['7100023456', 7100023456],
    ['9007199254740993', undefined],
    ['71000x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j goes as %j', (text, sent) => {
    expect(membershipNumberOf(text)).toBe(sent);
  });

  it('one beyond 2^53 is not sent: the member is told, the event still goes', async () => {
    const page = await openEditor({ membership_no: '9007199254740993', interests: [] });
    await page.update();
    // The refusal happens before the presenter is called, so the server sees no request at all.
    expect(page.server.sent('member/updateUserInfo')).toEqual([]);
    expect(messageSheetHost.snapshot().map((s) => s.message)).toContain('Somethings went wrong');
    expect(page.eventText()).toBe(' ');
  });
});

describe('my interests', () => {
  it('with none: the message and the button, no deck; the button opens the editor', async () => {
    await deviceWithMember({ interests: [] });
    const harness = await openPage(new MyInterestScreenRoute({ fromSplash: false }));
    expect(screen.getByText("You haven't selected interest yet.")).toBeTruthy();
    expect(screen.queryByTestId('interest-deck')).toBeNull();
    // The interests page asks for no listing itself, so the server is set up only now, before the
    // press that opens the editor.
    mainServer({ 'listing/v3/interest': offered });
    await act(async () => fireEvent.press(screen.getByTestId('my-interest-add')));
    expect(harness.names().at(-1)).toBe('AddNewPreferencesScreenRoute');
  });

  it('a tapped card leaves to the left after 200 ms and the interests stay', async () => {
    await deviceWithMember({ interests: [entry(200, 'Dining'), entry(202, 'Travel')] });
    await openPage(new MyInterestScreenRoute({ fromSplash: false }));
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await act(async () => fireEvent.press(screen.getByTestId('my-interest-card-0')));
    // The card must still be there at 199 ms and gone at 200, which fixes the delay from both
    // sides.
    await act(async () => jest.advanceTimersByTime(199));
    expect(screen.getByText('Dining')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Dining')).toBeNull();
    // Checks the record in memory and then the stored one, because a left swipe writes the member
    // to storage again.
    expect(GlobalSingleton.userInformation.interests?.map((i) => i.id)).toEqual([200, 202]);
    expect((storedMember().interests as unknown[]).length).toBe(2);
  });

  // An undefined index stands for the case where the page just closes and no main home is opened.
  it.each([
    [true, 0],
    [false, undefined],
  ])('opened with fromSplash %s, the system back leads to home page %j', async (fromSplash, index) => {
    await deviceWithMember({ interests: [] });
    const harness = await openPage(new MyInterestScreenRoute({ fromSplash }));
    await harness.systemBack();
    if (index === undefined) expect(harness.names()).toEqual(['SplashScreenRoute']);
    else expect(harness.router.stack()[0].args).toEqual({ index, isFirstLoad: true });
  });
});
