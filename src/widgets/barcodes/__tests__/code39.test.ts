import { referenceModules } from '../../../../test/code39Reference';
import { CODE39_PATTERNS, code39Bars } from '../code39';

describe('Code 39', () => {
  it('has 43 characters, each of five bars and four spaces with three of them wide', () => {
    expect(Object.keys(CODE39_PATTERNS)).toHaveLength(43);
    for (const pattern of Object.values(CODE39_PATTERNS)) {
      expect(pattern).toMatch(/^[01]{9}$/);
      expect([...pattern].filter((c) => c === '1')).toHaveLength(3);
    }
    expect(new Set(Object.values(CODE39_PATTERNS)).size).toBe(43);
  });

  // The module sequence of every text, bars and spaces, as a maintained encoder writes it.
  it.each([
    'TX-12AB',
    '7100023456',
    'PZ10023456',
    'A',
    'VRD4301',
    'RD 2026.01',
    '$/+%',
    '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ-. $/+%',
  ])('writes %j bar for bar as the reference encoder', (text) => {
    const drawn = code39Bars(text);
    if (!drawn.ok) throw new Error(drawn.reason);
    const row = Array.from({ length: drawn.value.modules }, () => '0');
    for (const [x, width] of drawn.value.bars) row.fill('1', x, x + width);
    expect(row.join('')).toBe(referenceModules(text));
  });

  it('draws "TX-12AB" between start and stop characters, one narrow gap apart', () => {
    const drawn = code39Bars('TX-12AB');
    expect(drawn.ok).toBe(true);
    if (!drawn.ok) return;
    // Nine characters of 15 modules (six narrow, three wide of 3) and eight gaps.
    expect(drawn.value.modules).toBe(9 * 15 + 8);
    expect(drawn.value.bars).toHaveLength(9 * 5);
    // "*" starts with a narrow bar, a wide space, then a narrow bar.
    expect(drawn.value.bars.slice(0, 2)).toEqual([
      [0, 1],
      [4, 1],
    ]);
  });

  it.each(['tx12ab', 'TX_12', 'TX*12', ''])('refuses %j rather than draw another id', (text) => {
    expect(code39Bars(text).ok).toBe(false);
  });
});
