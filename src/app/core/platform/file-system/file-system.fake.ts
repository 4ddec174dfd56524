import { FileData, FileEntry } from './file-system';
import { InMemoryFileSystem } from './file-system.web';

/** Test double: the same store, plus a switch that makes every operation fail. */
export class FakeFileSystem extends InMemoryFileSystem {
  failWith: Error | null = null;

  override writeFile(directory: string, name: string, data: FileData, replace: boolean): Promise<FileEntry> {
    return this.failWith ? Promise.reject(this.failWith) : super.writeFile(directory, name, data, replace);
  }

  override readFile(path: string): Promise<Blob> {
    return this.failWith ? Promise.reject(this.failWith) : super.readFile(path);
  }

  /** Puts a file in place for a test. */
  put(path: string, content: FileData | Uint8Array<ArrayBuffer>, type = ''): void {
    this.files.set(path, content instanceof Blob ? content : new Blob([content], { type }));
  }
}
