import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { CacheService } from '../../core/cache';
import { ENV } from '../../core/env';
import { unwrapEnvelope } from '../../core/http/api-envelope';
import { AuthHttp } from '../../core/http/auth-http';
import { RequestOptionsHelper } from '../../core/http/request-options.helper';
import { isObject } from '../../core/utils/json';
import { fromApiInvoice, Invoice } from '../models/invoice';

export const INVOICES_CACHE_GROUP = 'invoices';
const INVOICES_TTL_SECONDS = 3600;

/** The signed-in user's invoices; each page that shows them declares its own instance. */
@Injectable()
export class BillingService {
  private readonly http = inject(AuthHttp);
  private readonly cache = inject(CacheService);
  private readonly apiDedozizBaseUrl = inject(ENV).DEDOZIZ_API_URL;

  /**
   * A user's invoices. A forced read empties the group "invoices" and stores nothing; an unforced
   * one answers from the cache for an hour, keyed by the full address.
   */
  getInvoices(userId: string, force = false, url?: string, withDownloadLink = false): Observable<Invoice[]> {
    let address =
      url ?? `${this.apiDedozizBaseUrl}/api/mobile/v1/users/${encodeURIComponent(userId)}/invoices`;
    if (withDownloadLink) address += '?withDownloadLink=true';
    const request = this.http.get<unknown>(address, RequestOptionsHelper.getDefault()).pipe(
      unwrapEnvelope<Record<string, unknown>>(),
      map((data) => this.extractInvoiceData(data)),
    );
    return this.cache.loadWithReload(address, request, INVOICES_CACHE_GROUP, INVOICES_TTL_SECONDS, force);
  }

  getCurrentInvoices(force = false, withDownloadLink = false): Observable<Invoice[]> {
    return this.getInvoices(
      'current',
      force,
      `${this.apiDedozizBaseUrl}/api/mobile/v1/users/current/invoices`,
      withDownloadLink,
    );
  }

  clearCache(group: string = INVOICES_CACHE_GROUP): Promise<void> {
    return this.cache.clearGroup(group);
  }

  /** The list of the answer's data; none when the member is missing. */
  extractInvoiceData(data: unknown): Invoice[] {
    const list = isObject(data) ? data['invoices'] : null;
    if (!Array.isArray(list)) return [];
    return list.flatMap((json) => fromApiInvoice(json) ?? []);
  }
}
