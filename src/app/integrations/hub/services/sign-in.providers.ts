import { DOCUMENT, inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { INTEGRATION_TYPES } from '../../../core/constants/integration-types';
import { ENV } from '../../../core/env';
import { BrowserView } from '../../../core/platform/browser-view';
import { IntegrationCallbackState } from '../callback-state';
import { IntegrationService } from '../integration.service';
import {
  envLabel,
  garminAddress,
  polarAddress,
  queryValue,
  rewriteServerAddress,
  stravaAddress,
  stravaReturn,
  webBaseAddress,
  type GarminTarget,
  type ServerRewritten,
} from '../sign-in-addresses';
import { openOutside, type BrowserViewFailure } from './open-outside';

type SignInUser = { identifier?: string | null } | null | undefined;

/**
 * What the browser sign-ins share: the environment's label and web base, the state kept as the one
 * the return must bring back, and opening the page outside the app's web view. Addresses are never
 * logged: they carry the state and, for some services, a request token.
 */
@Injectable({ providedIn: 'root' })
export class SignInOpener {
  private readonly env = inject(ENV);
  private readonly browserView = inject(BrowserView);
  private readonly states = inject(IntegrationCallbackState);

  readonly label = envLabel(this.env.ENV_SHORT_NAME);
  readonly hosts = this.env.OUTSIDE.WEB_HOSTS;

  /** The base address the back end makes sign-in returns on. */
  webBase(): string {
    return webBaseAddress(this.hosts, this.env.ENV_SHORT_NAME);
  }

  open(url: string, onViewError?: BrowserViewFailure): Promise<void> {
    this.states.register(queryValue(url, 'state'));
    return openOutside(this.browserView, url, onViewError);
  }
}

/** One outside service's browser sign-in; `url` is the last address opened. */
abstract class BrowserSignIn {
  protected readonly opener = inject(SignInOpener);
  url?: string;

  protected open(url: string, onViewError?: BrowserViewFailure): Promise<void> {
    this.url = url;
    return this.opener.open(url, onViewError);
  }
}

/** A sign-in that is handed the service's stored token on every load of the hub (no operation reads it). */
abstract class TokenSignIn extends BrowserSignIn {
  accessToken?: string;

  setAccessToken(token: string | null | undefined): void {
    this.accessToken = token ?? undefined;
  }
}

/** Strava's sign-in is built here, with a state the back end issued for this user. */
@Injectable({ providedIn: 'root' })
export class StravaProvider extends TokenSignIn {
  private readonly env = inject(ENV);
  private readonly integrations = inject(IntegrationService);
  redirectURI?: string;

  async authenticate(user: SignInUser): Promise<void> {
    const userId = user?.identifier ?? '';
    const made = await firstValueFrom(
      this.integrations.getAuthUrl(INTEGRATION_TYPES.STRAVA, this.opener.webBase(), false, userId),
    );
    this.redirectURI = stravaReturn(this.opener.hosts, this.opener.label, userId);
    await this.open(
      stravaAddress(this.env.STRAVA, this.redirectURI, queryValue(made, 'state'), this.opener.label),
    );
  }
}

/** The message of a failure, as a plain system alert shows it. */
export function failureMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(error);
}

/** Polar: the back end's address, encoded; a failure of the browser view is said in a plain system alert. */
@Injectable({ providedIn: 'root' })
export class PolarProvider extends BrowserSignIn {
  private readonly window = inject(DOCUMENT).defaultView;

  authenticate(_user: SignInUser, url: string): Promise<void> {
    return url
      ? this.open(polarAddress(url), (error) => this.window?.alert(failureMessage(error)))
      : Promise.resolve();
  }
}

/** Suunto, Wahoo and Komoot: the back end's address with the app's return, the user and the label. */
abstract class ServerMadeSignIn extends TokenSignIn {
  protected abstract readonly service: ServerRewritten;

  authenticate(user: SignInUser, url: string): Promise<void> {
    if (!url) return Promise.resolve();
    return this.open(
      rewriteServerAddress(this.service, url, user?.identifier ?? '', this.opener.label, this.opener.hosts),
    );
  }
}

@Injectable({ providedIn: 'root' })
export class SuuntoProvider extends ServerMadeSignIn {
  protected readonly service = 'suunto';
}

/** Declared by the hub page for itself. */
@Injectable()
export class WahooProvider extends ServerMadeSignIn {
  protected readonly service = 'wahoo';
}

/** Declared by the hub page for itself. */
@Injectable()
export class KomootProvider extends ServerMadeSignIn {
  protected readonly service = 'komoot';
}

/** Garmin: the return path of the given kind, and the user at the end. */
@Injectable({ providedIn: 'root' })
export class GarminProvider extends TokenSignIn {
  authenticate(user: SignInUser, url: string, target: GarminTarget): Promise<void> {
    return url ? this.open(garminAddress(url, target, user?.identifier ?? '')) : Promise.resolve();
  }
}
