/**
 * A value to put into one path segment. Encoded so that a "/", "?" or "#" in it can't change
 * which route the path matches.
 */
export function pathSegment(value: string | number | boolean): string {
  return uriComponent(String(value));
}

/**
 * A text percent-encoded as one part of an address (a path segment, a query value). A lone
 * surrogate, which can't be encoded (encodeURIComponent throws on it), becomes U+FFFD.
 */
export function uriComponent(text: string): string {
  return encodeURIComponent(text.replace(/[\uD800-\uDFFF]/g, surrogateOrReplacement));
}

// A lone surrogate can't be encoded (encodeURIComponent throws); pairs are left alone.
function surrogateOrReplacement(char: string, offset: number, whole: string): string {
  const code = char.charCodeAt(0);
  if (code <= 0xdbff) {
    const next = whole.charCodeAt(offset + 1);
    return next >= 0xdc00 && next <= 0xdfff ? char : '\uFFFD';
  }
  const previous = whole.charCodeAt(offset - 1);
  return previous >= 0xd800 && previous <= 0xdbff ? char : '\uFFFD';
}

/**
 * Undoes the percent-encoding of a path segment for showing or sending it. Malformed escapes
 * ("%", "%zz", broken UTF-8) are kept as they are, never thrown.
 */
export function decodeSegment(segment: string | undefined): string | undefined {
  if (segment === undefined) return undefined;
  return segment.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return decodeRunBytewise(run);
    }
  });
}

// A run with broken UTF-8 in it: decode what decodes, one escape at a time, keep the rest.
function decodeRunBytewise(run: string): string {
  let out = '';
  let i = 0;
  while (i < run.length) {
    let decoded: string | undefined;
    // Try the longest UTF-8 sequence (up to 4 escapes) starting here first.
    for (let len = 4; len >= 1 && decoded === undefined; len -= 1) {
      const escapes = run.slice(i, i + len * 3);
      if (escapes.length !== len * 3) continue;
      try {
        decoded = decodeURIComponent(escapes);
        i += len * 3;
      } catch {
        decoded = undefined;
      }
    }
    if (decoded === undefined) {
      out += run.slice(i, i + 3);
      i += 3;
    } else {
      out += decoded;
    }
  }
  return out;
}
