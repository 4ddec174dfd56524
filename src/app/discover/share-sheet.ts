import { ShareChannel, ShareChannels } from './services/share.service';

/** One entry of the "share article" sheet; a cancel entry has no channel. */
export interface ShareSheetEntry {
  text: string;
  channel: ShareChannel | null;
}

/**
 * The entries of the sheet in their order: each channel the device offers, then "Sonstige" (the system
 * sheet) and "Abbrechen". Instagram only where the caller offers it (the detail page).
 */
export function shareSheetEntries(
  can: ShareChannels,
  withInstagram: boolean,
  texts: { other: string; cancel: string },
): ShareSheetEntry[] {
  const entries: ShareSheetEntry[] = [];
  if (can.facebook) entries.push({ text: 'Facebook', channel: 'facebook' });
  if (withInstagram && can.instagram) entries.push({ text: 'Instagram', channel: 'instagram' });
  if (can.twitter) entries.push({ text: 'Twitter', channel: 'twitter' });
  if (can.email) entries.push({ text: 'E-Mail', channel: 'email' });
  entries.push({ text: texts.other, channel: 'misc' }, { text: texts.cancel, channel: null });
  return entries;
}
