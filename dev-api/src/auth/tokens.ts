/*
 * Issues and checks the app, identity and social tokens. All are signed with the one secret, so
 * the audience is what separates them, and each verify method must name the audience its issue
 * method used. Times are whole seconds, with lifetimes added to the issue time.
 */
import { createHash, createHmac } from 'node:crypto';
import type { FeatureEntry, UserRecord } from '../state/users';
import { signJwt, verifyJwt, type JwtCheck, type JwtPayload } from './jwt';

/** Audiences keep the token kinds apart: an identity token is no app token and the reverse. */
export const AUDIENCE = {
  app: 'dedoziz-app',
  identity: 'identity-api',
  // Each provider has its own audience, so a token issued for google fails verifySocial for apple.
  social: (provider: SocialProvider) => `social-${provider}`,
} as const;

export type SocialProvider = 'google' | 'apple';
export const SOCIAL_PROVIDERS: readonly SocialProvider[] = ['google', 'apple'];

const ISSUER = 'dev-api';

export class TokenService {
  private readonly intercomKey: Buffer;

  constructor(
    private readonly secret: Buffer,
    private readonly ttl: { app: number; identity: number },
  ) {
    // Derives a separate key for the chat hashes, so the token secret is not used on them
    // directly.
    this.intercomKey = createHmac('sha256', secret).update('intercom-identity').digest();
  }

  private now(): number {
    return Math.floor(Date.now() / 1000);
  }

  /** The feature map carried in the app token, with the support chat's identity hashes. */
  featureMap(user: UserRecord): Record<string, FeatureEntry> {
    const map: Record<string, FeatureEntry> = {};
    // Copies each entry, because the hashes are written into the map below and must not end up in
    // the user's stored features.
    for (const [key, entry] of Object.entries(user.features)) map[key] = { ...entry };
    const intercom = map['intercom.security'];
    if (intercom) {
      intercom.hmac = createHmac('sha256', this.intercomKey)
        .update(`ios:${user.globalIdentifier}`)
        .digest('hex');
      intercom.hmacAndroid = createHmac('sha256', this.intercomKey)
        .update(`android:${user.globalIdentifier}`)
        .digest('hex');
    }
    return map;
  }

  issueApp(user: UserRecord, expiresInSeconds = this.ttl.app): string {
    const iat = this.now();
    return signJwt(
      {
        iss: ISSUER,
        aud: AUDIENCE.app,
        sub: user.identifier,
        iat,
        exp: iat + expiresInSeconds,
        data: {
          user: {
            identifier: user.identifier,
            name: user.profile.name,
            features: this.featureMap(user),
            isAdmin: user.isAdmin,
          },
        },
      },
      this.secret,
    );
  }

  /**
   * The subject is the globalIdentifier here, while app tokens carry identifier; the two must not
   * be looked up the same way.
   */
  issueIdentity(user: UserRecord): string {
    const iat = this.now();
    return signJwt(
      { iss: ISSUER, aud: AUDIENCE.identity, sub: user.globalIdentifier, iat, exp: iat + this.ttl.identity },
      this.secret,
    );
  }

  /** Stands in for a provider's signed identity token (Apple, Google). */
  issueSocial(provider: SocialProvider, email: string, name: string): { token: string; subject: string } {
    const subject = `${provider}-${createHash('sha256').update(`${provider}:${email.trim().toLowerCase()}`).digest('hex').slice(0, 20)}`;
    const iat = this.now();
    // Lives for a fixed 600 seconds, independent of the configured lifetimes.
    const token = signJwt(
      {
        iss: ISSUER,
        aud: AUDIENCE.social(provider),
        sub: subject,
        email: email.trim(),
        email_verified: true,
        name,
        iat,
        exp: iat + 600,
      },
      this.secret,
    );
    return { token, subject };
  }

  verifyApp(token: string): JwtCheck {
    return verifyJwt(token, this.secret, AUDIENCE.app, this.now());
  }

  verifyIdentity(token: string): JwtCheck {
    return verifyJwt(token, this.secret, AUDIENCE.identity, this.now());
  }

  verifySocial(token: string, provider: SocialProvider): JwtCheck {
    return verifyJwt(token, this.secret, AUDIENCE.social(provider), this.now());
  }
}

export type { JwtPayload };
