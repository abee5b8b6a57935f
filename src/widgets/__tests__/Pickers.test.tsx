/*
 * Opens the sheets for choosing a country, a city, a period or a country filter, and the one that
 * asks before the app ends, and checks what each reports and whether it closes. Sheets are opened
 * by plain function calls, so a sheet test first draws the host they appear in. Searches are read
 * back from an in-memory MoEngage plugin that is renewed for each test. Since sheets are opened
 * and closed by module functions, those still open are closed after each test. Time is real here,
 * so waiting for a list to finish drawing takes real milliseconds.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Modal } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageManager } from '@/config/manager/StorageManager';
import { City } from '@/models/city/City';
import { Country } from '@/models/country/Country';
import { MemoryMoEngage } from '@/platform/moengage/memory';
import type { MonthEntry } from '@/utils/extensions/DateTimeFormater';
import { BottomSheetHost, closeAllSheets, openSheetCount } from '../BottomSheet';
import {
  countryPickerBottomsheet,
  exitBottomSheet,
  FilterBottomSheet,
  searchCountries,
  showCityPicker,
  showCountryFilterBottomSheet,
} from '../Pickers';

/**
 * Goes through fromJson, so the tests use the same field names as real data. The flag's address is
 * built from the code in lower case: "OM" gives one ending in "om.png", which the flag tests
 * compare with.
 */
function country(name: string, code: string, nationality: string, dial: string): Country {
  return Country.fromJson({
    name,
    code,
    nationality,
    country_code: dial,
    image: `https://flags.test/${code.toLowerCase()}.png`,
  });
}

let engage: MemoryMoEngage;
beforeEach(() => {
  engage = new MemoryMoEngage();
  // The plugin sits in a static field that all tests share. Replacing it before each test makes
  // its call list start empty.
  MoenageManager.moengagePlugin = engage;
});

/**
 * flatMap filters and narrows the type in one step, so the attributes of the events can be read
 * without a cast.
 */
const searches = () => engage.calls.flatMap((c) => (c.kind === 'event' && c.name === 'search' ? [c] : []));

/**
 * Some tests pick by position, such as COUNTRIES[2] for Oman, so the order must stay. "Country
 * 9710" has the digits in its name but another dial code, and "Nameless" has neither nationality
 * nor dial code, so a search also has to cope with missing fields.
 */
const COUNTRIES = [
  country('United Arab Emirates', 'AE', 'Emirati', '971'),
  country('Saudi Arabia', 'SA', 'Saudi', '966'),
  country('Oman', 'OM', 'Omani', '968'),
  country('India', 'IN', 'Indian', '91'),
  country('Country 9710', 'XX', 'Other', '44'),
  Country.fromJson({ name: 'Nameless', code: 'NL' }),
];

const names = (list: Country[]) => list.map((c) => c.name);

beforeAll(async () => {
  // The flag tests read and write stored values without awaiting anything, so the storage has to
  // be ready before the first of them.
  await StorageManager.initializeSharedPreferences();
});

