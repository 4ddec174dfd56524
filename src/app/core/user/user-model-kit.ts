// The user records the shell reads from answers, in a chunk of its own (see `USER_MODELS`).
export { fromApiIdentityUser } from '../models/identity-user';
export { fromApiUser, User } from '../models/user';
