/*
 * Checks that values survive the trip into a path segment and back, malformed input included.
 * Encoding and decoding are separate steps: matchPath hands back the segment still encoded, and
 * decodeSegment turns it into text.
 */
import { matchPath } from '../routeTable';
import { decodeSegment, pathSegment, uriComponent } from '../pathSegment';

describe('values in path segments', () => {
  it.each([
    ['OFR/1?x#y', 'OFR%2F1%3Fx%23y'],
    ['Food & Dining', 'Food%20%26%20Dining'],
    ['Caf\u00e9', 'Caf%C3%A9'],
    ['50%', '50%25'],
    ['bad\uD800', 'bad%EF%BF%BD'],
    [12, '12'],
  ])('encodes %p as one segment', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
  });

  it('keeps a code with "/" or "?" in its own segment', () => {
    const path = `/offer_detail_screen/${pathSegment('A/B?c')}/false`;
    expect(matchPath(path)).toMatchObject({ kind: 'match', params: { offerCode: 'A%2FB%3Fc' } });
    expect(decodeSegment('A%2FB%3Fc')).toBe('A/B?c');
  });

  // Bad escapes stay as written while their neighbours decode: in '%C3%A9%FF%41' the first two
  // bytes form one letter, %FF is not valid UTF-8 and stays, and %41 becomes A.
  it.each([
    ['Food%20&%20Dining', 'Food & Dining'],
    ['100%', '100%'],
    ['%zz%41', '%zzA'],
    ['%E2%82', '%E2%82'],
    ['%C3%A9%FF%41', '\u00e9%FFA'],
    ['plain', 'plain'],
  ])('decodes %p without throwing', (segment, text) => {
    expect(decodeSegment(segment)).toBe(text);
  });

  it('encodes a text with a lone surrogate as a part of an address instead of throwing', () => {
    // encodeURIComponent throws on a lone surrogate, so it must first become U+FFFD, whose UTF-8
    // bytes are EF BF BD.
    expect(uriComponent('12\uD800#3')).toBe('12%EF%BF%BD%233');
    expect(uriComponent('😀 a')).toBe('%F0%9F%98%80%20a');
  });

  it('leaves an absent segment absent', () => {
    expect(decodeSegment(undefined)).toBeUndefined();
  });
});
