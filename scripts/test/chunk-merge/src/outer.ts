import { shared } from './shared';
export function open(): void {
  shared('outer');
  void import('./inner').then((m) => m.inner());
}
