/*
 * Tests the carousel alone, turned by a timer, by scrolling and by its footer. Time comes from
 * Jest's fake clock, and sizes and scroll positions are sent as events, because the test renderer
 * lays nothing out. The pager() helper renders it and exposes two views of the result: the page
 * shown in the footer and the list of reported page changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { Pager } from '../sectionParts';

/**
 * Items are their own indexes, so page numbers and items agree. Pressing the footer text asks for
 * the last page. Options are spread last and can override the default fraction of 0.85.
 */
function pager(
  count: number,
  options: { endless?: boolean; autoPlayMs?: number; viewportFraction?: number } = {},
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
  // current is a function because the text changes with each render; turns is the live array.
  return { turns, current: () => screen.getByTestId('current').props.children as string };
}

// The fake clock must be in place before a test renders, or the carousel's timer would run on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('carousel turning by itself', () => {
  // Turns fall at 4000, 8000 and 12000 ms. The third is reported as 0, so callers get an item
  // index and not a count that keeps growing.
  it('an endless carousel turns every interval and wraps around', () => {
    const { turns, current } = pager(3, { autoPlayMs: 4000, endless: true });
    act(() => jest.advanceTimersByTime(3999));
    expect(current()).toBe('0');
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe('1');
    act(() => jest.advanceTimersByTime(8000));
    expect(turns).toEqual([1, 2, 0]);
    expect(current()).toBe('0');
  });

  // Four intervals pass. With two pages, wrapping around would end on 0, so 1 proves the stop.
  it('a carousel that is not endless stops at its last page', () => {
    const { current } = pager(2, { autoPlayMs: 5000, endless: false });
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
  // Pages are 200 wide and the nearest one wins: 90 / 200 = 0.45 stays on 0, 210 / 200 = 1.05
  // gives 1, and 800 / 200 gives 4. Only real changes are reported.
  it('the page follows the scroll, with no end-of-swipe event (the browser sends none)', () => {
    const { turns, current } = pager(5, { viewportFraction: 0.5 });
    layOut();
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
    // Five pages take 1000, so a 400 wide view could scroll only to 600. The extra 200 lets page 4
    // reach its offset of 800.
    expect(list.props.contentContainerStyle).toEqual({ paddingRight: 200 });
    fireEvent.press(screen.getByTestId('current'));
    expect(current()).toBe('4');
    // These offsets belong to the running slide and must not change the page. Arriving at 800 ends
    // it, after which 600 counts as a hand scroll to page 3.
    for (const x of [200, 400, 600]) scrollTo(x);
    expect(current()).toBe('4');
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
