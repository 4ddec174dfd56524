// Kept for the kit's imports until they name core/utils/urls; the checks live there.
export { OPENABLE_SCHEMES, openableUrl } from '../utils/urls';
