import { HttpClient } from '@angular/common/http';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  input,
  signal,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';
import { DEFAULT_COVERS } from '../../../core/constants/community';
import { ENV } from '../../../core/env';
import { Logger } from '../../../core/logger';
import { VideoStreaming } from '../../../core/platform/video-streaming';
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

/**
 * The YouTube id after the last short-link, "v/", "u/<x>/", "embed/" or "watch?" marker, up to the next
 * "#", "&" or "?"; only an id of exactly 11 characters of YouTube's id alphabet, so it is safe in a path.
 */
const YOUTUBE_MARKER = /^.*(?:youtu\.be\/|v\/|u\/\w\/|embed\/|watch\?)\??v?=?([^#&?]*)/;

export function extractVideoID(url: string | null | undefined): string | null {
  const id = YOUTUBE_MARKER.exec(String(url ?? ''))?.[1];
  return id && /^[A-Za-z0-9_-]{11}$/.test(id) ? id : null;
}

/** A YouTube or Vimeo address anywhere in the text: its host, an optional path prefix and the id. */
const VIDEO_ADDRESS =
  /(?:(?:https?:)?\/\/)?(?:player.|www.)?(vimeo\.com|youtu(?:be\.com|\.be|be\.googleapis\.com))\/(?:video\/|embed\/|v\/|watch\?v=)?([A-Za-z0-9._%-]*)(?:&\S+)?/;

export interface ParsedVideoUrl {
  type: 'youtube' | 'vimeo' | null;
  /** The id, or "error" when none was found. */
  id: string;
}

export function parseVideoUrl(url: string | null | undefined): ParsedVideoUrl {
  const match = VIDEO_ADDRESS.exec(String(url ?? ''));
  if (!match) return { type: null, id: 'error' };
  const host = match[1]!;
  const type = host.includes('youtu') ? 'youtube' : host.includes('vimeo') ? 'vimeo' : null;
  return { type, id: type && match[2] ? match[2] : 'error' };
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

/**
 * A video: embedded YouTube or Vimeo player (built from a checked id), else a native player. The
 * frame loads once it nears the viewport: a feed would otherwise start every player it draws.
 */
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
      @if (frameMade()) {
        <iframe
          class="video-player__frame"
          [src]="src"
          title="Video"
          allow="fullscreen; picture-in-picture"
          referrerpolicy="strict-origin-when-cross-origin"
          loading="lazy"
        ></iframe>
      } @else {
        <div class="video-player__frame"></div>
      }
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
      display: block;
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
  // the client is asked for only when a still is wanted, so owners that never ask need no HTTP set-up
  private readonly injector = inject(Injector);
  private readonly outside = inject(ENV).OUTSIDE;
  readonly type = input<string | null | undefined>('video/mp4');
  readonly url = input<string | null | undefined>();
  readonly video = input<unknown>();
  readonly previewMode = input(false);

  /**
   * Making a frame costs about as much as drawing a post card, so it is made in a task of its own after
   * the player's first drawing; until then a box of the same size holds its place.
   */
  protected readonly frameMade = signal(false);

  constructor() {
    let timer: ReturnType<typeof setTimeout> | undefined;
    afterNextRender(() => (timer = setTimeout(() => this.frameMade.set(true))));
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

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
        ? `${this.outside.YOUTUBE_PLAYER}/embed/${id}${YOUTUBE_EMBED_QUERY}`
        : `${this.outside.VIMEO_PLAYER}/video/${id}`;
    return this.sanitizer.bypassSecurityTrustResourceUrl(src);
  });

  /** For an owner: plays the address full screen in landscape with controls, closing at its end; only logged. */
  playVideo(url: string): void {
    // asked for only here, so owners that never play full screen need no device set-up
    this.injector
      .get(VideoStreaming)
      .playVideo(url, { orientation: 'landscape', controls: true, shouldAutoClose: true })
      .then(
        () => Logger.log('[VideoPlayer::playVideo] Video played'),
        (error: unknown) => Logger.warn('[VideoPlayer::playVideo] Error streaming', error),
      );
  }

  /** For an owner: the YouTube id of an address ({@link extractVideoID}); the view uses the checked ids. */
  extractVideoID(url: string | null | undefined): string | null {
    return extractVideoID(url);
  }

  /**
   * Calls back with a still of a YouTube or Vimeo video; nothing for any other address. Vimeo's still
   * comes from its public API (a plain request); a failure or an answer without a web address is ignored.
   */
  getVideoThumbnail(url: string | null | undefined, callback: (thumbnail: string) => void): void {
    const { type, id } = parseVideoUrl(url);
    if (!type || id === 'error') return;
    const path = encodeURIComponent(id);
    if (type === 'youtube') {
      callback(`${this.outside.YOUTUBE_IMAGES}/vi/${path}/maxresdefault.jpg`);
      return;
    }
    this.injector
      .get(HttpClient)
      .get<unknown>(`${this.outside.VIMEO_API}/api/v2/video/${path}.json`)
      .subscribe({
        next: (answer) => {
          const still = Array.isArray(answer)
            ? webUrl((answer[0] as { thumbnail_large?: unknown })?.thumbnail_large)
            : null;
          if (still) callback(still);
        },
        error: (error: unknown) => Logger.warn('[VideoPlayer::getVideoThumbnail]', error),
      });
  }
}
