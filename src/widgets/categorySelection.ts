// The category filter the partner directory and the offer list share: the first chip stands
// for every category, the others toggle their code in the selection.

/** The selection after a tap on the chip at `index` whose code is `code`. */
export function chipTapped(selection: readonly string[], index: number, code: string | undefined): string[] {
  if (index === 0) return [];
  const key = code ?? '';
  return selection.includes(key) ? selection.filter((c) => c !== key) : [...selection, key];
}

/** Whether the chip is drawn lit: its code is selected, or nothing is and it is the first. */
export function isChipLit(selection: readonly string[], index: number, code: string | undefined): boolean {
  return selection.length === 0 ? index === 0 : selection.includes(code ?? '');
}

/** The items of the selected categories, in their order; all of them when nothing is selected. */
export function filterByCategory<T>(
  items: readonly T[],
  selection: readonly string[],
  codeOf: (item: T) => string | undefined,
): T[] {
  if (selection.length === 0) return [...items];
  const wanted = new Set(selection);
  return items.filter((item) => {
    const code = codeOf(item);
    return code !== undefined && wanted.has(code);
  });
}
