import { inject, Injectable } from '@angular/core';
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
import { openOutside } from './open-outside';

/**
 * The browser sign-ins of the outside services. Each adapts the address, keeps its state as the one
 * the return must bring back, and opens it outside the app's web view. Addresses are never logged:
 * they carry the state and, for some services, a request token.
 */
@Injectable({ providedIn: 'root' })
export class SignInProviders {
  private readonly env = inject(ENV);
  private readonly browserView = inject(BrowserView);
  private readonly integrations = inject(IntegrationService);
  private readonly states = inject(IntegrationCallbackState);

  readonly label = envLabel(this.env.ENV_SHORT_NAME);

  /** The base address the back end makes sign-in returns on. */
  webBase(): string {
    return webBaseAddress(this.env.OUTSIDE.WEB_HOSTS, this.env.ENV_SHORT_NAME);
  }

  /** Strava is built here; its state is one the back end issued for this user. */
  async strava(user: { identifier?: string | null }): Promise<void> {
    const userId = user.identifier ?? '';
    const made = await firstValueFrom(
      this.integrations.getAuthUrl(INTEGRATION_TYPES.STRAVA, this.webBase(), false, userId),
    );
    const redirect = stravaReturn(this.env.OUTSIDE.WEB_HOSTS, this.label, userId);
    await this.open(stravaAddress(this.env.STRAVA, redirect, queryValue(made, 'state'), this.label));
  }

  serverMade(service: ServerRewritten, user: { identifier?: string | null }, url: string): Promise<void> {
    if (!url) return Promise.resolve();
    return this.open(
      rewriteServerAddress(service, url, user.identifier ?? '', this.label, this.env.OUTSIDE.WEB_HOSTS),
    );
  }

  polar(url: string): Promise<void> {
    return url ? this.open(polarAddress(url)) : Promise.resolve();
  }

  garmin(user: { identifier?: string | null }, url: string, target: GarminTarget): Promise<void> {
    return url ? this.open(garminAddress(url, target, user.identifier ?? '')) : Promise.resolve();
  }

  private open(url: string): Promise<void> {
    this.states.register(queryValue(url, 'state'));
    return openOutside(this.browserView, url);
  }
}
