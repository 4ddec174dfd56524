// Which choices the avatar and cover sheets offer; no Angular here.

export type PictureChoice = 'camera' | 'library' | 'delete' | 'cancel';

export interface SheetEntry {
  text: string;
  choice: PictureChoice;
  destructive?: boolean;
}

/** The avatar's sheet: take or choose a picture, remove the present one. */
export function avatarSheet(): SheetEntry[] {
  return [
    { text: 'ACTIONS.TAKE_PICTURE', choice: 'camera' },
    { text: 'ACTIONS.CHOICE_PICTURE', choice: 'library' },
    { text: 'GENERAL.DELETE_AVATAR', choice: 'delete', destructive: true },
    { text: 'ACTIONS.CANCEL', choice: 'cancel' },
  ];
}

/** The cover's sheet: with a cover change or remove it, without one add it (from the photo library). */
export function coverSheet(hasCover: boolean): SheetEntry[] {
  if (!hasCover)
    return [
      { text: 'GENERAL.ADD_COVER', choice: 'library' },
      { text: 'ACTIONS.CANCEL', choice: 'cancel' },
    ];
  return [
    { text: 'GENERAL.UPDATE_COVER', choice: 'library' },
    { text: 'GENERAL.DELETE_COVER', choice: 'delete', destructive: true },
    { text: 'ACTIONS.CANCEL', choice: 'cancel' },
  ];
}

/** The id of an upload record the user record names: plain text or an object with `identifier`. */
export function uploadIdOf(value: unknown): string | null {
  if (typeof value === 'string' && value) return value;
  const id = (value as { identifier?: unknown } | null | undefined)?.identifier;
  return typeof id === 'string' && id ? id : null;
}
