import { Parser } from 'htmlparser2';
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { appRouter } from '@/config/routes/AppRouter';
import { guardPath, guardWebLink } from '@/utils/linkGuard';
import { outsideLinks } from '@/platform/outsideLinks';
import { Text } from '@/widgets/Text';

// Server HTML (terms, descriptions, category names) is drawn as plain React Native text: a
// small safe subset (paragraphs, line breaks, bold, italic, underline, lists, headings, links,
// entities). Scripts, styles, frames, forms and pictures draw nothing, and no attribute other
// than a link's "href" is read, so "onclick" or "style" change nothing.

/** One run of text with its look, or a line break. */
export type HtmlInline =
  | { kind: 'text'; text: string; bold: boolean; italic: boolean; underline: boolean; href?: string }
  | { kind: 'break' };

/** One block: a paragraph, a heading or a list item (with its bullet or number). */
export interface HtmlBlock {
  kind: 'paragraph' | 'heading' | 'listItem';
  marker?: string;
  /** How deep in lists the item is (1 for a top-level item). */
  depth: number;
  inlines: HtmlInline[];
}

// Everything inside these is dropped with them.
const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'picture',
  'select',
  'textarea',
  'button',
  'form',
]);
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'blockquote',
  'pre',
  'address',
  'center',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tr',
  'dl',
  'dt',
  'dd',
  'hr',
  'body',
  'html',
]);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em', 'cite', 'var']);
const UNDERLINE = new Set(['u', 'ins']);
// The HTML white space that collapses (a no-break space stays).
const COLLAPSIBLE = /[ \t\n\r\f]+/g;

/** The blocks of an HTML text in the safe subset; never throws. */
export function parseHtml(html: string | undefined): HtmlBlock[] {
  if (!html) return [];
  const blocks: HtmlBlock[] = [];
  const lists: Array<{ ordered: boolean; next: number }> = [];
  const links: Array<string | undefined> = [];
  let current: HtmlBlock | undefined;
  let dropped = 0;
  let bold = 0;
  let italic = 0;
  let underline = 0;
  let heading = 0;
  let pre = 0;

  const finish = () => {
    if (!current) return;
    const inlines = current.inlines;
    while (inlines.length > 0 && inlines[inlines.length - 1].kind === 'break') inlines.pop();
    const last = inlines[inlines.length - 1];
    if (last?.kind === 'text' && pre === 0) last.text = last.text.replace(/ +$/, '');
    const kept = inlines.filter((i) => i.kind === 'break' || i.text !== '');
    if (kept.some((i) => i.kind === 'text' && i.text.trim() !== ''))
      blocks.push({ ...current, inlines: kept });
    current = undefined;
  };
  const open = (): HtmlBlock => {
    current ??= { kind: heading > 0 ? 'heading' : 'paragraph', depth: lists.length, inlines: [] };
    return current;
  };
  const addText = (raw: string) => {
    const block = open();
    const previous = block.inlines[block.inlines.length - 1];
    let text = pre > 0 ? raw : raw.replace(COLLAPSIBLE, ' ');
    if (pre === 0) {
      const atLineStart = previous === undefined || previous.kind === 'break';
      const afterSpace = previous?.kind === 'text' && previous.text.endsWith(' ');
      if (atLineStart || afterSpace) text = text.replace(/^ +/, '');
    }
    if (text === '') return;
    const look = { bold: bold > 0 || heading > 0, italic: italic > 0, underline: underline > 0 };
    const href = links[links.length - 1];
    if (
      previous?.kind === 'text' &&
      previous.bold === look.bold &&
      previous.italic === look.italic &&
      previous.underline === look.underline &&
      previous.href === href
    ) {
      previous.text += text;
    } else {
      block.inlines.push({ kind: 'text', text, ...look, ...(href !== undefined ? { href } : {}) });
    }
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropped > 0 || DROPPED.has(name)) {
          // Void elements never close, so only counted ones may be.
          if (DROPPED.has(name)) dropped += 1;
          return;
        }
        if (name === 'br') {
          open().inlines.push({ kind: 'break' });
        } else if (name === 'ul' || name === 'ol') {
          finish();
          lists.push({ ordered: name === 'ol', next: 1 });
        } else if (name === 'li') {
          finish();
          const list = lists[lists.length - 1];
          const marker = list?.ordered ? `${list.next++}.` : '•';
          current = { kind: 'listItem', marker, depth: Math.max(1, lists.length), inlines: [] };
        } else if (HEADINGS.has(name)) {
          finish();
          heading += 1;
        } else if (BLOCKS.has(name)) {
          finish();
          if (name === 'pre') pre += 1;
        } else if (BOLD.has(name)) bold += 1;
        else if (ITALIC.has(name)) italic += 1;
        else if (UNDERLINE.has(name)) underline += 1;
        else if (name === 'a') {
          const href = attributes.href?.trim();
          links.push(href === undefined || href === '' ? undefined : href);
        }
      },
      ontext(text) {
        if (dropped === 0) addText(text);
      },
      onclosetag(name, implied) {
        if (DROPPED.has(name)) {
          if (dropped > 0) dropped -= 1;
          return;
        }
        if (dropped > 0) return;
        if (name === 'ul' || name === 'ol') {
          finish();
          lists.pop();
        } else if (name === 'li') finish();
        else if (HEADINGS.has(name)) {
          finish();
          heading = Math.max(0, heading - 1);
        } else if (BLOCKS.has(name)) {
          finish();
          if (name === 'pre') pre = Math.max(0, pre - 1);
        } else if (BOLD.has(name)) bold = Math.max(0, bold - 1);
        else if (ITALIC.has(name)) italic = Math.max(0, italic - 1);
        else if (UNDERLINE.has(name)) underline = Math.max(0, underline - 1);
        else if (name === 'a') links.pop();
        void implied;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  try {
    parser.write(html);
    parser.end();
  } catch {
    // The parser is forgiving; whatever it read before a failure is kept.
  }
  finish();
  return blocks;
}

