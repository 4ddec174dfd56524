import { inject, Injectable, signal } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { Logger } from '../logger';
import { KeyValueStore } from '../platform/key-value-store';
import { PlatformService, PLATFORMS } from '../platform/platform.service';
import { Feature, FeatureEntry, FeatureKeys, FeatureMap } from './feature';
import { FEATURES_KEY } from '../storage/storage-keys';

interface TokenPayloadWithFeatures {
  data?: { user?: { features?: FeatureMap | null } | null } | null;
}

/** The token payload's feature map, or null; throws when the token does not decode. */
export function featuresFromToken(token: string): FeatureMap | null {
  const payload = jwtDecode<TokenPayloadWithFeatures>(token);
  return payload?.data?.user?.features ?? null;
}

/**
 * Per-user feature flags, as the back end put them into the sign-in token.
 * The map is read from the local database when the provider starts, so that
 * synchronous lookups have it as soon as that read has finished.
 */
@Injectable({ providedIn: 'root' })
export class FeatureProvider {
  private readonly store = inject(KeyValueStore);
  private readonly platform = inject(PlatformService);

  private readonly current = signal<FeatureMap | null>(null);

  /** The map read last, as a signal: a page shown before a new token's map arrives follows it. */
  readonly map = this.current.asReadonly();

  /** The map read last; null until the first read finished, or after sign-out. */
  get features(): FeatureMap | null {
    return this.current();
  }

  set features(map: FeatureMap | null) {
    this.current.set(map);
  }

  /** The read started when the provider was created. */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.getFeatures();
  }

  /** Active state of the key (or, with `onlyActive` false, its raw entry); false without one. */
  async hasFeature(
    key: string,
    onlyActive = true,
    features?: FeatureMap | null,
  ): Promise<boolean | FeatureEntry> {
    let map = features ?? null;
    if (!map) {
      map = await this.getFeaturesFromStorage();
      this.features = map;
    }
    const entry = map?.[key];
    if (!entry) return false;
    return onlyActive ? !!entry.active : entry;
  }

  /**
   * Answers at once: with a token from its feature map, otherwise from the map
   * read last (and a fresh read starts for the next call). "intercom.security"
   * answers the identity hash for this platform.
   */
  getFeatureByKey(
    key: string,
    onlyActive = true,
    token?: string | null,
  ): string | boolean | Feature | undefined {
    let map: FeatureMap | null;
    if (token) {
      map = featuresFromToken(token);
      this.features = map;
    } else {
      map = this.features;
      void this.getFeatures();
    }
    const entry = map?.[key];
    if (!entry) return undefined;
    if (key === FeatureKeys.INTERCOM_SECURITY) {
      return this.platform.is(PLATFORMS.ANDROID) ? entry.hmacAndroid : entry.hmac;
    }
    return onlyActive ? !!entry.active : new Feature(entry);
  }

  /** A table from each key that has an entry to its active state (or raw entry). */
  hasFeatures(
    keys: string[],
    onlyActive = true,
    features?: FeatureMap | null,
  ): Record<string, boolean | FeatureEntry> {
    let map = features ?? null;
    if (!map) {
      map = this.features;
      void this.getFeatures();
    }
    const result: Record<string, boolean | FeatureEntry> = {};
    for (const key of keys) {
      const entry = map?.[key];
      if (entry) result[key] = onlyActive ? !!entry.active : entry;
    }
    return result;
  }

  /** Reads the stored map into `features`; a failed read keeps what was there. */
  async getFeatures(): Promise<void> {
    try {
      this.features = await this.getFeaturesFromStorage();
    } catch (error) {
      Logger.error('[FeatureProvider] getFeatures', error);
    }
  }

  async getFeaturesFromStorage(): Promise<FeatureMap | null> {
    return (await this.store.get<FeatureMap>(FEATURES_KEY)) ?? null;
  }
}
