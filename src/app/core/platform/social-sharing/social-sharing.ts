/** A channel an outside page or the mail app takes a shared link through. */
export type SocialChannel = 'email' | 'facebook' | 'twitter' | 'instagram';

/** A mail to write: no recipient unless given. */
export interface MailDraft {
  subject: string;
  body: string;
  to?: readonly string[];
}

/** What goes to a network: a message, and a picture or a link where the network takes one. */
export interface SocialPost {
  message: string;
  image?: string | null;
  url?: string | null;
}

/**
 * Hands a link to the mail app or to a social network. Each answer says whether the channel was
 * reached; a declined or abandoned share is no error.
 */
export abstract class SocialSharing {
  /** Whether the channel can be reached here. */
  abstract canShareVia(channel: SocialChannel): Promise<boolean>;
  /** Opens the mail app with the draft. */
  abstract shareViaEmail(draft: MailDraft): Promise<boolean>;
  /** Opens the network's share form with the post. */
  abstract shareVia(channel: Exclude<SocialChannel, 'email'>, post: SocialPost): Promise<boolean>;
}
