import { InjectionToken, Provider } from '@angular/core';
import { ENVIRONMENT } from '../../environments/environment';
import { Environment } from '../../environments/environment.model';

export type { Environment } from '../../environments/environment.model';

/** The build's environment record; services keep it in a field named `ENV`. */
export const ENV = new InjectionToken<Environment>('ENV', {
  providedIn: 'root',
  factory: () => ENVIRONMENT,
});

export function provideEnvironment(env: Environment = ENVIRONMENT): Provider {
  return { provide: ENV, useValue: Object.freeze(env) };
}
