import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Pager } from '../sectionParts';

function pager(count: number, options: { endless?: boolean; autoPlayMs?: number } = {}) {
  const turns: number[] = [];
  render(
    <Pager
      items={Array.from({ length: count }, (_v, i) => i)}
      viewportFraction={0.85}
      height={100}
      keyOf={(item) => String(item)}
      renderPage={(item) => <Text>{`page ${item}`}</Text>}
      onPageChange={(index) => turns.push(index)}
      footer={(current) => <Text testID="current">{String(current)}</Text>}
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
    act(() => jest.advanceTimersByTime(8000));
    expect(turns).toEqual([1, 2, 0]);
    expect(current()).toBe('0');
  });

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
