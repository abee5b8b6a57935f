import fc from 'fast-check';

// The inputs the readers' property test feeds them: arbitrary JSON, objects with a reader's
// own keys holding values of every type (extreme ones above all), and a valid sample with a
// few of its nodes changed or taken out.

const BIG_DIGITS = '9'.repeat(60);

/** Texts that have broken readers before, or would: numbers too large to write, dates at the edge of the range, escapes, markup. */
export const EDGE_TEXTS: readonly string[] = [
  '',
  ' ',
  '0',
  '-0',
  '00',
  '1',
  '-1',
  '0.1',
  '12.50',
  ' 12 ',
  '1,234',
  '12abc',
  '1e50000000',
  '-1e50000000',
  '1e600000000',
  '1e-50000000',
  '1e31',
  '9.99e30',
  BIG_DIGITS,
  `0.${'0'.repeat(45)}1`,
  `${BIG_DIGITS}.5`,
  'NaN',
  'Infinity',
  '-Infinity',
  '0x1F',
  '0b101',
  '1_000',
  '١٢٣',
  '-271821-04-20T03:41:11.999Z',
  '-271821-04-20T00:00:00.000Z',
  '+275760-09-13T00:00:00.000Z',
  '+275760-09-12T23:59:59.999Z',
  '-000001-01-01',
  '-000001-12-31T23:59:59Z',
  '0000-01-01',
  '0000-01-01T00:00:00Z',
  '9999-12-31',
  '9999-12-31T23:59:59.999Z',
  '9999-12-31T22:00:00-05:00',
  '+010000-01-01',
  '10000-01-01',
  '00-1-01-01',
  '2024-02-30',
  '2024-13-01',
  '2024-03-05',
  '2024-03-05T09:07:01',
  '2024-03-05T09:07:01.123Z',
  '2024-03-05T23:30:00+04:00',
  '2024-03-05 09:07',
  '05/03/2024',
  'Invalid Date',
  'true',
  'false',
  'null',
  'undefined',
  'YES',
  'yes',
  'Floor',
  'credit',
  'OS',
  '__proto__',
  'toString',
  'constructor',
  'hasOwnProperty',
  'javascript:alert(1)',
  'https://evil.example/',
  'http://',
  '//evil.example',
  '/\\evil.example',
  'https://good.example@evil.example/',
  '/partner_details_screen/M1/B1/true',
  '/../..',
  '%',
  '%zz',
  '%E0%A4%A',
  '%F0%9F%98%80',
  '\uD800',
  '\uDC00x',
  '😀',
  '\u0000',
  '\n\t',
  '<script>alert(1)</script>',
  '<b>bold</b>',
  '&amp;',
  ']]>',
  '{"toString":null}',
  '[1,2',
  'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.repeat(40),
];

export const EDGE_NUMBERS: readonly number[] = [
  0,
  -0,
  1,
  -1,
  2,
  0.1,
  0.5,
  1.5,
  -2.5,
  2.675,
  0.1 + 0.2,
  100,
  4,
  10,
  2 ** 31,
  2 ** 53 - 1,
  2 ** 53,
  2 ** 53 + 2,
  -(2 ** 53),
  1e21,
  1e30,
  9.99e30,
  1e31,
  1e50,
  1e308,
  -1e308,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  5e-324,
  1e-7,
  1e-30,
  1e-31,
  123456789.123456789,
  8.64e15,
  -8.64e15,
  8.64e15 + 1,
  -62198755200000,
  253402300799999,
];

/** Objects whose own keys shadow what conversions to text and number call on them. */
export const HOSTILE_OBJECTS: readonly unknown[] = [
  JSON.parse('{"toString":null}'),
  JSON.parse('{"valueOf":null}'),
  JSON.parse('{"toString":null,"valueOf":null}'),
  JSON.parse('{"toString":1,"valueOf":"x"}'),
  JSON.parse('{"toJSON":null}'),
  JSON.parse('{"length":1000000000}'),
  JSON.parse('{"__proto__":{"toString":null}}'),
  JSON.parse('{"constructor":null,"hasOwnProperty":null}'),
  JSON.parse('{"then":null}'),
  JSON.parse('[{"toString":null}]'),
  JSON.parse('[[[[]]]]'),
  [],
  [null],
  {},
];

/** One value of any JSON type, extreme ones often. */
export const edgeValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom<unknown>(...EDGE_TEXTS) },
  { weight: 2, arbitrary: fc.constantFrom<unknown>(...EDGE_NUMBERS) },
  { weight: 2, arbitrary: fc.constantFrom<unknown>(...HOSTILE_OBJECTS) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(null, true, false) },
  { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.integer() },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

type Json = unknown;

/** Every key a sample holds, at any depth (the reader's own keys). */
export function keysOf(sample: Json, into: Set<string> = new Set()): Set<string> {
  if (Array.isArray(sample)) sample.forEach((element) => keysOf(element, into));
  else if (sample !== null && typeof sample === 'object') {
    for (const [key, value] of Object.entries(sample)) {
      into.add(key);
      keysOf(value, into);
    }
  }
  return into;
}

/**
 * Objects made of the given keys, each key present or not, holding edge values, lists of
 * such objects or such objects again (to the given depth).
 */
