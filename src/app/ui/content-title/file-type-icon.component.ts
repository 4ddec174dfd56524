import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { setting } from '../../../environments/settings';

/** Folder of the icons on the asset host, else the copies that ship with the app. */
export const FILE_TYPE_ICON_BASE_URL = setting('ASSET_HOST')
  ? `${setting('ASSET_HOST')}/_Resources/Static/Packages/Korvant.Dedoziz/Images/icons/fileTypes/`
  : './assets/icons/file-types/';

/** MIME types and short kinds (lower case) that share an icon. */
const KIND_OF_TYPE: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  pdf: 'pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'doc',
  'application/msword': 'doc',
  'vnd.openxmlformats-officedocument.wordprocessingml.document': 'doc',
  msword: 'doc',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xls',
  'application/msexcel': 'xls',
  'vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xls',
  msexcel: 'xls',
  'application/vnd.apple.keynote': 'key',
  'vnd.apple.keynote': 'key',
  'application/vnd.apple.pages': 'pages',
  'vnd.apple.pages': 'pages',
  'application/mspowerpoint': 'ppt',
  mspowerpoint: 'ppt',
};

/** The icon of a document's file kind in document lists. */
@Component({
  selector: 'file-type-icon',
  template: `<img
    class="file-type-icon"
    [width]="width()"
    [src]="failed() === source() ? GENERIC_ICON : source()"
    [alt]="type() ?? ''"
    (error)="failed.set(source())"
  />`,
  styles: `
    :host {
      display: inline-flex;
    }
    img {
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileTypeIconComponent {
  /** A MIME type ("application/pdf") or a short kind ("pdf"). */
  readonly type = input<string | null | undefined>();
  readonly width = input<number | string>(20);

  readonly source = computed(() => this.getSource(this.type()));
  /** The address that found no picture: a kind with no icon of its own shows the generic document. */
  protected readonly failed = signal<string | null>(null);
  protected readonly GENERIC_ICON = './assets/icons/file-types/documents-01.svg';

  getSource(type: string | null | undefined): string | null {
    if (!type) return null;
    const lower = type.toLowerCase();
    const kind = Object.hasOwn(KIND_OF_TYPE, lower) ? KIND_OF_TYPE[lower] : lower;
    return `${FILE_TYPE_ICON_BASE_URL}${kind}.svg`;
  }
}

export const FileTypeIconModule = [FileTypeIconComponent] as const;
