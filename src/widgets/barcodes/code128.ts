import type { ReadResult } from '@/models/json/fields';

// Bar and space widths of the 107 Code 128 symbols (value 106 is the stop, with its final bar).
const PATTERNS = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 ' +
  '122132 122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 ' +
  '321221 312212 322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 ' +
  '211313 231113 231311 112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 ' +
  '213311 213131 311123 311321 331121 312113 312311 332111 314111 221411 431111 111224 111422 ' +
  '121124 121421 141122 141221 112214 112412 122114 122411 142112 142211 241211 221114 413111 ' +
  '241112 134111 111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 214121 ' +
  '412121 111143 111341 131141 114113 114311 411113 411311 113141 114131 311141 411131 211412 ' +
  '211214 211232 2331112'
).split(' ');

export const CODE128_PATTERNS: readonly string[] = PATTERNS;

const START_B = 104;
const START_C = 105;
const STOP = 106;

/** The symbol values of a text: code set C for an even run of digits, else code set B. */
export function code128Values(text: string): ReadResult<number[]> {
  if (text.length === 0) return { ok: false, reason: 'barcode: nothing to encode' };
  const values: number[] = [];
  if (/^\d+$/.test(text) && text.length % 2 === 0) {
    values.push(START_C);
    for (let i = 0; i < text.length; i += 2) values.push(Number(text.slice(i, i + 2)));
  } else {
    values.push(START_B);
    for (const char of text) {
      const code = char.charCodeAt(0);
      if (char.length !== 1 || code < 32 || code > 126) {
        return { ok: false, reason: 'barcode: a character outside code set B' };
      }
      values.push(code - 32);
    }
  }
  const checksum = values.reduce((sum, value, index) => sum + value * (index === 0 ? 1 : index), 0) % 103;
  values.push(checksum, STOP);
  return { ok: true, value: values };
}

/** The bars of a text as [start, width] in modules, and the total width in modules. */
export function code128Bars(text: string): ReadResult<{ bars: Array<[number, number]>; modules: number }> {
  const values = code128Values(text);
  if (!values.ok) return values;
  const bars: Array<[number, number]> = [];
  let x = 0;
  for (const value of values.value) {
    const widths = PATTERNS[value];
    for (let i = 0; i < widths.length; i += 1) {
      const width = Number(widths[i]);
      if (i % 2 === 0) bars.push([x, width]);
      x += width;
    }
  }
  return { ok: true, value: { bars, modules: x } };
}
