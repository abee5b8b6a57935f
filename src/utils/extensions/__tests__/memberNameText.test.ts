/*
 * Checks that a name is drawn between U+2068 and U+2069, and that a missing or empty one draws no
 * isolates at all.
 */
import { memberNameText } from '../memberNameText';

describe('a member-given name as drawn', () => {
  it.each([
    ['a plain name', 'Layla', '\u2068Layla\u2069'],
    [
      'a name holding a right-to-left override',
      'cba\u202E\u0646\u0648\u0631',
      '\u2068cba\u202E\u0646\u0648\u0631\u2069',
    ],
    ['no name', undefined, ''],
    ['an empty name', '', ''],
  ])('%s', (_case, name, drawn) => {
    expect(memberNameText(name)).toBe(drawn);
  });

  it('closes the override before the greeting goes on: nothing after the name is inside it', () => {
    const greeting = `Hi ${memberNameText('\u202Eabc')}!`;
    // The name leaves its override open, so only the closing isolate can end it.
    const closeAt = greeting.indexOf('\u2069');
    expect(greeting.slice(closeAt + 1)).toBe('!');
    expect(greeting.slice(0, 3)).toBe('Hi ');
  });
});
