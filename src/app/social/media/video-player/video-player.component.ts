import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';
import { DEFAULT_COVERS } from '../../../core/constants/community';
import { webUrl } from '../../../core/utils/urls';

/** The still shown before a video is set up and for embedded players. */
export const VIDEO_DEFAULT_COVER = DEFAULT_COVERS.HASHTAG;
/** Query of every YouTube embed. */
export const YOUTUBE_EMBED_QUERY = '?version=3&showinfo=0&rel=0&controls=1&vq=hd1080&color=white';

/** Ids of embedded players: letters, digits, "_" and "-" only. */
const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

/** The YouTube id of a watch, short or embed address; null for anything else. */
export function youtubeId(url: string | null | undefined): string | null {
  const parsed = webUrl(url) ? new URL(url!) : null;
  if (!parsed) return null;
  const host = parsed.hostname.replace(/^www\.|^m\./, '');
  let id: string | null = null;
  if (host === 'youtu.be') id = parsed.pathname.slice(1);
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com')
    id = parsed.searchParams.get('v') ?? /^\/(?:embed|shorts)\/([^/]+)/.exec(parsed.pathname)?.[1] ?? null;
  return id && VIDEO_ID.test(id) ? id : null;
}

/** The Vimeo id (digits) of a video address; null for anything else. */
export function vimeoId(url: string | null | undefined): string | null {
  const parsed = webUrl(url) ? new URL(url!) : null;
  if (!parsed || !/(^|\.)vimeo\.com$/.test(parsed.hostname)) return null;
  const id = /\/(\d{3,12})(?:\/|$)/.exec(parsed.pathname)?.[1];
  return id ?? null;
}

export type VideoKind = 'youtube' | 'vimeo' | 'file';

export function videoKind(type: string | null | undefined): VideoKind {
  const t = String(type ?? '').toLowerCase();
  if (t === 'video/youtube' || t === 'youtube') return 'youtube';
  if (t === 'video/vimeo' || t === 'vimeo') return 'vimeo';
  return 'file';
}

/** Media type a native player plays a file as. */
export function playableType(type: string | null | undefined): string {
  const t = String(type ?? 'video/mp4');
  const full = t.includes('/') ? t : `video/${t}`;
  return full === 'video/quicktime' || full === 'application/octet-stream' ? 'video/mp4' : full;
}

/** The still of a video record: its poster when that is a web address. */
export function videoPoster(video: unknown): string | null {
  const poster = video && typeof video === 'object' ? (video as { poster?: unknown }).poster : null;
  return typeof poster === 'string' ? webUrl(poster) : null;
}

/** A video: embedded YouTube or Vimeo player (built from a checked id), else a native player. */
@Component({
  selector: 'video-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (previewMode()) {
      @if (poster(); as still) {
        <img class="video-preview-image" [src]="still" alt="" />
      }
    } @else if (embed(); as src) {
      <iframe
        class="video-player__frame"
        [src]="src"
        title="Video"
        allow="fullscreen; picture-in-picture"
        referrerpolicy="strict-origin-when-cross-origin"
      ></iframe>
    } @else if (embedFailed()) {
      <p class="video-player__error">{{ 'MEDIA.VIDEO_PREVIEW_ERROR' | translate }}</p>
    } @else {
      <video
        class="video-player__native"
        controls
        controlslist="nodownload nofullscreen"
        playsinline
        preload="auto"
        [attr.poster]="poster()"
      >
        @if (fileUrl(); as src) {
          <source [src]="src" [type]="mediaType()" />
        }
      </video>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .video-player__native,
    .video-player__frame {
      width: 100%;
      aspect-ratio: 16 / 9;
      border: 0;
      border-radius: 6px;
      background: #000;
    }
    .video-preview-image {
      display: block;
      width: 100%;
      border-radius: 6px;
      object-fit: cover;
    }
    .video-player__error {
      display: grid;
      place-items: center;
      aspect-ratio: 16 / 9;
      margin: 0;
      border-radius: 6px;
      background: #332d2d;
      color: #fff;
    }
  `,
})
export class VideoPlayerComponent {
  private readonly sanitizer = inject(DomSanitizer);
  readonly type = input<string | null | undefined>('video/mp4');
  readonly url = input<string | null | undefined>();
  readonly video = input<unknown>();
  readonly previewMode = input(false);

  protected readonly kind = computed(() => videoKind(this.type()));
  protected readonly fileUrl = computed(() => webUrl(this.url()));
  protected readonly mediaType = computed(() => playableType(this.type()));
  /** Embedded players and a player without an address show the default cover; a file its record's poster. */
  protected readonly poster = computed(() =>
    this.url() && this.kind() === 'file' ? videoPoster(this.video()) : VIDEO_DEFAULT_COVER,
  );
  protected readonly embedFailed = computed(() => !!this.url() && this.kind() !== 'file' && !this.embed());
  /** Only an address this component builds from a checked id is trusted as a frame source. */
  protected readonly embed = computed<SafeResourceUrl | null>(() => {
    const kind = this.kind();
    const id = kind === 'youtube' ? youtubeId(this.url()) : kind === 'vimeo' ? vimeoId(this.url()) : null;
    if (!id) return null;
    const src =
      kind === 'youtube'
        ? `https://www.youtube-nocookie.com/embed/${id}${YOUTUBE_EMBED_QUERY}`
        : `https://player.vimeo.com/video/${id}`;
    return this.sanitizer.bypassSecurityTrustResourceUrl(src);
  });
}
