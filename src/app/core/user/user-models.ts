import { LazyModule } from '../utils/lazy-module';

/** The user records: read only from answers, which wait for them, so the welcome page does not. */
export type UserModels = typeof import('./user-model-kit');

export const USER_MODELS = new LazyModule<UserModels>('The user records', () => import('./user-model-kit'));

/** The loaded records; for answers and screens, which wait for them. */
export const userModels = (): UserModels => USER_MODELS.get();
