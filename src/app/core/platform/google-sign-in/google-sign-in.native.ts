/*
 * Signs in through the shared social-login plugin and reshapes its answer into a
 * GoogleSignInRecord. A login first checks the client ids, then loads and initializes the plugin,
 * and only then opens the dialog. The initialization is kept as a promise that later logins reuse
 * and that logout consults.
 */
import { SignInUnavailableError } from '../apple-sign-in/apple-sign-in';
import { PluginLoader } from '../plugin-loader';
import { SOCIAL_LOGIN, SocialLoginApi } from '../social-login';
import { GoogleSignIn, GoogleSignInOptions, GoogleSignInRecord } from './google-sign-in';

/** Client ids of the build settings; an empty one switches Google sign-in off. */
export interface GoogleClientIds {
  webClientId: string;
  iosClientId: string;
}

/** The Google dialog through the social-login plugin. */
export class NativeGoogleSignIn extends GoogleSignIn {
  /**
   * Set from the first login on and cleared again when initialization fails.
   */
  private initialized?: Promise<void>;

  constructor(
    private readonly platform: 'ios' | 'android',
    private readonly ids: GoogleClientIds,
    private readonly social: PluginLoader<SocialLoginApi> = SOCIAL_LOGIN,
  ) {
    super();
  }

  isAvailable(): boolean {
    // Both platforms need the web id, iOS its own as well: with only the web id set, Android gives
    // true and iOS false.
    return this.ids.webClientId !== '' && (this.platform !== 'ios' || this.ids.iosClientId !== '');
  }

  async login(options: GoogleSignInOptions): Promise<GoogleSignInRecord> {
    if (!this.isAvailable()) throw new SignInUnavailableError('Google');
    // The caller's id goes first, the build's fills in for an empty one. It counts only for the
    // call that initializes; later logins reuse that setup.
    const { plugin } = await this.ready(options.webClientId || this.ids.webClientId);
    // "online" answers with the profile and the id token, which the back end checks
    const { result } = await plugin.login({
      provider: 'google',
      options: { scopes: options.scopes.split(/\s+/).filter((s) => s !== '') },
    });
    // Narrows the answer to its online form and insists on email and id, which the record declares
    // as required.
    if (result.responseType !== 'online' || !result.profile.email || !result.profile.id) {
      throw new Error('Google sign-in answered without a profile');
    }
    const { profile } = result;
    return {
      email: profile.email as string,
      userId: profile.id as string,
      givenName: profile.givenName,
      familyName: profile.familyName,
      displayName: profile.name,
      imageUrl: profile.imageUrl,
      idToken: result.idToken,
      serverAuthCode: null,
      accessToken: result.accessToken?.token ?? null,
    };
  }

  async logout(): Promise<void> {
    // With no login so far, or after a failed initialization, the plugin is not even loaded.
    if (!this.initialized) return;
    await (await this.social()).plugin.logout({ provider: 'google' });
  }

  /** The plugin in its holder: a promise must never resolve to the plugin proxy. */
  private async ready(webClientId: string): Promise<{ readonly plugin: SocialLoginApi }> {
    const holder = await this.social();
    const { plugin } = holder;
    // `??=` stores the promise, not its result, so two logins at once share one initialization.
    this.initialized ??= plugin
      .initialize({
        google: { webClientId, iOSClientId: this.ids.iosClientId || undefined, mode: 'online' },
      })
      .catch((error: unknown) => {
        // Forgetting the failed promise lets the next login try again; otherwise each one would
        // meet the old error.
        this.initialized = undefined;
        throw error;
      });
    await this.initialized;
    return holder;
  }
}