export function objectOfKeys(keys: readonly string[], depth = 2): fc.Arbitrary<Record<string, unknown>> {
  if (keys.length === 0) return fc.constant({});
  const holder = (d: number): fc.Arbitrary<unknown> =>
    d <= 0
      ? edgeValue
      : fc.oneof(
          { weight: 4, arbitrary: edgeValue },
          { weight: 1, arbitrary: objectOfKeys(keys, d - 1) },
          { weight: 1, arbitrary: fc.array(objectOfKeys(keys, d - 1), { maxLength: 3 }) },
        );
  return fc
    .array(fc.tuple(fc.constantFrom(...keys), holder(depth)), { minLength: 1, maxLength: 8 })
    .map((pairs) => {
      const object: Record<string, unknown> = {};
      for (const [key, value] of pairs)
        Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
      return object;
    });
}

type Step = string | number;

/** The path of every node of a sample, the root excepted. */
export function nodePaths(sample: Json, prefix: Step[] = [], into: Step[][] = []): Step[][] {
  if (Array.isArray(sample)) {
    sample.forEach((element, index) => {
      into.push([...prefix, index]);
      nodePaths(element, [...prefix, index], into);
    });
  } else if (sample !== null && typeof sample === 'object') {
    for (const [key, value] of Object.entries(sample)) {
      into.push([...prefix, key]);
      nodePaths(value, [...prefix, key], into);
    }
  }
  return into;
}

const REMOVED = Symbol('removed');

/** The sample with the node at `path` replaced (or taken out); only the nodes on the path are copied. */
function changedAt(node: Json, path: readonly Step[], value: unknown): Json {
  if (path.length === 0) return value;
  const [step, ...rest] = path;
  if (Array.isArray(node)) {
    const copy = [...node];
    const index = step as number;
    const next = changedAt(copy[index], rest, value);
    if (next === REMOVED) copy.splice(index, 1);
    else copy[index] = next;
    return copy;
  }
  if (node !== null && typeof node === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, old] of Object.entries(node)) {
      if (key !== step)
        Object.defineProperty(copy, key, {
          value: old,
          enumerable: true,
          writable: true,
          configurable: true,
        });
    }
    const next = changedAt((node as Record<string, unknown>)[step as string], rest, value);
    if (next !== REMOVED)
      Object.defineProperty(copy, step, {
        value: next,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    return copy;
  }
  return node;
}

/** Valid samples with one to four nodes changed to edge values or taken out. */
export function changedSample(samples: readonly Json[]): fc.Arbitrary<Json> {
  const withPaths = samples.map((sample) => ({ sample, paths: nodePaths(sample) }));
  const change = fc.tuple(
    fc.nat(),
    fc.oneof({ weight: 5, arbitrary: edgeValue }, { weight: 1, arbitrary: fc.constant<unknown>(REMOVED) }),
  );
  return fc
    .tuple(fc.nat(withPaths.length - 1), fc.array(change, { minLength: 1, maxLength: 4 }))
    .map(([which, changes]) => {
      const { sample, paths } = withPaths[which];
      if (paths.length === 0) return sample;
      let result = sample;
      for (const [at, value] of changes) {
        // Later changes may land under a node an earlier one took out; then they change nothing.
        result = changedAt(result, paths[at % paths.length], value);
      }
      return result;
    });
}

/** A reader's JSON input: any JSON, objects of its keys, its valid samples changed a little. */
export function jsonInput(samples: readonly Json[], extraKeys: readonly string[] = []): fc.Arbitrary<Json> {
  const keys = [...new Set([...samples.flatMap((s) => [...keysOf(s)]), ...extraKeys])];
  return fc.oneof(
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
    { weight: 1, arbitrary: edgeValue },
    { weight: 3, arbitrary: objectOfKeys(keys) },
    { weight: 4, arbitrary: changedSample(samples) },
    { weight: 1, arbitrary: fc.constantFrom(...samples) },
  );
}

/** A reader's text input: any text, JSON texts of its JSON inputs, edge texts. */
export function jsonTextInput(
  samples: readonly Json[],
  extraKeys: readonly string[] = [],
): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 1, arbitrary: fc.string() },
    { weight: 1, arbitrary: fc.constantFrom(...EDGE_TEXTS) },
    { weight: 6, arbitrary: jsonInput(samples, extraKeys).map((json) => JSON.stringify(json) ?? 'null') },
  );
}

const SEGMENT_TEXTS = fc.oneof(
  fc.constantFrom(...EDGE_TEXTS),
  fc.string({ maxLength: 10 }),
  fc.string({ maxLength: 10 }).map(encodeURIComponent),
  fc.constantFrom('true', 'false', 'TRUE', '0', '7', '-3', '+4', '99999999999999999999'),
);

/** Texts close to the given ones: pieces swapped, edge texts put in, escapes broken. */
export function textNear(samples: readonly string[], pieceSeparators = /([/?&=#])/): fc.Arbitrary<string> {
  const split = samples.map((sample) => sample.split(pieceSeparators));
  return fc.oneof(
    { weight: 1, arbitrary: fc.string() },
    { weight: 1, arbitrary: fc.constantFrom(...samples) },
    {
      weight: 6,
      arbitrary: fc
        .tuple(
          fc.nat(split.length - 1),
          fc.array(fc.tuple(fc.nat(), SEGMENT_TEXTS), { minLength: 1, maxLength: 3 }),
        )
        .map(([which, changes]) => {
          const pieces = [...split[which]];
          for (const [at, text] of changes) pieces[at % pieces.length] = text;
          return pieces.join('');
        }),
    },
  );
}
