import { inject, Injectable } from '@angular/core';
import { PlatformService } from '../../core/platform/platform.service';
import { DocumentProvider, OpenableDocument } from '../../core/upload/document.provider';
import { webUrl } from '../../core/utils/urls';

/** A chat document as the device may open it: only a web address, its title and type. */
export function chatDocument(asset: unknown): OpenableDocument | null {
  if (!asset || typeof asset !== 'object') return null;
  const a = asset as Record<string, unknown>;
  // the address comes from another member: nothing but http(s) is downloaded
  const url = webUrl(a['url']) ?? webUrl(a['publicUrl']);
  if (!url) return null;
  const text = (value: unknown) => (typeof value === 'string' && value ? value : null);
  return { url, title: text(a['title']), type: text(a['type']) };
}

/**
 * On a device a chat document is downloaded and shown by the device's file opener (a PDF; other
 * kinds and failures end in the browser view). In a browser the caller's own way is kept.
 */
@Injectable({ providedIn: 'root' })
export class ChatDocumentOpener {
  private readonly platform = inject(PlatformService);
  private readonly documents = inject(DocumentProvider);

  /** True when the device took the document; false when the caller should show it its own way. */
  openOnDevice(asset: unknown): boolean {
    if (!this.platform.isNative()) return false;
    const doc = chatDocument(asset);
    if (doc) void this.documents.openDocument(doc, doc.title);
    return true;
  }
}
