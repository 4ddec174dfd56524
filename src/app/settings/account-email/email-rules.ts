import { HelperService } from '../../core/utils/helper.service';

const normal = (address: string) => address.trim().toLowerCase();

/**
 * The refusals of an e-mail change, in order; empty when the change may be sent. Addresses compare
 * and are tested without regard to case, as e-mail domains are.
 */
export function emailChangeErrors(
  login: string | null | undefined,
  oldEmail: string,
  newEmail: string,
): string[] {
  const errors: string[] = [];
  if (normal(oldEmail) !== normal(login ?? '')) errors.push('Die bisherige E-Mail Adresse ist falsch');
  if (normal(oldEmail) === normal(newEmail)) errors.push('Die E-Mail Adressen müssen sich unterscheiden');
  for (const address of [oldEmail, newEmail])
    if (!HelperService.checkIfStringContainsEmail(normal(address)))
      errors.push(`${address} ist keine gültige E-Mail Adresse`);
  return errors;
}

/** The toast of a refused change: the taken address gets the app's own words. */
export function emailRefusalText(message: unknown): string | null {
  if (message === 'User with Email already exists') return 'Diese E-Mail Adresse kann nicht verwendet werden';
  return typeof message === 'string' && message.trim() ? message : null;
}
