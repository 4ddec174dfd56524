import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { FileSystem } from '../platform/file-system';
import { ImageEditor } from '../platform/image-editor';
import { DocumentType, documentTypeOf } from './document-type';
import {
  fileKindOf,
  HEAD_BYTES,
  isPictureKind,
  MAX_DOCUMENT_BYTES,
  MAX_PICTURE_BYTES,
  MAX_PICTURE_PIXELS,
  MAX_PICTURE_SIDE,
  PICTURE_TYPES,
  pictureComplete,
  statedSize,
} from './file-kind';

export type RefusalReason = 'empty' | 'unreadable' | 'too-large' | 'unsupported' | 'too-many-pixels';

/** The app's own text of each refusal, by translation key, with its German text for code without one. */
export const REFUSAL_TEXTS: Record<RefusalReason, { key: string; text: string }> = {
  empty: { key: 'ERROR.FILE.EMPTY', text: 'Die Datei ist leer.' },
  unreadable: { key: 'ERROR.FILE.PICTURE_UNREADABLE', text: 'Das Foto konnte nicht gelesen werden.' },
  'too-large': { key: 'ERROR.REQUEST.TOO_LARGE', text: 'Die Datei ist zu groß.' },
  unsupported: {
    key: 'ERROR.FILE.UNSUPPORTED_DOCUMENT',
    text: 'Diese Datei lässt sich nicht anhängen: nur PDF-, Word-, Excel-, PowerPoint-, Keynote- und Pages-Dateien.',
  },
  'too-many-pixels': { key: 'ERROR.FILE.PICTURE_TOO_LARGE', text: 'Das Foto ist zu groß.' },
};

/** The refusal an upload's answer stands for: the back end's own words for these are not the app's. */
export function refusalOfUpload(error: unknown): RefusalReason | null {
  const status = error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  if (status === 413) return 'too-large';
  if (status === 415) return 'unsupported';
  return null;
}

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

/** A checked picture: the type its bytes say and its size in pixels. */
export interface CheckedPicture {
  type: string;
  width: number;
  height: number;
}

/** Too many pixels, or a side longer than any canvas draws. */
function tooLarge(size: { width: number; height: number }): boolean {
  return (
    size.width * size.height > MAX_PICTURE_PIXELS ||
    size.width > MAX_PICTURE_SIDE ||
    size.height > MAX_PICTURE_SIDE
  );
}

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
  private readonly pictures = new Map<string, CheckedPicture>();

  /** The refusal with its text in the display language. */
  refusal(reason: RefusalReason): FileRefusal {
    const { key, text } = REFUSAL_TEXTS[reason];
    const translated = this.translate?.instant(key) as unknown;
    return new FileRefusal(reason, typeof translated === 'string' && translated !== key ? translated : text);
  }

  /** The file's size and its first and last bytes; null when it cannot be read here. */
  async read(path: string): Promise<FileHead | null> {
    const bytes = async (part: Blob) => new Uint8Array(await part.arrayBuffer());
    try {
      const blob = await this.files.readFile(path);
      // the bytes too: a browser reads a picked file only now, and it may be gone
      return {
        size: blob.size,
        head: await bytes(blob.slice(0, HEAD_BYTES)),
        tail: await bytes(blob.slice(Math.max(0, blob.size - HEAD_BYTES))),
        blob,
      };
    } catch {
      return null;
    }
  }

  /** Rejects with the empty refusal for an empty file; the file's head, or null when it cannot be read. */
  async notEmpty(path: string): Promise<FileHead | null> {
    const file = await this.read(path);
    if (file && file.size === 0) throw this.refusal('empty');
    return file;
  }

  /**
   * Rejects with a refusal for an empty file and for one larger than the back end takes (the one size rule
   * of every file that is not a picture); the file's head, or null when it cannot be read here.
   */
  async sendable(path: string): Promise<FileHead | null> {
    const file = await this.notEmpty(path);
    if (file && file.size > MAX_DOCUMENT_BYTES) throw this.refusal('too-large');
    return file;
  }

  /**
   * The media type of the picture at `path`; null when the file cannot be read here (the transfer then
   * reports it). Rejects as `checkedPicture` does.
   */
  async picture(path: string): Promise<string | null> {
    return (await this.checkedPicture(path))?.type ?? null;
  }

  /**
   * The picture at `path` with its type and size; null when the file cannot be read here. Rejects with a
   * FileRefusal for an empty or too large file and for anything that is not a whole picture, and for a
   * picture of more pixels than the app draws or with a side longer than 16384 pixels.
   */
  async checkedPicture(path: string): Promise<CheckedPicture | null> {
    const known = this.pictures.get(path);
    if (known) return known;
    const file = await this.notEmpty(path);
    if (!file) return null;
    if (file.size > MAX_PICTURE_BYTES) throw this.refusal('too-large');
    const kind = fileKindOf(file.head);
    if (!isPictureKind(kind) || !pictureComplete(kind, file.tail)) throw this.refusal('unreadable');
    // a size the file states is judged before anything decodes it
    const stated = statedSize(kind, file.head);
    if (stated && tooLarge(stated)) throw this.refusal('too-many-pixels');
    const type = PICTURE_TYPES[kind];
    let size: { width: number; height: number };
    try {
      // read as what its bytes say, not as what its name claimed
      size = await this.editor.decode(new Blob([file.blob], { type }));
    } catch {
      throw this.refusal('unreadable');
    }
    if (tooLarge(size)) throw this.refusal('too-many-pixels');
    const checked = { type, width: size.width, height: size.height };
    this.pictures.set(path, checked);
    if (this.pictures.size > REMEMBERED) this.pictures.delete(this.pictures.keys().next().value!);
    return checked;
  }

  /**
   * What the document at `path`, named `name`, is uploaded as: judged by its first bytes (and its name's
   * ending where those allow several types), as the activity documents are. Rejects with a FileRefusal for
   * an empty or too large file and for anything that is no document; a file that cannot be read here is
   * judged by its name.
   */
  async document(path: string, name: string): Promise<DocumentType> {
    const file = await this.sendable(path);
    const type = documentTypeOf(name, file ? fileKindOf(file.head) : null);
    if (typeof type === 'string') throw this.refusal('unsupported');
    return type;
  }
}
