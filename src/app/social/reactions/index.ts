// What other features may use of the reactions.
export * from './models/reaction';
export * from './services/reaction.service';
