export const NAME_MAX = 80;
export const DESCRIPTION_MAX = 2000;

/** The reasons the form cannot be saved yet, as text keys. */
export function formErrors(name: string, description: string): string[] {
  const errors: string[] = [];
  if (!name.trim()) errors.push('COMMUNITY.FORM.NAME_MISSING');
  else if (name.trim().length > NAME_MAX) errors.push('COMMUNITY.FORM.NAME_TOO_LONG');
  if (description.length > DESCRIPTION_MAX) errors.push('COMMUNITY.FORM.DESCRIPTION_TOO_LONG');
  return errors;
}
