/*
 * Moves a carousel by the clock, by scroll events and by its footer, and compares the page shown
 * with the list of turns reported. Nothing is measured in a test, so the tests that scroll first
 * report a width of 400; with pages half as wide, list page n starts at offset n × 200. An endless
 * carousel is a long run of the same items repeated, opened in the middle, so a list page has to
 * be turned into an item index, and several tests check that step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';
import { ENDLESS_ROUNDS, NEIGHBOUR_SCALE, Pager } from '../sectionParts';

/**
 * The options are spread last, so they win over the defaults such as the page width of 0.85.
 * Pressing the footer asks for the last item. The current page is looked up again at each call and
 * comes back as a string, while the reported turns are numbers.
 */
function pager(
  count: number,
  options: {
    endless?: boolean;
    autoPlayMs?: number;
    viewportFraction?: number;
    centred?: boolean;
    enlargeCenter?: boolean;
  } = {},
) {
  const turns: number[] = [];
  render(
    <Pager
      testID="pager"
      items={Array.from({ length: count }, (_v, i) => i)}
      viewportFraction={0.85}
      height={100}
      keyOf={(item) => String(item)}
      renderPage={(item) => <Text>{`page ${item}`}</Text>}
      onPageChange={(index) => turns.push(index)}
      footer={(current, goTo) => (
        <Text testID="current" onPress={() => goTo(count - 1)}>
          {String(current)}
        </Text>
      )}
      {...options}
    />,
  );
  return { turns, current: () => screen.getByTestId('current').props.children as string };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('carousel turning by itself', () => {
  it('an endless carousel turns every interval and wraps around', () => {
    const { turns, current } = pager(3, { autoPlayMs: 4000, endless: true });
    act(() => jest.advanceTimersByTime(3999));
    expect(current()).toBe('0');
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe('1');
    // Two more intervals of 4000 lead from page 1 to page 2 and on to page 0. No width has been
    // reported in this test: the turns follow the clock and do not wait for a layout.
    act(() => jest.advanceTimersByTime(8000));
    expect(turns).toEqual([1, 2, 0]);
    expect(current()).toBe('0');
  });

  it('a carousel that is not endless stops at its last page', () => {
    const { current } = pager(2, { autoPlayMs: 5000, endless: false });
    // Time for four turns, but two pages allow one; after that the carousel stays on page 1 and
    // does not wrap.
    act(() => jest.advanceTimersByTime(20_000));
    expect(current()).toBe('1');
  });

  it('a single page never turns', () => {
    const { turns } = pager(1, { autoPlayMs: 5000, endless: true });
    act(() => jest.advanceTimersByTime(20_000));
    expect(turns).toEqual([]);
  });
});

/** Lays the pager out 400 wide, so a page of 0.5 is 200. */
function layOut(): void {
  fireEvent(screen.getByTestId('pager').children[0] as never, 'layout', {
    nativeEvent: { layout: { width: 400, height: 100, x: 0, y: 0 } },
  });
}

function scrollTo(x: number): void {
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x, y: 0 } } });
}

describe('carousel turned by hand', () => {
  it('the page follows the scroll, with no end-of-swipe event (the browser sends none)', () => {
    const { turns, current } = pager(5, { viewportFraction: 0.5 });
    layOut();
    // The page is the offset divided by the page width and rounded: 90 / 200 is 0.45 and stays 0,
    // 210 / 200 is 1.05 and gives 1. The jump to 800 lands on page 4, and pages 2 and 3 are not
    // reported.
    scrollTo(90);
    expect(current()).toBe('0');
    scrollTo(210);
    expect(current()).toBe('1');
    scrollTo(800);
    expect(current()).toBe('4');
    expect(turns).toEqual([1, 4]);
  });

  it('every page can reach the leading edge; a slide of our own skips the pages it passes and can be asked again', () => {
    const { turns, current } = pager(5, { viewportFraction: 0.5 });
    layOut();
    const list = screen.UNSAFE_getByType(FlatList);
    // The list can scroll as far as its content width less 400. Five pages of 200 alone would stop
    // at 600, so page 4 would not get to the leading edge; 200 more allow 800, which is 4 × 200.
    expect(list.props.contentContainerStyle).toEqual({ paddingRight: 200 });
    fireEvent.press(screen.getByTestId('current'));
    expect(current()).toBe('4');
    // The press made page 4 current at once. These offsets are the slide on its way there; taken
    // for a swipe, they would report pages 1, 2 and 3.
    for (const x of [200, 400, 600]) scrollTo(x);
    expect(current()).toBe('4');
    // Reaching 800 ends the slide, so the 600 after it counts as a swipe and gives page 3. Without
    // the arrival, 600 would still pass for part of the slide.
    scrollTo(800);
    scrollTo(600);
    expect(current()).toBe('3');
    const slide = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.press(screen.getByTestId('current'));
    expect(slide).toHaveBeenCalledWith({ offset: 800, animated: true });
    expect(turns).toEqual([4, 3, 4]);
    slide.mockRestore();
  });
});

/** The list page an endless pager of `count` items opens at: the first item, mid-run. */
const openingPage = (count: number) => count * (ENDLESS_ROUNDS / 2);

