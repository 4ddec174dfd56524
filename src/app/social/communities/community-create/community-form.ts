import { ACCESS_TYPE } from '../../../core/constants';

export const NAME_MAX = 80;
export const DESCRIPTION_MAX = 2000;

/** The three community visibilities, with their labels and descriptions. */
export const COMMUNITY_VISIBILITIES = [
  { value: ACCESS_TYPE.PUBLIC_ACCESS, label: 'VISIBILITIES.PUBLIC', text: 'VISIBILITIES.PUBLIC_TEXT' },
  { value: ACCESS_TYPE.RESTRICTED_SHARES, label: 'VISIBILITIES.CLOSED', text: 'VISIBILITIES.CLOSED_TEXT' },
  { value: ACCESS_TYPE.PRIVATE_ACCESS, label: 'VISIBILITIES.SECRET', text: 'VISIBILITIES.SECRET_TEXT' },
] as const;

/** The reasons the form cannot be saved yet, as text keys. */
export function formErrors(name: string, description: string): string[] {
  const errors: string[] = [];
  if (!name.trim()) errors.push('COMMUNITY.FORM.NAME_MISSING');
  else if (name.trim().length > NAME_MAX) errors.push('COMMUNITY.FORM.NAME_TOO_LONG');
  if (description.length > DESCRIPTION_MAX) errors.push('COMMUNITY.FORM.DESCRIPTION_TOO_LONG');
  return errors;
}
