import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnDestroy,
  signal,
  WritableSignal,
} from '@angular/core';
import { HelperService } from '../../core/utils/helper.service';
import { VerifiedBadgeComponent } from '../verified-badge/verified-badge.component';
import { LetterAvatarDirective } from './letter-avatar.directive';
import { DEFAULT_AVATAR_URL, safePictureUrl } from './picture-url';

/** A media record as the back end sends it. */
export interface AvatarMedia {
  originalResource?: { publicUrl?: string | null } | null;
}

/** What the avatar reads of a person (User, IdentityUser or any record of this shape). */
export interface AvatarPerson {
  avatarPublicUrl?: string | null;
  avatar?: AvatarMedia | null;
  profileImage?: AvatarMedia | null;
  gravatarUrl?: string | null;
  name?: string | null;
}

export interface AvatarBadgeIcon {
  /** A material icon name. */
  name: string;
  color: string;
}

/** What an avatar draws. */
interface AvatarState {
  picture: string | null;
  firstFramePicture: string | null;
  letterText: string | null;
  showDefaultPicture: boolean;
  hasBadge: boolean;
  rootClasses: string[];
  circle: boolean;
  pictureClasses: Record<string, boolean>;
}

const SIZE_CLASS: Readonly<Record<string, string>> = {
  xl: 'xl',
  lg: 'lg',
  large: 'lg',
  md: 'md',
  medium: 'md',
  sm: 'sm',
  small: 'sm',
  xs: 'xs',
  xxs: 'xxs',
  xxxs: 'xxxs',
};

/**
 * The small picture of a person or an object. Falls back to the initials of
 * the name on a stable colour, and to a default picture when there is no
 * name either; can carry a text badge, an icon badge and the verified badge.
 */
