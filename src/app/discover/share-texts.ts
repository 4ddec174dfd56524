// Fixed texts of article shares, as the recipients read them.

export const SHARE_SUBJECT = 'Empfehlenswerter Artikel in der KORVANT Knowledge Base gefunden';
export const SHARE_MAIL_TEXT = 'Hallo, ich hab hier einen interessanten Artikel für dich zum Lesen';

/** The mail body: the fixed text, the title in quotation marks, a colon and the link. */
export function shareMailBody(title: string, link: string): string {
  return `${SHARE_MAIL_TEXT} "${title}": ${link}`;
}