/** A sheet's list draws its rows in batches 50 ms after a change: that ends inside act too. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

afterEach(async () => {
  await act(async () => {
    closeAllSheets();
  });
  await settle();
  // Restored last, so that a spy such as the one on BackHandler.exitApp still stands while the
  // sheets close.
  jest.restoreAllMocks();
});

function host() {
  return render(<BottomSheetHost />);
}

describe('searching countries', () => {
  // A text may match the name, the nationality or the dial code, in upper or lower case. "971"
  // finds the Emirates by dial code and "Country 9710" by name, and "EMIRATI" matches a
  // nationality. An empty text keeps the list whole and in order.
  it.each([
    ['971', ['United Arab Emirates', 'Country 9710']],
    ['EMIRATI', ['United Arab Emirates']],
    ['omAN', ['Oman']],
    ['in', ['India']],
    ['sa', ['Saudi Arabia']],
    ['', names(COUNTRIES)],
    ['zz', []],
  ])('"%s" keeps %p', (text, expected) => {
    expect(names(searchCountries(COUNTRIES, text))).toEqual(expected);
  });
});

describe('countryPickerBottomsheet', () => {
  it('filters as the member types, logging each keystroke, and the empty text brings back the list', async () => {
    host();
    await act(() => countryPickerBottomsheet(undefined, COUNTRIES, jest.fn()));
    const field = screen.getByTestId('country-search');
    ['9', '97', '971'].forEach((text) => fireEvent.changeText(field, text));
    expect(screen.queryByText('Oman')).toBeNull();
    expect(screen.getByText('United Arab Emirates')).toBeTruthy();
    expect(screen.getByText('(+971)')).toBeTruthy();
    fireEvent.changeText(field, '');
    // The full list returns in batches, so the row for Oman may not be drawn straight after the
    // change.
    await settle();
    expect(screen.getByText('Oman')).toBeTruthy();
    // One event for each change, in the order typed, with the whole text and not the added
    // character. Emptying the field is logged too.
    expect(searches()).toEqual(
      ['9', '97', '971', ''].map((text) => ({
        kind: 'event',
        name: 'search',
        attributes: { search_keyword: text },
        nonInteractive: true,
      })),
    );
  });

  it('shows "No Results Found" when nothing matches', async () => {
    host();
    await act(() => countryPickerBottomsheet(undefined, COUNTRIES, jest.fn()));
    fireEvent.changeText(screen.getByTestId('country-search'), 'Atlantis');
    expect(screen.getByText('No Results Found')).toBeTruthy();
  });

  it('stores the flag before the page hears of the pick, then closes', async () => {
    host();
    let storedWhenPicked: string | undefined;
    const onSelect = jest.fn(() => {
      // Reads the storage at the moment of the pick. A check after the press could not tell
      // whether the flag was stored before or after the callback.
      storedWhenPicked = StorageManager.getStringValue('mobile_number_country_image');
    });
    await act(() => countryPickerBottomsheet(undefined, COUNTRIES, onSelect));
    fireEvent.press(screen.getByTestId('country-row-OM'));
    expect(onSelect).toHaveBeenCalledWith(COUNTRIES[2]);
    expect(storedWhenPicked).toBe('https://flags.test/om.png');
    expect(openSheetCount()).toBe(0);
  });

  it("leaves the member's own flag alone when picking a friend's country", async () => {
    // Puts a flag in place first, so there is something to lose: with rememberFlag left out,
    // picking India would replace it with the one ending in "in.png".
    StorageManager.setStringValue('mobile_number_country_image', 'https://flags.test/ae.png');
    host();
    await act(() => countryPickerBottomsheet(undefined, COUNTRIES, jest.fn(), { rememberFlag: false }));
    fireEvent.press(screen.getByTestId('country-row-IN'));
    expect(StorageManager.getStringValue('mobile_number_country_image')).toBe('https://flags.test/ae.png');
  });

  it('closes from its search icon without a pick', async () => {
    const onSelect = jest.fn();
    host();
    await act(() => countryPickerBottomsheet(undefined, COUNTRIES, onSelect));
    fireEvent.press(screen.getByTestId('country-search-icon'));
    expect(openSheetCount()).toBe(0);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('showCityPicker', () => {
  // The last city has no name, so the filter has to get past a missing one. "AB" matches just Abu
  // Dhabi, while "a" is found in each of the three names.
  const CITIES = [{ city_name: 'Abu Dhabi' }, { city_name: 'Dubai' }, { city_name: 'Al Ain' }, {}].map((c) =>
    City.fromJson(c),
  );

  it('filters by name in any case and picks', async () => {
    const onSelect = jest.fn();
    host();
    await act(() => showCityPicker(undefined, CITIES, onSelect));
    fireEvent.changeText(screen.getByTestId('city-search'), 'AB');
    expect(screen.queryByText('Dubai')).toBeNull();
    expect(screen.queryByText('Abu Dhabi')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('city-search'), 'a');
    expect(['Abu Dhabi', 'Dubai', 'Al Ain'].every((n) => screen.queryByText(n))).toBe(true);
    fireEvent.press(screen.getByText('Al Ain'));
    expect(onSelect).toHaveBeenCalledWith(CITIES[2]);
    expect(openSheetCount()).toBe(0);
    expect(searches().map((c) => c.attributes.search_keyword)).toEqual(['AB', 'a']);
  });
});

/**
 * The newest month comes first, and the sheet shows that first entry as "This Month" in place of
 * its title. A chip's index is its position here, so the order decides what is reported.
 */