@Component({
  selector: 'avatar',
  imports: [LetterAvatarDirective, VerifiedBadgeComponent],
  templateUrl: './avatar.component.html',
  styleUrl: './avatar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvatarComponent implements OnDestroy {
  readonly user = input<AvatarPerson | null | undefined>();
  readonly name = input<string | null | undefined>();
  readonly size = input<string | null | undefined>();
  /** The picture; when none is given, the person's own is chosen after the first frame. */
  readonly avatar = input<string | null | undefined>();
  readonly customClass = input<string | null | undefined>();
  readonly showShadow = input<boolean | string>(true);
  readonly showVerifiedBadge = input<boolean | string>(false);
  readonly verifiedBadgeSize = input('md');
  readonly showBorder = input<boolean | string>(false);
  readonly isCircle = input<boolean | string>(true);
  readonly isRounded = input<boolean | string>(false);
  readonly asBackgroundImage = input<boolean | string>(false);
  readonly asPlaceholder = input<boolean | string>(false);
  /** The picture fades in once loaded; a list that draws rows while it scrolls leaves that out. */
  readonly fade = input(true);
  readonly badge = input<string | number | null | undefined>();
  readonly badgeIcon = input<AvatarBadgeIcon | null | undefined>();

  /**
   * Read when drawn: the test runner copies an import used as a field initialiser
   * into a module constant, which is still empty when the picture module is
   * bundled into a chunk that initialises later.
   */
  protected get defaultPicture(): string {
    return DEFAULT_AVATAR_URL;
  }

  private readonly helper = inject(HelperService);
  /** Off in the first frame, as the list rows expect; then the person's picture is chosen. */
  private readonly choosing = signal(false);
  /** Addresses that failed to load. */
  private readonly broken = signal<ReadonlySet<string>>(new Set());

  /**
   * What the template draws, worked out in one go: a list draws an avatar per row, and a computed
   * value per part was an object of its own to make and collect for each.
   */
  protected readonly state = computed<AvatarState>(() => {
    const given = this.avatar();
    const user = this.user();
    const choosing = this.choosing();
    // the given picture, else (once choosing) the person's; a new person never keeps the previous one's
    let chosen = given;
    if (!given && user && choosing) {
      const own = pictureOf(user);
      chosen = own && own !== 'undefined' ? own : null;
    }
    const picture = this.usable(chosen);
    const placeholder = this.asPlaceholder() === true;
    // the person's own address, drawn in the first frame before the choice has run
    const firstFramePicture = picture ? null : this.usable(user?.avatarPublicUrl);
    // initials are drawn from the person's name, else the given name
    const name = this.name();
    let letterText: string | null = null;
    if (!picture && !placeholder) {
      if (user) letterText = this.usable(user.avatarPublicUrl) ? null : user.name || name || null;
      else letterText = name || null;
    }
    const badge = this.badge();
    const hasBadge = badge !== null && badge !== undefined && badge !== '';
    const rootClasses = ['avatar', 'pos-rel'];
    const custom = this.customClass();
    if (custom) rootClasses.push(...custom.split(/\s+/).filter(Boolean));
    if (hasBadge) rootClasses.push('has-badge');
    if (this.showBorder() === true) rootClasses.push('has-border');
    const size = this.size();
    const sizeClass = size && Object.hasOwn(SIZE_CLASS, size) ? SIZE_CLASS[size] : null;
    if (sizeClass) rootClasses.push(sizeClass);
    const rounded = this.isRounded() === true;
    // once the choice has run, rounded wins over circle
    const circle = this.isCircle() === true && !(choosing && rounded);
    return {
      picture,
      firstFramePicture,
      letterText,
      showDefaultPicture: !picture && !firstFramePicture && !letterText && !placeholder,
      hasBadge,
      rootClasses,
      circle,
      pictureClasses: { 'z-depth-0-half': this.showShadow() === true, circle, rounded },
    };
  });

  constructor() {
    // after the first render, as the list rows expect: one timer for all avatars drawn together
    chooseAfterFirstFrame(this.choosing);
  }

  ngOnDestroy(): void {
    cancelChoice(this.choosing);
  }

  /** The picture choice, now rather than after the first frame: the person's own picture when none is given. */
  getAvatar(): void {
    cancelChoice(this.choosing);
    this.choosing.set(true);
  }

  /** The background value for a picture address; null for none or an address that may not be shown. */
  getSafeUrl(url: string | null | undefined): string | null {
    return safePictureUrl(url) ? this.helper.sanitizeUrl(url, true) : null;
  }

  onPictureError(url: string | null | undefined): void {
    if (url && !this.broken().has(url)) this.broken.update((broken) => new Set(broken).add(url));
  }

  private usable(url: string | null | undefined): string | null {
    return url && !this.broken().has(url) && safePictureUrl(url) ? url : null;
  }
}

/** Avatars waiting for their first frame to pass; one timer serves all created in the same turn. */
const waiting = new Set<WritableSignal<boolean>>();
let waitTimer: ReturnType<typeof setTimeout> | null = null;

function chooseAfterFirstFrame(choosing: WritableSignal<boolean>): void {
  waiting.add(choosing);
  waitTimer ??= setTimeout(() => {
    waitTimer = null;
    const batch = [...waiting];
    waiting.clear();
    for (const flag of batch) flag.set(true);
  }, 0);
}

function cancelChoice(choosing: WritableSignal<boolean>): void {
  waiting.delete(choosing);
  if (waiting.size === 0 && waitTimer !== null) {
    clearTimeout(waitTimer);
    waitTimer = null;
  }
}

/** The person's picture in the order of the app: own address, avatar, profile image, gravatar. */
export function pictureOf(user: AvatarPerson): string | null | undefined {
  if (user.avatarPublicUrl) return user.avatarPublicUrl;
  if (user.avatar) return user.avatar.originalResource ? user.avatar.originalResource.publicUrl : null;
  if (user.profileImage) {
    return user.profileImage.originalResource ? user.profileImage.originalResource.publicUrl : null;
  }
  if (user.gravatarUrl && user.gravatarUrl !== '404') return user.gravatarUrl;
  return null;
}

export const AvatarModule = [AvatarComponent] as const;
