/** A readable one-line text for a record's value; never throws (cycles, BigInt, odd objects). */
export function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'callback';
  if (typeof value === 'string') return value === '' ? '""' : value;
  // Numbers, booleans, symbols and bigints stop here; String() accepts a symbol, which a template
  // literal would refuse by throwing.
  if (typeof value !== 'object') return String(value);
  const className = (value as object).constructor?.name;
  const prefix = className && className !== 'Object' && className !== 'Array' ? className : '';
  try {
    const json = JSON.stringify(value, (_key, v: unknown) => {
      if (typeof v === 'function') return 'callback';
      if (typeof v === 'bigint') return v.toString();
      return v;
    });
    // A Map holding two entries still serialises as {}, so the result is just Map.
    if (prefix && json === '{}') return prefix;
    return prefix ? `${prefix} ${json}` : (json ?? String(value));
  } catch {
    // A cycle makes JSON.stringify throw; a plain object then prints as [object Object].
    return prefix || Object.prototype.toString.call(value);
  }
}
