/**
 * The entries whose name, lower-cased, contains the search text lower-cased, in list order;
 * an empty text keeps them all. An absent name reads as the text "null".
 */
export function filterByName<T>(list: readonly T[], text: string, name: (entry: T) => unknown): T[] {
  const query = text.toLowerCase();
  if (query === '') return [...list];
  return list.filter((entry) => {
    const value = name(entry);
    return String(value ?? 'null')
      .toLowerCase()
      .includes(query);
  });
}
