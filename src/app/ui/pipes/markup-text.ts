/** A tag or a character reference: the parser would make more of the text than its characters. */
const MARKUP = /<[a-zA-Z/!]|&(?:[a-zA-Z][a-zA-Z0-9]{1,31}|#\d{1,7}|#[xX][0-9a-fA-F]{1,6});/;

/** Whether a text is markup rather than plain text typed by a user. */
export function isMarkup(text: string): boolean {
  return MARKUP.test(text);
}

/** Elements that stand apart by a blank line, and those that only start a line of their own. */
const PARAGRAPHS = new Set([
  'P',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'UL',
  'OL',
  'BLOCKQUOTE',
  'PRE',
  'TABLE',
]);
const LINES = new Set(['DIV', 'LI', 'TR', 'DT', 'DD', 'SECTION', 'ARTICLE', 'HEADER', 'FOOTER', 'FIGURE']);
const UNSEEN = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'HEAD', 'TITLE']);

/**
 * The text that markup shows, to be edited as text: paragraphs apart by a blank line, line breaks and
 * other blocks as line breaks, entities as their characters, no tags, blanks as the browser collapses
 * them. The parsed document is inert: nothing in it runs or loads.
 */
export function markupText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  let text = '';
  // line breaks the next text is to stand after
  let owed = 0;
  const lineEnd = () => (text = text.replace(/ +$/, ''));
  const flush = () => {
    if (owed && text) {
      const have = /\n*$/.exec(lineEnd())![0].length;
      if (have < owed) text += '\n'.repeat(owed - have);
    }
    owed = 0;
  };
  const add = (part: string, pre: boolean) => {
    if (!pre && (owed || !text || text.endsWith('\n'))) part = part.replace(/^ +/, '');
    if (!part) return;
    flush();
    if (!pre && text.endsWith(' ') && part.startsWith(' ')) part = part.slice(1);
    text += part;
  };
  const visit = (node: Node, pre: boolean): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      const data = (node as Text).data;
      add(pre ? data : data.replace(/[ \t\n\r\f]+/g, ' ').replace(/\u00a0/g, ' '), pre);
      return;
    }
    if (!(node instanceof Element) || UNSEEN.has(node.tagName)) return;
    if (node.tagName === 'BR') {
      flush();
      text = lineEnd() + '\n';
      return;
    }
    const gap = PARAGRAPHS.has(node.tagName) ? 2 : LINES.has(node.tagName) ? 1 : 0;
    owed = Math.max(owed, gap);
    for (const child of Array.from(node.childNodes)) visit(child, pre || node.tagName === 'PRE');
    owed = Math.max(owed, gap);
  };
  visit(body, false);
  return text.replace(/ +$/gm, '').replace(/\s+$/, '');
}
