import { render } from '@testing-library/react-native';
import { DashBoardModel } from '@/models/dashboard/DashBoardModel';
import seeded from '../../../../../sandbox/fixtures/homeDocument.json';
import { DashboardSections } from '../DashboardSections';

jest.mock('expo-linking', () => ({
  openURL: jest.fn(() => Promise.resolve(true)),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));

// The home page draws whatever the content service sends. Each section kind of the seeded
// document, with any one of its values missing or of another JSON type, is either refused
// by the document reader (the page keeps the document it had) or drawn without an error.

type Json = Record<string, unknown>;
const WRONG: unknown[] = [null, [], {}, '12', 12, 'unknown'];

/** The section with one value changed or left out, at every depth (the first two list entries). */
function* oneValueWrong(value: unknown, depth = 0): Generator<unknown> {
  if (depth > 0) yield* WRONG;
  if (depth > 5) return;
  if (Array.isArray(value)) {
    const entries = value.slice(0, 2);
    for (let i = 0; i < entries.length; i += 1) {
      for (const changed of oneValueWrong(entries[i], depth + 1)) {
        yield entries.map((entry, j) => (j === i ? changed : entry));
      }
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const key of Object.keys(value)) {
      const { [key]: _left, ...rest } = value as Json;
      yield rest;
      for (const changed of oneValueWrong((value as Json)[key], depth + 1)) {
        yield { ...value, [key]: changed };
      }
    }
  }
}

const document = (seeded as { document: Json }).document;
const kinds = new Map<string, Json>();
for (const section of document.body as Json[]) {
  if (!kinds.has(String(section.section_code))) kinds.set(String(section.section_code), section);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

it.each([...kinds.entries()])('the %s section with one wrong value is refused or drawn', (_code, section) => {
  const crashes: string[] = [];
  let drawn = 0;
  for (const changed of oneValueWrong(section)) {
    const read = DashBoardModel.fromJson({ status: true, data: { ...document, body: [changed] } });
    if (!read.ok) continue;
    drawn += 1;
    try {
      render(
        <DashboardSections
          sections={read.value.data?.body ?? []}
          assetPath={read.value.data?.assetPath ?? ''}
        />,
      ).unmount();
    } catch (error) {
      crashes.push(`${String(error)} with ${JSON.stringify(changed).slice(0, 300)}`);
    }
  }
  expect(crashes).toEqual([]);
  expect(drawn).toBeGreaterThan(0);
});
