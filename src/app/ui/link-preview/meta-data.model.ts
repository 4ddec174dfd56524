/** The meta data of a linked page as the back end's meta endpoint sends it. */
export class MetaData {
  appleIcon?: string;
  favIcon?: string;
  shortcutIcon?: string;
  description?: string;
  publishedTime?: string;
  ogUrl?: string;
  ogTitle?: string;
  ogSiteName?: string;
  ogSite?: string;
  ogImage?: string;
  ogDescription?: string;
  onlyImage?: boolean;
  template?: string;

  constructor(json: Record<string, unknown> = {}) {
    this.appleIcon = text(json['apple_icon']);
    this.favIcon = text(json['fav_icon']);
    this.shortcutIcon = text(json['shortcut_icon']);
    this.description = text(json['description']);
    this.publishedTime = text(json['publishedTime']);
    this.ogUrl = text(json['ogUrl']);
    this.ogTitle = text(json['ogTitle']);
    this.ogSiteName = text(json['ogSiteName']);
    this.ogSite = text(json['ogSite']);
    this.ogImage = text(json['ogImage']);
    this.ogDescription = text(json['ogDescription']);
    this.onlyImage = json['onlyImage'] === true || json['onlyImage'] === 'true' || json['onlyImage'] === 1;
    this.template = text(json['template']);
  }
}

/** Texts stay texts; anything else (numbers, objects) is dropped rather than shown as "[object Object]". */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}
