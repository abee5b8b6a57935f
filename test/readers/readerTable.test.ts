/*
 * Fails with the repeated names when two table entries share one.
 */
import { readerTable } from './readerTable';

test('every reader is in the table once', () => {
  const names = readerTable.map((reader) => reader.name);
  expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
});
