/** Response-cache group of the conversation list, and its time to live. */
export const CHATS_CACHE_GROUP = 'chats';
export const CHATS_CACHE_TTL_SECONDS = 60;
/** Conversations per step of the list, and messages per page of a conversation. */
export const CHAT_LIST_STEP = 10;
export const MESSAGE_PAGE_SIZE = 25;
export const NOTIFICATION_PAGE_SIZE = 10;
/** A message starts a new run when it is this many minutes after the previous one (or by someone else). */
export const RUN_MINUTES = 5;
/** The typing row goes off this long after the last notice. */
export const TYPING_TIMEOUT_MS = 3000;
/** Reaction sent by a double tap. */
export const HEART = ':heart:';
