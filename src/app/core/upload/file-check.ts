import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { FileSystem } from '../platform/file-system';
import { ImageEditor } from '../platform/image-editor';
import {
  fileKindOf,
  HEAD_BYTES,
  isPictureKind,
  MAX_PICTURE_BYTES,
  MAX_UPLOAD_BYTES,
  PICTURE_TYPES,
  pictureComplete,
} from './file-kind';

export type RefusalReason = 'empty' | 'unreadable' | 'too-large';

/** The app's own text of each refusal, by translation key, with its German text for code without one. */
export const REFUSAL_TEXTS: Record<RefusalReason, { key: string; text: string }> = {
  empty: { key: 'ERROR.FILE.EMPTY', text: 'Die Datei ist leer.' },
  unreadable: { key: 'ERROR.FILE.PICTURE_UNREADABLE', text: 'Das Foto konnte nicht gelesen werden.' },
  'too-large': { key: 'ERROR.REQUEST.TOO_LARGE', text: 'Die Datei ist zu groß.' },
};

/**
 * A file the app will not send, with the text that says why. Its name stays "Error": the message is
 * the app's own translated text, which the error toast shows as it is.
 */
export class FileRefusal extends Error {
  constructor(
    readonly reason: RefusalReason,
    text: string,
  ) {
    super(text);
  }
}

/** The start and end of a file, read once for the checks. */
export interface FileHead {
  size: number;
  head: Uint8Array;
  tail: Uint8Array;
  blob: Blob;
}

const REMEMBERED = 20;

/**
 * Looks at a picked file before it is sent: a picture must be one (by its first bytes, whole, and
 * loading as an image, as the composer reads it), and no file may be empty. Pictures of the app's own data
 * directory never change under their names, so the last answers are kept by path.
 */
@Injectable({ providedIn: 'root' })
export class FileCheck {
  private readonly files = inject(FileSystem);
  private readonly editor = inject(ImageEditor);
  private readonly translate = inject(TranslateService, { optional: true });
  private readonly pictures = new Map<string, string>();

  /** The refusal with its text in the display language. */
  refusal(reason: RefusalReason): FileRefusal {
    const { key, text } = REFUSAL_TEXTS[reason];
    const translated = this.translate?.instant(key) as unknown;
    return new FileRefusal(reason, typeof translated === 'string' && translated !== key ? translated : text);
  }

  /** The file's size and its first and last bytes; null when it cannot be read here. */
  async read(path: string): Promise<FileHead | null> {
    let blob: Blob;
    try {
      blob = await this.files.readFile(path);
    } catch {
      return null;
    }
    const bytes = async (part: Blob) => new Uint8Array(await part.arrayBuffer());
    return {
      size: blob.size,
      head: await bytes(blob.slice(0, HEAD_BYTES)),
      tail: await bytes(blob.slice(Math.max(0, blob.size - HEAD_BYTES))),
      blob,
    };
  }

  /** Rejects with the empty refusal for an empty file; the file's head, or null when it cannot be read. */
  async notEmpty(path: string): Promise<FileHead | null> {
    const file = await this.read(path);
    if (file && file.size === 0) throw this.refusal('empty');
    return file;
  }

  /**
   * Rejects with a refusal for an empty file and for one larger than the back end takes; the file's head,
   * or null when it cannot be read here (the transfer then reports it).
   */
  async sendable(path: string): Promise<FileHead | null> {
    const file = await this.notEmpty(path);
    if (file && file.size > MAX_UPLOAD_BYTES) throw this.refusal('too-large');
    return file;
  }

  /**
   * The media type of the picture at `path`; null when the file cannot be read here (the transfer then
   * reports it). Rejects with a FileRefusal for an empty or too large file and for anything that is not
   * a whole picture.
   */
  async picture(path: string): Promise<string | null> {
    const known = this.pictures.get(path);
    if (known) return known;
    const file = await this.notEmpty(path);
    if (!file) return null;
    if (file.size > MAX_PICTURE_BYTES) throw this.refusal('too-large');
    const kind = fileKindOf(file.head);
    if (!isPictureKind(kind) || !pictureComplete(kind, file.tail)) throw this.refusal('unreadable');
    const type = PICTURE_TYPES[kind];
    try {
      // read as what its bytes say, not as what its name claimed
      await this.editor.decode(new Blob([file.blob], { type }));
    } catch {
      throw this.refusal('unreadable');
    }
    this.pictures.set(path, type);
    if (this.pictures.size > REMEMBERED) this.pictures.delete(this.pictures.keys().next().value!);
    return type;
  }
}
