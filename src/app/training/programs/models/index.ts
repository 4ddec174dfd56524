export * from './program';
export * from './program-step';
export * from './step-rules';
export * from './step-text';
export * from './exercise';
