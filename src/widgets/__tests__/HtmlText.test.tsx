/*
 * Checks how HTML becomes blocks of text runs, how those blocks are drawn, and where a pressed
 * link leads. The parser is tested as plain data, mostly through a helper that flattens blocks to
 * lines; the component is tested through what it draws. A link can leave by two exits, an outside
 * application or the app's own router, and spies stand in for both, so the tests read their calls
 * to see which one was taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appRouter } from '@/config/routes/AppRouter';
import { outsideLinks } from '@/platform/outsideLinks';
import { HtmlText, hasMarkup, parseHtml, type HtmlBlock } from '../HtmlText';

const openURL = jest.spyOn(outsideLinks, 'openURL').mockResolvedValue(true);
jest.spyOn(outsideLinks, 'canOpenURL').mockResolvedValue(true);
const pushNamed = jest.spyOn(appRouter, 'pushNamed').mockResolvedValue(undefined);

// Clearing empties the call lists but keeps the answers given to the spies above. A reset would
// take those away too, and they are set just once, when the module loads.
beforeEach(() => jest.clearAllMocks());

type Node = { props: Record<string, unknown>; parent: Node | null };

/** The nearest enclosing text (runs are nested in their block's text, which carries the look). */
function enclosing(node: Node, has: (props: Record<string, unknown>) => boolean): Node | null {
  // The node itself is tried first, then its parents up to the root; null means that none of them
  // fits.
  for (let at: Node | null = node; at; at = at.parent) if (has(at.props)) return at;
  return null;
}

/** The blocks as plain text, one line each, list markers in front. */
const lines = (blocks: HtmlBlock[]) =>
  blocks.map(
    (b) =>
      (b.marker ? `${b.marker} ` : '') + b.inlines.map((i) => (i.kind === 'break' ? '\n' : i.text)).join(''),
  );

describe('parseHtml', () => {
  // Each expected entry is one block, and a list item is a block of its own. Some content goes
  // together with its tag: the "Pay" of a button in a form disappears, while the text after the
  // picture stays. A no-break space from an entity is kept as it is and not folded like ordinary
  // white space.
  it.each<[string, string, string[]]>([
    ['paragraphs', '<p>Earn PELZO</p><p>at every visit</p>', ['Earn PELZO', 'at every visit']],
    ['a line break', 'Valid at<br/>Dubai Mall', ['Valid at\nDubai Mall']],
    ['collapsed white space', '<p>  Valid\n\n   in   the UAE  </p>', ['Valid in the UAE']],
    [
      'entities',
      '<p>Terms &amp; Conditions &ndash; 10&nbsp;AED &lt;min&gt; &#8364;</p>',
      ['Terms & Conditions – 10\u00a0AED <min> €'],
    ],
    [
      'a bulleted list',
      '<ul><li>One card per member</li><li>Not refundable</li></ul>',
      ['• One card per member', '• Not refundable'],
    ],
    ['a numbered list', '<ol><li>Buy</li><li>Redeem</li></ol>', ['1. Buy', '2. Redeem']],
    ['plain text', 'Valid for 30 days', ['Valid for 30 days']],
    ['unclosed tags', '<p>Open <b>bold', ['Open bold']],
    ['a stray "<"', '<p>Spend < 100 AED</p>', ['Spend < 100 AED']],
    ['script and style', '<p>Safe</p><script>alert("x")</script><style>p{color:red}</style>', ['Safe']],
    [
      'frames, forms and pictures',
      '<iframe src="https://x"></iframe><form><button>Pay</button></form><img src="https://x/y.png">Left',
      ['Left'],
    ],
  ])('reads %s', (_case, html, expected) => {
    expect(lines(parseHtml(html))).toEqual(expected);
  });

  it('keeps bold, italic and links as the runs’ looks', () => {
    const [block] = parseHtml(
      '<p><b>Bold</b> <em>italic</em> <a href=" https://pelzo.ae/terms ">terms</a></p>',
    );
    // The blanks between the elements are runs of their own in the plain look; without them the
    // words would run together as "Bolditalicterms". The address loses its outer blanks, and a
    // link is told by its href, not by the underline flag.
    expect(block.inlines).toEqual([
      { kind: 'text', text: 'Bold', bold: true, italic: false, underline: false },
      { kind: 'text', text: ' ', bold: false, italic: false, underline: false },
      { kind: 'text', text: 'italic', bold: false, italic: true, underline: false },
      { kind: 'text', text: ' ', bold: false, italic: false, underline: false },
      {
        kind: 'text',
        text: 'terms',
        bold: false,
        italic: false,
        underline: false,
        href: 'https://pelzo.ae/terms',
      },
    ]);
  });

  it('reads no attribute but a link’s address', () => {
    const [block] = parseHtml(
      '<p onclick="steal()" style="display:none"><span onmouseover="x()">Shown</span></p>',
    );
    // The run holds its text and three flags and nothing else. Even "display:none" has no effect,
    // so the text is still shown.
    expect(block.inlines).toEqual([
      { kind: 'text', text: 'Shown', bold: false, italic: false, underline: false },
    ]);
  });

  // Missing text is taken like empty text. Empty paragraphs and a break with no text around it
  // make no block, so a caller can test for an empty list.
  it.each([undefined, '', '   ', '<p></p><br>'])('draws nothing for %p', (html) => {
    expect(parseHtml(html)).toEqual([]);
  });
});

