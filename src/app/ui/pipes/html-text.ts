/** A character reference that is already complete ("&amp;", "&#39;", "&#x1F600;"). */
const CHARACTER_REFERENCE = /^&(?:[a-zA-Z][a-zA-Z0-9]{1,31}|#\d{1,7}|#[xX][0-9a-fA-F]{1,6});/;

const ESCAPED = /[<>"'&]/;

/**
 * Escapes text for use as HTML. Complete character references are kept, so text that an earlier
 * pipe of the chain already escaped is not escaped twice; no tag or attribute can survive either way.
 */
export function escapeHtmlText(text: string): string {
  // most texts have nothing to escape: no copy built up a character at a time
  if (!ESCAPED.test(text)) return text;
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '<') result += '&lt;';
    else if (c === '>') result += '&gt;';
    else if (c === '"') result += '&quot;';
    else if (c === "'") result += '&#39;';
    else if (c === '&') result += CHARACTER_REFERENCE.test(text.slice(i, i + 40)) ? '&' : '&amp;';
    else result += c;
  }
  return result;
}

/**
 * The tags the app's text pipeline adds to escaped text, exactly as it writes them (light formatting
 * and a post's http(s) link). Attribute values hold no quote, as the pipeline escapes them.
 */
const OWN_TAG =
  /<(?:\/(?:b|s|code|p|a)|b|s|code|code class="(?:mention|hashtag)"|p class="m-0"|br\/|a href="https?:\/\/[^"<>]*" target="_blank" rel="noopener noreferrer")>/g;

/**
 * Markup that makes only text and the tags above: without a "<" the parser makes nothing but text,
 * and those tags carry nothing the sanitiser would take away.
 */
export function onlyOwnMarkup(html: string): boolean {
  return !html.includes('<') || !html.replace(OWN_TAG, '').includes('<');
}
