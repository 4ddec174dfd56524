/*
 * Answers each request from one editable list of channels, which by default leaves out Instagram.
 * Mails and posts are recorded before the answer is worked out, so a test also sees those sent to
 * a channel that answers false.
 */
import { MailDraft, SocialChannel, SocialPost, SocialSharing } from './social-sharing';

/** Test double: the channels it offers, and every mail and post it was handed. */
export class FakeSocialSharing extends SocialSharing {
  channels: SocialChannel[] = ['email', 'facebook', 'twitter'];
  readonly mails: MailDraft[] = [];
  readonly posts: { channel: SocialChannel; post: SocialPost }[] = [];

  canShareVia(channel: SocialChannel): Promise<boolean> {
    return Promise.resolve(this.channels.includes(channel));
  }

  shareViaEmail(draft: MailDraft): Promise<boolean> {
    this.mails.push(draft);
    return Promise.resolve(this.channels.includes('email'));
  }

  shareVia(channel: Exclude<SocialChannel, 'email'>, post: SocialPost): Promise<boolean> {
    this.posts.push({ channel, post });
    return Promise.resolve(this.channels.includes(channel));
  }
}
