// Fixed texts of article shares, as the recipients read them.

export const SHARE_SUBJECT = 'Empfehlenswerter Artikel in der KORVANT Knowledge Base gefunden';
/** The mail subject of the share service's own sheet. */
export const SERVICE_MAIL_SUBJECT = 'Interessanter Artikel in KORVANT Knowledge Base';
/** The mail subject of the article cards. */
export const CARD_MAIL_SUBJECT = 'Guter Artikel in KORVANT Knowledge Base';
export const SHARE_MAIL_TEXT = 'Hallo, ich hab hier einen interessanten Artikel für dich zum Lesen';

/** The mail body: the fixed text, the title in quotation marks, a colon and the link. */
export function shareMailBody(title: string, link: string): string {
  return `${SHARE_MAIL_TEXT} "${title}": ${link}`;
}

// The share sheet's own texts, the same in both languages.
export const SHEET_TITLE = 'Artikel teilen';
export const SHEET_OTHER = 'Sonstige';
export const SHEET_CANCEL = 'Abbrechen';
