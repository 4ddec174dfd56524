/** File endings (and media types) the web picker offers for each iOS document type. */
const ACCEPT_BY_TYPE: Record<string, string> = {
  'public.png': '.png,image/png',
  'public.jpeg': '.jpeg,.jpg,image/jpeg',
  'public.jpg': '.jpg,.jpeg,image/jpeg',
  'com.microsoft.word.doc': '.doc,application/msword',
  'com.microsoft.word.docx': '.docx',
  'com.microsoft.excel.xls': '.xls',
  'com.microsoft.excel.xlsx': '.xlsx',
  'com.microsoft.powerpoint.ppt': '.ppt',
  'com.apple.keynote.key': '.key',
  'com.apple.keynote.pages': '.pages',
  'com.adobe.pdf': '.pdf,application/pdf',
  'public.fit': '.fit',
  'public.FIT': '.FIT',
};

/** The `accept` attribute of a file input for a list of iOS document types. */
export function acceptForDocumentTypes(types: readonly string[]): string {
  const parts = types.flatMap((type) => (ACCEPT_BY_TYPE[type] ?? '').split(',')).filter((p) => p !== '');
  return [...new Set(parts)].join(',');
}

/**
 * Choosing a file on the device: the iOS document picker (by document
 * types), the Android file chooser (a content address) and the resolver of
 * such an address to a file path.
 */
export abstract class DocumentPicker {
  /** Rejects when the user cancels. */
  abstract getFile(documentTypes: readonly string[]): Promise<string>;
  /** Rejects when the user cancels. */
  abstract openFileChooser(): Promise<string>;
  abstract resolveNativePath(address: string): Promise<string>;
}