describe('hasMarkup', () => {
  // A "<" before a blank and a bare "&" count as text; a tag, a comment and a named or numbered
  // entity count as markup. The difference matters because parseHtml folds line breaks into
  // blanks: "Fresh food.\nEvery day." read as HTML would lose its second line.
  it.each([
    ['Fresh food.\nEvery day.', false],
    ['Tea & cake for 2 < 3 people', false],
    ['Valid 9am–5pm; not on 25/12', false],
    ['<ol><li>Open</li></ol>', true],
    ['Line one<br/>Line two', true],
    ['Tea &amp; cake', true],
    ['It&#39;s yours', true],
    ['<!-- note -->Open', true],
  ])('%j is markup: %s', (text, markup) => {
    expect(hasMarkup(text)).toBe(markup);
  });
});

describe('HtmlText', () => {
  it('draws each block with the caller’s look', () => {
    render(
      <HtmlText
        html="<p>Terms</p><ul><li>One per member</li></ul>"
        style={{ fontSize: 13, color: '#fff' }}
        testID="terms"
      />,
    );
    // The search by text finds the inner run, while the look sits on the text around it. Turning
    // the style into a string finds fontSize at any depth of a nested style array.
    const block = enclosing(
      screen.getByText('Terms') as unknown as Node,
      (p) => p.style !== undefined && JSON.stringify(p.style).includes('fontSize'),
    );
    expect(block).not.toBeNull();
    expect(block as never).toHaveStyle({ fontSize: 13, color: '#fff' });
    expect(screen.getByText('•')).toBeTruthy();
    expect(screen.getByText('One per member')).toBeTruthy();
  });

  it('draws nothing of a script, a style or an "onclick"', () => {
    render(
      <HtmlText
        html={'<p onclick="alert(1)">Visible</p><script>document.title="x"</script><style>.a{}</style>'}
        testID="html"
      />,
    );
    expect(screen.getByText('Visible')).toBeTruthy();
    expect(screen.queryByText(/document|\.a\{/)).toBeNull();
    expect(screen.getByText('Visible').props.onClick).toBeUndefined();
  });

  it('opens an http(s) link through the guard in an outside application', async () => {
    render(<HtmlText html='<p>Read the <a href="https://pelzo.ae/terms">full terms</a></p>' />);
    // The press starts asynchronous work, so the link is not opened when the event returns. An
    // async act waits for it, and the tests that expect no call need the same wait to mean
    // anything.
    await act(async () => fireEvent.press(screen.getByText('full terms')));
    expect(openURL).toHaveBeenCalledWith('https://pelzo.ae/terms');
  });

  // Besides schemes other than http and https, the list has an address beginning with "//". It
  // starts with a slash like an app path but names a host, so it must not reach the router either.
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/hosts',
    'data:text/html,x',
    '//evil.example/x',
  ])('opens nothing for a "%s" link', async (href) => {
    render(<HtmlText html={`<a href="${href}">tap</a>`} />);
    await act(async () => fireEvent.press(screen.getByText('tap')));
    expect(openURL).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('opens an app path only when the route table lets outside content open it', async () => {
    render(
      <HtmlText html='<a href="/my_pelzo_screen/false">wallet</a> <a href="/no_such_page">nowhere</a>' />,
    );
    await act(async () => fireEvent.press(screen.getByText('wallet')));
    await act(async () => fireEvent.press(screen.getByText('nowhere')));
    // The whole call list is compared, so the press on the unknown path must add nothing. The
    // second argument tells the router that the path came from outside content.
    expect(pushNamed.mock.calls).toEqual([['/my_pelzo_screen/false', 'outside']]);
  });

  it('cuts to the given lines as one text', () => {
    render(<HtmlText html="<p>First</p><p>Second</p>" numberOfLines={1} />);
    // A line limit counts within one text. Set on each paragraph, a limit of 1 would still show a
    // line of "First" and a line of "Second", so it is looked for on a text enclosing the run.
    const text = enclosing(
      screen.getByText('First') as unknown as Node,
      (p) => p.numberOfLines !== undefined,
    );
    expect(text?.props.numberOfLines).toBe(1);
  });
});