describe('an endless carousel turned by hand', () => {
  it('opens mid-run, so that both ends wrap; swiping past the last item shows the first', () => {
    const { turns, current } = pager(3, { endless: true, viewportFraction: 0.5 });
    layOut();
    const start = openingPage(3);
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(start);
    // With three items, start + 3 is item 0 of the next round, because 3 modulo 3 is 0.
    for (const page of [start + 1, start + 2, start + 3]) scrollTo(page * 200);
    expect(current()).toBe('0');
    scrollTo((start + 4) * 200);
    expect(current()).toBe('1');
    expect(turns).toEqual([1, 2, 0, 1]);
  });

  it('swiping back from the first item shows the last; every reported index is an item index', () => {
    const { turns, current } = pager(3, { endless: true, viewportFraction: 0.5 });
    layOut();
    const start = openingPage(3);
    // Going back from the start, the index has to wrap to the end and not turn negative: one page
    // back is item 2, two back is item 1, and four back is item 2 again.
    scrollTo((start - 1) * 200);
    expect(current()).toBe('2');
    scrollTo((start - 2) * 200);
    scrollTo((start - 4) * 200);
    expect(turns).toEqual([2, 1, 2]);
    expect(current()).toBe('2');
  });

  it('a single item never wraps, whatever the swipe', () => {
    const { turns, current } = pager(1, { endless: true, viewportFraction: 0.5 });
    layOut();
    // A single item is not repeated even when the carousel is endless, so there is no further page
    // for the offsets below to land on.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(1);
    scrollTo(-200);
    scrollTo(400);
    expect(current()).toBe('0');
    expect(turns).toEqual([]);
  });

  it('a mark of the counter row slides within the round shown, to the item asked for', () => {
    const { turns, current } = pager(4, { endless: true, viewportFraction: 0.5 });
    layOut();
    const start = openingPage(4);
    scrollTo((start - 1) * 200);
    expect(current()).toBe('3');
    const slide = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.press(screen.getByTestId('current'));
    // Already on the last item: the same page again, not a whole round away.
    expect(slide).toHaveBeenLastCalledWith({ offset: (start - 1) * 200, animated: true });
    // The first 3 comes from the scroll, the second from the press: asking for an item is reported
    // even when it is already the current one.
    expect(turns).toEqual([3, 3]);
    slide.mockRestore();
  });

  it('auto-play goes on from a page reached by hand, and comes back mid-run before the run ends', () => {
    const { turns, current } = pager(2, { endless: true, autoPlayMs: 4000, viewportFraction: 0.5 });
    layOut();
    const last = 2 * ENDLESS_ROUNDS - 1;
    scrollTo(last * 200);
    expect(current()).toBe('1');
    const slide = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    act(() => jest.advanceTimersByTime(4000));
    expect(current()).toBe('0');
    // The run's last page has no next one. The list first jumps without animation to item 1 in the
    // middle, which looks the same, and then slides one page on to item 0. The jump is not
    // reported as a turn.
    expect(slide.mock.calls).toEqual([
      [{ offset: (openingPage(2) + 1) * 200, animated: false }],
      [{ offset: (openingPage(2) + 2) * 200, animated: true }],
    ]);
    act(() => jest.advanceTimersByTime(4000));
    expect(turns).toEqual([1, 0, 1]);
    slide.mockRestore();
  });
});

describe('carousel layouts', () => {
  // The room left beside a page is 400 - 200 = 200. Centred, it is split into 100 at either end;
  // flush, all of it follows the last page.
  it.each([
    ['centred: room at both ends for the middle place', { centred: true }, { paddingHorizontal: 100 }],
    ['flush: room after the last page only', {}, { paddingRight: 200 }],
  ])('%s', (_name, options, padding) => {
    pager(3, { viewportFraction: 0.5, ...options });
    layOut();
    expect(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle).toEqual(padding);
  });

  // The index is the page in the list, not the item, so an endless carousel needs openingPage to
  // find its first frame.
  const frameHeight = (page: number) =>
    StyleSheet.flatten(screen.getByTestId(`pager-frame-${page}`).props.style).height as number;

  it('an enlarged centre page is full height and its neighbours lower, following the scroll', () => {
    pager(4, { viewportFraction: 0.5, enlargeCenter: true });
    layOut();
    // Page 2 is two pages from the centre but no lower than page 1: the height stops falling at
    // NEIGHBOUR_SCALE.
    expect([frameHeight(0), frameHeight(1), frameHeight(2)]).toEqual([
      100,
      100 * NEIGHBOUR_SCALE,
      100 * NEIGHBOUR_SCALE,
    ]);
    // Half-way from the first page to the second, both stand at the same height between.
    scrollTo(100);
    expect(frameHeight(0)).toBeCloseTo(100 * (1 + NEIGHBOUR_SCALE) * 0.5);
    expect(frameHeight(1)).toBeCloseTo(frameHeight(0));
    scrollTo(200);
    expect([frameHeight(0), frameHeight(1), frameHeight(2)]).toEqual([
      100 * NEIGHBOUR_SCALE,
      100,
      100 * NEIGHBOUR_SCALE,
    ]);
  });

  it('an endless enlarged carousel opens with its first page full height', () => {
    pager(3, { viewportFraction: 0.5, enlargeCenter: true, endless: true });
    layOut();
    // No scroll event has come yet, so the full height has to follow from the page the list opens
    // at and not from offset 0.
    expect(frameHeight(openingPage(3))).toBe(100);
    expect(frameHeight(openingPage(3) + 1)).toBe(100 * NEIGHBOUR_SCALE);
  });
});
