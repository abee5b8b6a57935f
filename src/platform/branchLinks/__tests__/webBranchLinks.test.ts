/*
 * Checks how a query string becomes link data and how the web layer reports it to subscribers. The
 * first suite runs the parser over a table of addresses. The second builds a fresh layer per test
 * over a made-up address, with fake timers because the launch is delivered from a zero-delay
 * timeout.
 */
import { linkDataFromAddress, WebBranchLinks, type LinkData } from '@/platform/branchLinks';

describe('the link a page address carries', () => {
  // The parser spreads the JSON's own keys after its default click flag, so an explicit false
  // survives. Broken JSON and a JSON array both give undefined instead of throwing.
  it.each<[string, LinkData | undefined]>([
    ['', undefined],
    ['?foo=1', undefined],
    [
      '?branch=' + encodeURIComponent(JSON.stringify({ $canonical_url: 'https://s/?membership_no=A' })),
      { '+clicked_branch_link': true, $canonical_url: 'https://s/?membership_no=A' },
    ],
    [
      '?branch=' + encodeURIComponent(JSON.stringify({ '+clicked_branch_link': false })),
      { '+clicked_branch_link': false },
    ],
    ['?branch=%7Bbroken', undefined],
    ['?branch=%5B1%5D', undefined],
    [
      '?%24canonical_url=' + encodeURIComponent('https://s/?route=/faq&x=1') + '&~channel=sms',
      { '+clicked_branch_link': true, $canonical_url: 'https://s/?route=/faq&x=1', '~channel': 'sms' },
    ],
  ])('%s', (search, expected) => {
    expect(linkDataFromAddress(search)).toEqual(expected);
  });
});

describe('the web link layer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function layerAt(search: string) {
    const cleared: string[] = [];
    const layer = new WebBranchLinks(() => ({
      origin: 'https://app.example',
      search,
      // Only records the call; the address keeps its link, so a silent second subscriber proves
      // the layer's delivered flag, not an emptied address.
      clear: () => cleared.push(search),
    }));
    return { layer, cleared };
  }

  it('reports the launch once, after the subscriber returns, and forgets the address link', () => {
    const { layer, cleared } = layerAt('?%24canonical_url=https%3A%2F%2Fs%2F%3Fopen_barcode');
    const first: LinkData[] = [];
    const second: LinkData[] = [];
    layer.subscribe((d) => first.push(d));
    // Still empty because the launch waits in a timer until the next line runs it.
    expect(first).toEqual([]);
    jest.runAllTimers();
    layer.subscribe((d) => second.push(d));
    jest.runAllTimers();
    expect(first).toEqual([{ '+clicked_branch_link': true, $canonical_url: 'https://s/?open_barcode' }]);
    expect(second).toEqual([]);
    expect(cleared).toHaveLength(1);
  });

  it('reports a launch without a link as an opening without a click', () => {
    const { layer, cleared } = layerAt('');
    const events: LinkData[] = [];
    layer.subscribe((d) => events.push(d));
    jest.runAllTimers();
    expect(events).toEqual([{ '+clicked_branch_link': false }]);
    expect(cleared).toEqual([]);
  });
});
