/** Set while the invitations page was offered in this run; every start removes it. */
export const INVITE_MODAL_KEY = 'inviteModal';
