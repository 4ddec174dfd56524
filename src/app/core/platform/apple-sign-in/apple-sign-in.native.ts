import { PluginLoader } from '../plugin-loader';
import { SOCIAL_LOGIN, SocialLoginApi } from '../social-login';
import {
  APPLE_SCOPE_EMAIL,
  APPLE_SCOPE_FULL_NAME,
  AppleSignIn,
  AppleSignInResult,
  SignInUnavailableError,
} from './apple-sign-in';

const SCOPE_NAMES: Record<number, string> = { [APPLE_SCOPE_FULL_NAME]: 'name', [APPLE_SCOPE_EMAIL]: 'email' };

/** The system's Sign in with Apple dialog, on iOS only (Android would need a web return address). */
export class NativeAppleSignIn extends AppleSignIn {
  private initialized?: Promise<void>;

  constructor(
    private readonly platform: 'ios' | 'android',
    private readonly social: PluginLoader<SocialLoginApi> = SOCIAL_LOGIN,
  ) {
    super();
  }

  isAvailable(): boolean {
    return this.platform === 'ios';
  }

  async signIn(scopes: number[]): Promise<AppleSignInResult> {
    if (!this.isAvailable()) throw new SignInUnavailableError('Apple');
    const { plugin } = await this.social();
    this.initialized ??= plugin.initialize({ apple: {} }).catch((error: unknown) => {
      this.initialized = undefined;
      throw error;
    });
    await this.initialized;
    // a cancelled or failed dialog rejects with the plugin's error, which the caller reads
    const { result } = await plugin.login({
      provider: 'apple',
      options: { scopes: scopes.map((s) => SCOPE_NAMES[s]).filter((s) => s !== undefined) },
    });
    return {
      user: result.profile.user,
      email: result.profile.email,
      fullName: { givenName: result.profile.givenName, familyName: result.profile.familyName },
      identityToken: result.idToken,
      authorizationCode: null,
    };
  }
}
