/*
 * Checks the category chips as a pure function of taps: chipTapped turns the old selection and a
 * tapped chip into the new selection, which filterByCategory and isChipLit then read. An empty
 * selection means no filter, and that is also when the first chip is lit.
 */
import { chipTapped, filterByCategory, isChipLit } from '../categorySelection';

// All, Cafés, Fuel, Cinemas, as the seeded directory has them.
const chips = [{ code: 'ALL' }, { code: 'CAFE' }, { code: 'FUEL' }, { code: 'CINE' }];
const partners = [
  { name: 'Qahwa House', cat: 'CAFE' },
  { name: 'Falcon Fuel', cat: 'FUEL' },
  { name: 'Bean & Dune', cat: 'CAFE' },
  { name: 'No category', cat: undefined },
];

/** Taps chips by index, in order, and answers what shows and which chips are lit. */
function tap(...indexes: number[]) {
  // Starts with nothing selected and feeds each result into the next tap, so the order of the
  // indexes matters.
  let selection: string[] = [];
  for (const i of indexes) selection = chipTapped(selection, i, chips[i].code);
  return {
    shown: filterByCategory(partners, selection, (p) => p.cat).map((p) => p.name),
    lit: chips.flatMap((c, i) => (isChipLit(selection, i, c.code) ? [c.code] : [])),
  };
}

describe('the category chips', () => {
  // Tapping 1, 2, 1 selects CAFE, adds FUEL, then takes CAFE off, which leaves Falcon Fuel. The
  // partner without a category shows only while nothing is filtered.
  it.each([
    ['nothing selected', [], ['Qahwa House', 'Falcon Fuel', 'Bean & Dune', 'No category'], ['ALL']],
    ['two categories', [1, 2], ['Qahwa House', 'Falcon Fuel', 'Bean & Dune'], ['CAFE', 'FUEL']],
    ['one of two taken off again', [1, 2, 1], ['Falcon Fuel'], ['FUEL']],
    ['a category no partner has', [3], [], ['CINE']],
    [
      'the first chip after a selection',
      [1, 3, 0],
      ['Qahwa House', 'Falcon Fuel', 'Bean & Dune', 'No category'],
      ['ALL'],
    ],
  ])('%s', (_name, taps, shown, lit) => {
    expect(tap(...taps)).toEqual({ shown, lit });
  });
});
