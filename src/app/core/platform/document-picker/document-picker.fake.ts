import { DocumentPicker } from './document-picker';

/** Test double: answers with `nextPath` (a rejection when null) and records the calls. */
export class FakeDocumentPicker extends DocumentPicker {
  nextPath: string | null = null;
  /** What resolveNativePath answers; the address itself when null. */
  nativePath: string | null = null;
  readonly calls: { name: string; args: unknown[] }[] = [];

  getFile(documentTypes: readonly string[]): Promise<string> {
    this.calls.push({ name: 'getFile', args: [documentTypes] });
    return this.answer();
  }

  openFileChooser(): Promise<string> {
    this.calls.push({ name: 'openFileChooser', args: [] });
    return this.answer();
  }

  resolveNativePath(address: string): Promise<string> {
    this.calls.push({ name: 'resolveNativePath', args: [address] });
    return Promise.resolve(this.nativePath ?? address);
  }

  private answer(): Promise<string> {
    return this.nextPath === null
      ? Promise.reject(new Error('picker cancelled'))
      : Promise.resolve(this.nextPath);
  }
}
