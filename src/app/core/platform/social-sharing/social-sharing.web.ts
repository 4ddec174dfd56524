import { webUrl } from '../../utils/urls';
import { BrowserView } from '../browser-view/browser-view';
import { MailDraft, SocialChannel, SocialPost, SocialSharing } from './social-sharing';

/** The networks' public share addresses; each takes the link, the short-message one the text too. */
export function networkShareAddress(channel: 'facebook' | 'twitter', post: SocialPost): string | null {
  const link = webUrl(post.url);
  if (!link) return null;
  if (channel === 'facebook')
    return `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(link)}`;
  return `https://twitter.com/intent/tweet?text=${encodeURIComponent(post.message)}&url=${encodeURIComponent(link)}`;
}

/** A "mailto:" address: the recipients, the subject and the body, each encoded. */
export function mailAddress(draft: MailDraft): string {
  const to = (draft.to ?? []).map((address) => encodeURIComponent(address)).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(draft.body)}`;
}

/**
 * Sharing by addresses, on a device and in a browser alike: a mail goes to the mail app as a "mailto:"
 * address opened outside the app, a post to the network's public share page in a browser view.
 * Instagram has no share address (only its app takes a picture), so it is not offered.
 */
export class AddressSocialSharing extends SocialSharing {
  constructor(private readonly views: BrowserView) {
    super();
  }

  canShareVia(channel: SocialChannel): Promise<boolean> {
    return Promise.resolve(channel !== 'instagram');
  }

  shareViaEmail(draft: MailDraft): Promise<boolean> {
    return this.open(() => this.views.createInAppBrowser(mailAddress(draft), '_system'));
  }

  async shareVia(channel: Exclude<SocialChannel, 'email'>, post: SocialPost): Promise<boolean> {
    if (channel === 'instagram') return false;
    const address = networkShareAddress(channel, post);
    if (!address) return false;
    return this.open(async () => {
      if (await this.views.isBrowserTabAvailable()) await this.views.openBrowserTab(address);
      else this.views.createInAppBrowser(address, '_blank');
    });
  }

  private async open(view: () => unknown): Promise<boolean> {
    try {
      await view();
      return true;
    } catch {
      return false;
    }
  }
}
