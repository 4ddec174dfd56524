import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { FileSystem, Share } from '../../../core/platform';
import { PlatformService } from '../../../core/platform/platform.service';
import { webUrl } from '../../../core/utils/urls';
import { safeFileName, saveBlob } from './route-files';

/** Where a file went: through a completed share sheet ('shared'), as a browser download ('saved'), or nowhere. */
export type FileHandedOn = 'shared' | 'saved' | false;

/**
 * A route or tour file handed on: on a device written to the app's data directory and offered through
 * the share sheet (styled by `cssClass`), in a browser saved as a download.
 */
@Injectable({ providedIn: 'root' })
export class RouteFileShare {
  private readonly platform = inject(PlatformService);
  private readonly files = inject(FileSystem);
  private readonly share = inject(Share);
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);

  async shareBlob(blob: Blob, name: string, cssClass?: string): Promise<FileHandedOn> {
    const fileName = safeFileName(name);
    if (!this.platform.isNative()) {
      saveBlob(this.document, blob, fileName);
      return 'saved';
    }
    const entry = await this.files.writeFile(this.files.dataDirectory, fileName, blob, true);
    return (await this.share.shareFiles([entry.nativeURL], cssClass)).completed ? 'shared' : false;
  }

  /** A short-lived download address made for this user; only web addresses are followed. */
  async shareUrl(url: string, name: string, cssClass?: string): Promise<FileHandedOn> {
    const safe = webUrl(url);
    if (!safe) return false;
    if (!this.platform.isNative()) {
      const link = this.document.createElement('a');
      link.href = safe;
      link.download = safeFileName(name);
      link.rel = 'noopener';
      this.document.body.appendChild(link);
      link.click();
      link.remove();
      return 'saved';
    }
    const blob = await firstValueFrom(this.http.get(safe, { responseType: 'blob' }));
    return this.shareBlob(blob, name, cssClass);
  }
}
