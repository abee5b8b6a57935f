import type { ReadResult } from '@/models/json/fields';

// Code 39: nine elements per character, bar first, bars and spaces alternating; "1" marks a
// wide element (three of the nine are wide). "*" starts and ends every symbol.
const PATTERNS: Readonly<Record<string, string>> = {
  '0': '000110100',
  '1': '100100001',
  '2': '001100001',
  '3': '101100000',
  '4': '000110001',
  '5': '100110000',
  '6': '001110000',
  '7': '000100101',
  '8': '100100100',
  '9': '001100100',
  A: '100001001',
  B: '001001001',
  C: '101001000',
  D: '000011001',
  E: '100011000',
  F: '001011000',
  G: '000001101',
  H: '100001100',
  I: '001001100',
  J: '000011100',
  K: '100000011',
  L: '001000011',
  M: '101000010',
  N: '000010011',
  O: '100010010',
  P: '001010010',
  Q: '000000111',
  R: '100000110',
  S: '001000110',
  T: '000010110',
  U: '110000001',
  V: '011000001',
  W: '111000000',
  X: '010010001',
  Y: '110010000',
  Z: '011010000',
  '-': '010000101',
  '.': '110000100',
  ' ': '011000100',
  $: '010101000',
  '/': '010100010',
  '+': '010001010',
  '%': '000101010',
};
const START_STOP = '010010100';
const NARROW = 1;
const WIDE = 3;

export const CODE39_PATTERNS: Readonly<Record<string, string>> = PATTERNS;

/**
 * The bars of a Code 39 symbol for `text`, in narrow-module units. Only the 43 characters of
 * the symbology encode (no lower case): any other character, or an empty text, fails, so a
 * transaction id is never drawn as another one. With `emptyAsFrame`, an empty text gives the
 * start and stop characters alone (a receipt prints its frame without a number).
 */
export function code39Bars(
  text: string,
  options: { emptyAsFrame?: boolean } = {},
): ReadResult<{ bars: Array<[number, number]>; modules: number }> {
  if (text === '' && options.emptyAsFrame !== true) return { ok: false, reason: 'nothing to encode' };
  const patterns: string[] = [START_STOP];
  for (const char of text) {
    const pattern = PATTERNS[char];
    if (pattern === undefined) return { ok: false, reason: 'a character Code 39 cannot encode' };
    patterns.push(pattern);
  }
  patterns.push(START_STOP);
  const bars: Array<[number, number]> = [];
  let x = 0;
  patterns.forEach((pattern, index) => {
    if (index > 0) x += NARROW; // the gap between characters
    for (let i = 0; i < pattern.length; i += 1) {
      const width = pattern[i] === '1' ? WIDE : NARROW;
      if (i % 2 === 0) bars.push([x, width]);
      x += width;
    }
  });
  return { ok: true, value: { bars, modules: x } };
}
