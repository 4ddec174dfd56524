export * from './social-sharing';
