/*
 * Checks the Code 128 encoder in two stages: the symbol table and the values chosen for a text,
 * then the bars laid out from them.
 */
import { CODE128_PATTERNS, code128Bars, code128Values } from '../code128';

describe('Code 128', () => {
  it('has 107 distinct symbols of 11 modules (the stop 13)', () => {
    expect(CODE128_PATTERNS).toHaveLength(107);
    expect(new Set(CODE128_PATTERNS).size).toBe(107);
    CODE128_PATTERNS.forEach((pattern, value) => {
      const modules = [...pattern].reduce((sum, d) => sum + Number(d), 0);
      expect([value, modules]).toEqual([value, value === 106 ? 13 : 11]);
    });
  });

  // Rows read start, data, checksum, stop; for "A" the checksum is (104 + 33 * 1) % 103 = 34.
  it.each([
    ['A', [104, 33, 34, 106]],
    ['7100023456', [105, 71, 0, 2, 34, 56, (105 + 71 + 0 + 6 + 136 + 280) % 103, 106]],
    ['PZ1', [104, 48, 58, 17, (104 + 48 + 116 + 51) % 103, 106]],
  ])('encodes %s', (text, values) => {
    expect(code128Values(text)).toEqual({ ok: true, value: values });
  });

  it.each([[''], ['é']])('refuses %j', (text) => {
    expect(code128Values(text).ok).toBe(false);
  });

  it('ends on the stop bar with a quiet-free width', () => {
    const bars = code128Bars('7100023456');
    if (!bars.ok) throw new Error(bars.reason);
    // Start, 5 digit pairs, checksum: 7 symbols of 11 modules, then the stop of 13.
    expect(bars.value.modules).toBe(7 * 11 + 13);
    // The stop has seven widths, so its last is a bar: 2 wide from module 88, ending at 90.
    const [lastStart, lastWidth] = bars.value.bars.at(-1) ?? [0, 0];
    expect(lastStart + lastWidth).toBe(bars.value.modules);
  });
});
