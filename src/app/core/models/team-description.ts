// A team's description travels as markup with line breaks; the form edits it as plain text.

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const HTML_UNESCAPES: Record<string, string> = Object.fromEntries(
  Object.entries(HTML_ESCAPES).map(([char, entity]) => [entity, char]),
);
const LINE_BREAK = '<br />';

/** The text as markup with line breaks; everything the author wrote stays text. */
export function descriptionToHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]).replace(/\r?\n/g, LINE_BREAK);
}

/** Undoes descriptionToHtml, so the back end gets back the text the author wrote. */
export function descriptionToText(html: string): string {
  return html
    .split(LINE_BREAK)
    .join('\n')
    .replace(/&(amp|lt|gt|quot|#39);/g, (entity) => HTML_UNESCAPES[entity]);
}
