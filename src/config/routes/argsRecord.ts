import { describeValue } from './describeValue';

/**
 * Builds an arguments record: the given fields in the given order (absent ones kept as
 * undefined, so the order is fixed), frozen, printing as `Name{field: value, …}`.
 */
export function argsRecord<A extends object>(
  name: string,
  input: A,
  fields: readonly (keyof A & string)[],
): A {
  const source = input as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  for (const field of fields) record[field] = source[field];
  Object.defineProperty(record, 'toString', {
    enumerable: false,
    value: () => `${name}{${fields.map((f) => `${f}: ${describeValue(record[f])}`).join(', ')}}`,
  });
  return Object.freeze(record) as A;
}
