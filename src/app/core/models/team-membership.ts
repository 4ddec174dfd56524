// These records hold users and users hold them: they live in user.ts.
export * from './user';