/**
 * Opens a tapped link through the app's one link guard: an app path only when the route
 * table may open it from outside content, a web address only over http(s); anything else
 * ("javascript:", "intent:", "file:") opens nothing.
 */
export async function openHtmlLink(href: string): Promise<void> {
  if (href.startsWith('/') && !href.startsWith('//')) {
    const verdict = guardPath(href);
    if (verdict.kind === 'path') void appRouter.pushNamed(verdict.path, 'outside');
    return;
  }
  const verdict = guardWebLink(href);
  if (verdict.kind !== 'web') return;
  try {
    if (await outsideLinks.canOpenURL(verdict.url)) await outsideLinks.openURL(verdict.url);
  } catch {
    // No application took it: the member stays where they were.
  }
}

export interface HtmlTextProps {
  /** The server's HTML; nothing is drawn for none or "". */
  html: string | undefined;
  /** The text look of every block (size, weight, colour, spacing, alignment). */
  style?: StyleProp<TextStyle>;
  /** The look of links over `style` (underlined by default). */
  linkStyle?: StyleProp<TextStyle>;
  /** The space between blocks (0 for "no margin"). */
  blockSpacing?: number;
  /** Cuts the whole text to this many lines with an ellipsis (it is then drawn as one text). */
  numberOfLines?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * A text without markup (no tag, no entity) is drawn as written, its line breaks and
   * blanks kept, for fields that may come as plain text or as HTML.
   */
  plainTextAsWritten?: boolean;
  testID?: string;
}

// A tag ("<b>", "</p>", "<br/>", "<!-- -->") or an entity ("&amp;", "&#39;"): what HTML is.
const MARKUP = /<[a-zA-Z!/][^>]*>|&(?:#\d+|#x[0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);/;

/** Whether a server text holds HTML markup rather than plain text. */
export function hasMarkup(text: string): boolean {
  return MARKUP.test(text);
}

function Runs({ inlines, linkStyle }: { inlines: HtmlInline[]; linkStyle?: StyleProp<TextStyle> }) {
  return inlines.map((inline, i) => {
    if (inline.kind === 'break') return '\n';
    const href = inline.href;
    return (
      <Text
        key={i}
        style={[
          inline.bold && styles.bold,
          inline.italic && styles.italic,
          inline.underline && styles.underline,
          href !== undefined && [styles.link, linkStyle],
        ]}
        accessibilityRole={href !== undefined ? 'link' : undefined}
        onPress={href !== undefined ? () => void openHtmlLink(href) : undefined}
      >
        {inline.text}
      </Text>
    );
  });
}

/** Server HTML as the app's own text: one view per block, nested texts for the runs. */
export function HtmlText({
  html,
  style,
  linkStyle,
  blockSpacing = 8,
  numberOfLines,
  containerStyle,
  plainTextAsWritten = false,
  testID,
}: HtmlTextProps) {
  const asWritten = plainTextAsWritten && html !== undefined && !hasMarkup(html);
  const blocks = useMemo(() => (asWritten ? [] : parseHtml(html)), [asWritten, html]);
  if (asWritten) {
    if (html.trim() === '') return null;
    return (
      <View style={containerStyle} testID={testID}>
        <Text style={style} numberOfLines={numberOfLines}>
          {html}
        </Text>
      </View>
    );
  }
  if (blocks.length === 0) return null;

  if (numberOfLines !== undefined) {
    return (
      <View style={containerStyle} testID={testID}>
        <Text style={style} numberOfLines={numberOfLines}>
          {blocks.map((block, i) => (
            <Text key={i} style={block.kind === 'heading' && styles.bold}>
              {i > 0 ? '\n' : ''}
              {block.marker !== undefined ? `${block.marker} ` : ''}
              <Runs inlines={block.inlines} linkStyle={linkStyle} />
            </Text>
          ))}
        </Text>
      </View>
    );
  }

  return (
    <View style={containerStyle} testID={testID}>
      {blocks.map((block, i) => (
        <View
          key={i}
          style={[
            i > 0 && { marginTop: blockSpacing },
            block.kind === 'listItem' && [styles.item, { paddingLeft: (block.depth - 1) * 16 }],
          ]}
        >
          {block.marker !== undefined ? <Text style={[style, styles.marker]}>{block.marker}</Text> : null}
          <Text style={[style, block.kind === 'heading' && styles.bold, styles.flexText]}>
            <Runs inlines={block.inlines} linkStyle={linkStyle} />
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { textDecorationLine: 'underline' },
  item: { flexDirection: 'row' },
  marker: { minWidth: 18, marginRight: 4 },
  flexText: { flexShrink: 1 },
});
