import { jsonText } from '@/models/json/fields';

/**
 * The entries whose name, lower-cased, contains the search text lower-cased, in list order;
 * an empty text keeps them all. An absent name (or one of no text or number) reads as "null".
 */
export function filterByName<T>(list: readonly T[], text: string, name: (entry: T) => unknown): T[] {
  const query = text.toLowerCase();
  if (query === '') return [...list];
  return list.filter((entry) => {
    return (jsonText(name(entry)) ?? 'null').toLowerCase().includes(query);
  });
}
