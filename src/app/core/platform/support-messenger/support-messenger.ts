/** The profile attributes the support messenger keeps of a user. */
export interface SupportMessengerAttributes {
  user_id?: string;
  email?: string;
  name?: string;
  avatar?: { image_url: string | null };
  custom_attributes?: Record<string, string | number | boolean | null | undefined>;
}

/**
 * Whether the chat's own messages may appear over the app; the device implementation maps the two
 * values to a show and a hide call.
 */
export type InAppMessageVisibility = 'VISIBLE' | 'GONE';

/** The support chat of the device (conversations with the support team). */
export abstract class SupportMessenger {
  /**
   * When false, the browser and device implementations reject the user, hash and attribute calls,
   * while the other operations still resolve.
   */
  abstract readonly enabled: boolean;
  abstract registerIdentifiedUser(user: { userId: string }): Promise<void>;
  abstract setUserHash(hash: string): Promise<void>;
  abstract updateUser(attributes: SupportMessengerAttributes): Promise<void>;
  abstract displayMessenger(): Promise<void>;
  abstract hideMessenger(): Promise<void>;
  /**
   * On a device this opens the same view as `displayMessenger`.
   */
  abstract displayConversationsList(): Promise<void>;
  abstract displayMessageComposer(): Promise<void>;
  abstract displayMessageComposerWithInitialMessage(text: string): Promise<void>;
  abstract logEvent(name: string, attributes?: Record<string, unknown>): Promise<void>;
  abstract setInAppMessageVisibility(visibility: InAppMessageVisibility): Promise<void>;
  abstract logout(): Promise<void>;
  /**
   * Does nothing on a device beyond resolving, so it does not tell whether push is registered.
   */
  abstract registerForPush(): Promise<void>;
}
