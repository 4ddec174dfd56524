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

  getUserInfo(token: string): Observable<unknown> {
    return this.post(`${this.env.OUTSIDE.DROPBOX_API}/2/users/get_current_account`, token, null);
  }

  /** The file itself, as the content host sends it. */
  downloadFile(token: string, path: string): Observable<Blob> {
    return this.content('download', token, path);
  }

  /** A preview of the file, as the content host sends it. */
  getPreview(token: string, path: string): Observable<Blob> {
    return this.content('get_preview', token, path);
  }

  /** Has Dropbox fetch the address into the file at `path`. */
  uploadFile(token: string, path: string, url: string): Observable<unknown> {
    const target = path.split('/').map(encodeURIComponent).join('/');
    return this.post(`${this.env.OUTSIDE.DROPBOX_API}/1/save_url/auto/${target.replace(/^\//, '')}`, token, {
      url,
    });
  }

  private content(operation: string, token: string, path: string): Observable<Blob> {
    return this.http.post(`${this.env.OUTSIDE.DROPBOX_CONTENT}/2/files/${operation}`, null, {
      headers: new HttpHeaders({
        Authorization: `Bearer ${token}`,
        // the header carries JSON: characters beyond ASCII go as escapes, as Dropbox asks
        'Dropbox-API-Arg': JSON.stringify({ path }).replace(
          /[\u007f-\uffff]/g,
          (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
        ),
      }),
      context: new HttpContext().set(DROPBOX_BEARER, true),
      responseType: 'blob',
    });
  }
}