const MONTHS: MonthEntry[] = [
  { title: 'December 2026', month: '12, 2026' },
  { title: 'November 2026', month: '11, 2026' },
  { title: 'October 2026', month: '10, 2026' },
  { title: 'September 2026', month: '9, 2026' },
  { title: 'August 2026', month: '8, 2026' },
  { title: 'July 2026', month: '7, 2026' },
];

describe('FilterBottomSheet.filtereBottomSheet', () => {
  // One value for each chip, so a comparison also shows a second chip left selected by mistake.
  const selectedChips = () =>
    MONTHS.map((_, i) => screen.getByTestId(`period-chip-${i}`).props.accessibilityState?.selected);

  it('opens on the given chip, labels the first "This Month", and reports the chip chosen on "Done"', async () => {
    const onDone = jest.fn();
    host();
    let closed: Promise<void> | undefined;
    act(() => {
      // The promise is kept in a variable and not returned from the callback. It resolves when the
      // sheet has closed, and act would wait for a promise it was given, before the test could
      // press anything.
      closed = FilterBottomSheet.filtereBottomSheet(undefined, 2, onDone, MONTHS);
    });
    expect(selectedChips()).toEqual([false, false, true, false, false, false]);
    expect(within(screen.getByTestId('period-chip-0')).getByText('This Month')).toBeTruthy();
    expect(screen.queryByText('December 2026')).toBeNull();
    // Pressing a chip only moves the selection from 2 to 0. The choice is reported on "Done", with
    // the index and the entry belonging to it.
    fireEvent.press(screen.getByTestId('period-chip-0'));
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Done'));
    expect(onDone).toHaveBeenCalledWith(0, MONTHS[0]);
    await expect(closed).resolves.toBeUndefined();
  });

  // The ways to close are functions because the table is built before any sheet is drawn; the
  // elements can only be looked up once the test runs.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('period-filter-outside'))],
    ['a swipe down', () => swipeDown(screen.getByTestId('period-filter'), 200)],
  ])('reports nothing when closed by %s', async (_case, dismiss) => {
    const onDone = jest.fn();
    host();
    let closed: Promise<void> | undefined;
    act(() => {
      closed = FilterBottomSheet.filtereBottomSheet(undefined, 0, onDone, MONTHS);
    });
    // Selects another chip first, so there is a choice to throw away when the sheet is dismissed.
    // The promise still resolves then, so a caller cannot take its end for a choice.
    fireEvent.press(screen.getByTestId('period-chip-3'));
    dismiss();
    await closed;
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('showCountryFilterBottomSheet', () => {
  it('marks the selected row and closes before the action runs, so the action may open another sheet', async () => {
    const items = [{ title: 'All' }, { title: 'United Arab Emirates', flag: 'https://flags.test/ae.png' }];
    // Starts at -1 because 0 is a real answer, meaning no sheet open; a callback that did not run
    // would otherwise look like a pass.
    let openWhenSelected = -1;
    const onSelect = jest.fn(() => {
      openWhenSelected = openSheetCount();
    });
    host();
    await act(() => showCountryFilterBottomSheet(undefined, items, onSelect, 1));
    expect(
      within(screen.getByTestId('country-filter-row-1')).queryByTestId('country-filter-check'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('country-filter-row-0')).queryByTestId('country-filter-check'),
    ).toBeNull();
    fireEvent.press(screen.getByTestId('country-filter-row-0'));
    expect(onSelect).toHaveBeenCalledWith(0, items[0]);
    expect(openWhenSelected).toBe(0);
  });

  it('scrolls when there are more rows than the sheet can hold', async () => {
    const items = Array.from({ length: 12 }, (_, i) => ({ title: `Country ${i}` }));
    host();
    await act(() => showCountryFilterBottomSheet(undefined, items, jest.fn(), 0));
    const list = screen.getByTestId('country-filter-list');
    // RCTScrollView is the native element React Native's scroll view draws. Row 11 being inside it
    // shows that the last of the twelve rows is drawn and can be scrolled to.
    expect(list.type).toBe('RCTScrollView');
    expect(within(list).getByTestId('country-filter-row-11')).toBeTruthy();
  });
});

// A one-finger drag as the responder system reports it, from y 400 down by `distance` over 0.5 s.
function swipeDown(element: ReturnType<typeof screen.getByTestId>, distance: number) {
  // PanResponder works out the distance from this touch record and not from the position in the
  // event, so the record needs the real values. The previous position stays at 400 because the
  // whole drag is a single move.
  const touch = (y: number, t: number, active: boolean) => ({
    touchActive: active,
    startPageX: 100,
    startPageY: 400,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: 100,
    previousPageY: 400,
    previousTimeStamp: 0,
  });
  // The move needs a later time than the grant: PanResponder skips a move whose time stamp equals
  // the last one it counted. On release the finger is up, so no touch is active.
  const event = (y: number, t: number, active: boolean) => ({
    nativeEvent: {
      touches: active ? [{ pageX: 100, pageY: y }] : [],
      changedTouches: [],
      pageX: 100,
      pageY: y,
    },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [touch(y, t, active)],
    },
  });
  // Straight to the handlers: the testing library holds back responder events from a view
  // whose start-should-set answers false, as a drag's does until the finger moves.
  act(() => {
    // The order matters: the grant starts the gesture at zero, the move adds the distance, and the
    // release decides by that distance whether the sheet closes.
    element.props.onResponderGrant(event(400, 0, true));
    element.props.onResponderMove(event(400 + distance, 500, true));
    element.props.onResponderRelease(event(400 + distance, 500, false));
  });
}

describe('exitBottomSheet', () => {
  // Hands back a way to get at the promise, to be awaited after the step that closes the sheet.
  // Awaited while the sheet is open, it would keep the test waiting.
  function openExit() {
    host();
    let closed: Promise<void> | undefined;
    act(() => {
      closed = exitBottomSheet(undefined);
    });
    return () => closed;
  }

  it('"Yes" ends the app, leaving no question open for a return to it', async () => {
    // Replaced by a function that does nothing, so the test can count the call without anything
    // being ended.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const closed = openExit();
    fireEvent.press(screen.getByTestId('exit-yes'));
    expect(exit).toHaveBeenCalledTimes(1);
    await closed();
    // On Android the JavaScript side may live on after exitApp, so the sheet has to close as well,
    // or the question would still be there when the member comes back.
    expect(openSheetCount()).toBe(0);
  });

  it('"No" closes the sheet and the app stays', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const closed = openExit();
    fireEvent.press(screen.getByTestId('exit-no'));
    await closed();
    expect(openSheetCount()).toBe(0);
    expect(exit).not.toHaveBeenCalled();
  });

  it('a swipe down closes it and the app stays', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const closed = openExit();
    // 160 in half a second closes the sheet, while the 30 of the next test, over the same time,
    // does not; the limit lies somewhere between the two.
    swipeDown(screen.getByTestId('exit-sheet'), 160);
    await closed();
    expect(openSheetCount()).toBe(0);
    expect(exit).not.toHaveBeenCalled();
  });

  it('a short drag springs back and leaves it open', () => {
    openExit();
    swipeDown(screen.getByTestId('exit-sheet'), 30);
    expect(openSheetCount()).toBe(1);
  });

  it('the system back closes it; a tap outside does not', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const closed = openExit();
    // Unlike the period filter, this sheet stays open after a tap outside, so the count is still
    // 1.
    fireEvent.press(screen.getByTestId('exit-sheet-outside'));
    expect(openSheetCount()).toBe(1);
    // React Native calls onRequestClose on a Modal when the Android back button is pressed, so
    // calling it stands for that button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await closed();
    expect(openSheetCount()).toBe(0);
    expect(exit).not.toHaveBeenCalled();
  });
});
