import { shared } from './shared';
export function inner(): void {
  shared('inner');
}
