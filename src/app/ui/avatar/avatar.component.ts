import { Component, inject, Input, OnChanges, OnDestroy, OnInit, SimpleChanges } from '@angular/core';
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
})
export class AvatarComponent implements OnInit, OnChanges, OnDestroy {
  @Input() user: AvatarPerson | null | undefined;
  @Input() name: string | null | undefined;
  @Input() size: string | null | undefined;
  /** The picture; given by the caller, else filled by the picture choice. */
  @Input() avatar: string | null | undefined;
  @Input() customClass: string | null | undefined;
  @Input() showShadow: boolean | string = true;
  @Input() showVerifiedBadge: boolean | string = false;
  @Input() verifiedBadgeSize = 'md';
  @Input() showBorder: boolean | string = false;
  @Input() isCircle: boolean | string = true;
  @Input() isRounded: boolean | string = false;
  @Input() asBackgroundImage: boolean | string = false;
  @Input() asPlaceholder: boolean | string = false;
  @Input() badge: string | number | null | undefined;
  @Input() badgeIcon: AvatarBadgeIcon | null | undefined;

  /**
   * Read when drawn: the test runner copies an import used as a field initialiser
   * into a module constant, which is still empty when the picture module is
   * bundled into a chunk that initialises later.
   */
  protected get defaultPicture(): string {
    return DEFAULT_AVATAR_URL;
  }

  private readonly helper = inject(HelperService);
  /** What the caller bound as `avatar`, so a new person does not keep the previous person's picture. */
  private givenAvatar: string | null | undefined;
  /** Addresses that failed to load. */
  private readonly broken = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['avatar']) this.givenAvatar = this.avatar;
    const user = changes['user'];
    if (user && !user.firstChange && user.previousValue) {
      this.avatar = this.givenAvatar;
      this.getAvatar();
    }
  }

  ngOnInit(): void {
    this.givenAvatar = this.avatar;
    // after the first render, as the list rows expect
    this.timer = setTimeout(() => this.getAvatar(), 0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  getAvatar(): void {
    if (!this.avatar && this.user) {
      const picture = pictureOf(this.user);
      this.avatar = picture && picture !== 'undefined' ? picture : null;
    }
    if (this.isRounded === true) this.isCircle = false;
  }

  /** The background value for a picture address; null for none or an address that may not be shown. */
  getSafeUrl(url: string | null | undefined): string | null {
    return safePictureUrl(url) ? this.helper.sanitizeUrl(url, true) : null;
  }

  onPictureError(url: string | null | undefined): void {
    if (url) this.broken.add(url);
  }

  /** The chosen picture when it may be shown and has not failed. */
  get picture(): string | null {
    return this.usable(this.avatar);
  }

  /** The person's own address, drawn in the first frame before the choice has run. */
  get firstFramePicture(): string | null {
    return this.picture ? null : this.usable(this.user?.avatarPublicUrl);
  }

  /** Initials are drawn from the person's name, else the given name. */
  get letterText(): string | null {
    if (this.picture || this.asPlaceholder === true) return null;
    if (this.user) return this.usable(this.user.avatarPublicUrl) ? null : this.user.name || this.name || null;
    return this.name || null;
  }

  get showDefaultPicture(): boolean {
    return !this.picture && !this.firstFramePicture && !this.letterText && this.asPlaceholder !== true;
  }

  get rootClasses(): string[] {
    const classes = ['avatar', 'pos-rel'];
    if (this.customClass) classes.push(...this.customClass.split(/\s+/).filter(Boolean));
    if (this.badge !== null && this.badge !== undefined && this.badge !== '') classes.push('has-badge');
    if (this.showBorder === true) classes.push('has-border');
    const size = this.size && Object.hasOwn(SIZE_CLASS, this.size) ? SIZE_CLASS[this.size] : null;
    if (size) classes.push(size);
    return classes;
  }

  get pictureClasses(): Record<string, boolean> {
    return {
      'z-depth-0-half': this.showShadow === true,
      circle: this.isCircle === true,
      rounded: this.isRounded === true,
    };
  }

  private usable(url: string | null | undefined): string | null {
    return url && !this.broken.has(url) && safePictureUrl(url) ? url : null;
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
