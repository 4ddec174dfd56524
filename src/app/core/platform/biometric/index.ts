export * from './biometric';
