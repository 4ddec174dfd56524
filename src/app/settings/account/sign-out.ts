import { firstValueFrom } from 'rxjs';
import type { AuthService } from '../../auth/auth.service';
import { Logger } from '../../core/logger';
import type { NavigationService } from '../../core/pages/navigation.service';
import { errorName } from '../../core/utils/errors';

/**
 * Signs out (the token leaves every plain store) and makes the welcome page the root, which also
 * takes the calling page off its stack; a full flush then removes the user's device keys as well.
 * `keepForQuickSignIn`: the user's own sign-out, after which the biometric sign-in may offer them.
 * Resolves true once the welcome page was asked for.
 */
export async function signOutToWelcome(
  auth: AuthService,
  navigation: NavigationService,
  fullFlush: boolean,
  caller: string,
  keepForQuickSignIn = false,
): Promise<boolean> {
  const done = await firstValueFrom(auth.logout(false, keepForQuickSignIn), { defaultValue: false });
  if (!done) return false;
  try {
    await navigation.setRoot('WelcomePage');
    if (fullFlush) await auth.flushCaches(true);
  } catch (error) {
    Logger.warn(`[${caller}] after sign-out`, errorName(error));
  }
  return true;
}
