import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ENV } from '../../../core/env';
import { DROPBOX_BEARER } from '../../../core/http/auth.interceptor';

/** One entry of a Dropbox folder listing. */
export interface DropboxEntry {
  '.tag': 'folder' | 'file' | string;
  name: string;
  path_lower: string;
}

export interface DropboxFolder {
  entries: DropboxEntry[];
}

/** The Dropbox HTTP API, called with the user's Dropbox token and none of the app's own headers. */
@Injectable({ providedIn: 'root' })
export class DropboxService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENV);

  private post<T>(url: string, token: string, body: unknown): Observable<T> {
    return this.http.post<T>(url, JSON.stringify(body), {
      headers: new HttpHeaders({ Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }),
      context: new HttpContext().set(DROPBOX_BEARER, true),
    });
  }

  getFolders(
    token: string,
    request: { path: string },
    mediaInfo = true,
    deleted = false,
  ): Observable<DropboxFolder> {
    return this.post(`${this.env.OUTSIDE.DROPBOX_API}/2/files/list_folder`, token, {
      ...request,
      include_media_info: mediaInfo,
      include_deleted: deleted,
    });
  }

  getTemporaryLink(token: string, path: string): Observable<{ link?: string }> {
    return this.post(`${this.env.OUTSIDE.DROPBOX_API}/2/files/get_temporary_link`, token, { path });
  }
}
