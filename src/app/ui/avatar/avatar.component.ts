import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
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
export class AvatarComponent {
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

  /** The given picture, else (once choosing) the person's; a new person never keeps the previous one's. */
  private readonly chosen = computed(() => {
    const given = this.avatar();
    const user = this.user();
    if (given || !user || !this.choosing()) return given;
    const picture = pictureOf(user);
    return picture && picture !== 'undefined' ? picture : null;
  });

  /** The chosen picture when it may be shown and has not failed. */
  protected readonly picture = computed(() => this.usable(this.chosen()));

  /** The person's own address, drawn in the first frame before the choice has run. */
  protected readonly firstFramePicture = computed(() =>
    this.picture() ? null : this.usable(this.user()?.avatarPublicUrl),
  );

  /** Initials are drawn from the person's name, else the given name. */
  protected readonly letterText = computed(() => {
    if (this.picture() || this.asPlaceholder() === true) return null;
    const user = this.user();
    const name = this.name();
    if (user) return this.usable(user.avatarPublicUrl) ? null : user.name || name || null;
    return name || null;
  });

  protected readonly showDefaultPicture = computed(
    () => !this.picture() && !this.firstFramePicture() && !this.letterText() && this.asPlaceholder() !== true,
  );

  protected readonly hasBadge = computed(() => {
    const badge = this.badge();
    return badge !== null && badge !== undefined && badge !== '';
  });

  protected readonly rootClasses = computed(() => {
    const classes = ['avatar', 'pos-rel'];
    const custom = this.customClass();
    if (custom) classes.push(...custom.split(/\s+/).filter(Boolean));
    if (this.hasBadge()) classes.push('has-badge');
    if (this.showBorder() === true) classes.push('has-border');
    const size = this.size();
    const sizeClass = size && Object.hasOwn(SIZE_CLASS, size) ? SIZE_CLASS[size] : null;
    if (sizeClass) classes.push(sizeClass);
    return classes;
  });

  /** Once the choice has run, rounded wins over circle. */
  protected readonly circle = computed(
    () => this.isCircle() === true && !(this.choosing() && this.isRounded() === true),
  );

  protected readonly pictureClasses = computed(() => ({
    'z-depth-0-half': this.showShadow() === true,
    circle: this.circle(),
    rounded: this.isRounded() === true,
  }));

  constructor() {
    // after the first render, as the list rows expect: one timer for all avatars drawn together
    const choose = () => this.choosing.set(true);
    chooseAfterFirstFrame(choose);
    inject(DestroyRef).onDestroy(() => cancelChoice(choose));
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
const waiting = new Set<() => void>();
let waitTimer: ReturnType<typeof setTimeout> | null = null;

function chooseAfterFirstFrame(choose: () => void): void {
  waiting.add(choose);
  waitTimer ??= setTimeout(() => {
    waitTimer = null;
    const batch = [...waiting];
    waiting.clear();
    for (const run of batch) run();
  }, 0);
}

function cancelChoice(choose: () => void): void {
  waiting.delete(choose);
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
