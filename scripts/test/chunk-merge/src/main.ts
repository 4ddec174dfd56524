// The smallest app whose chunks the builder's merging changes: the start-up and a lazy page share a
// module. Split by itself, that module is a chunk of its own; merged, it lives in the start-up chunk.
import { shared } from './shared';

shared('main');
document.body.addEventListener('click', () => void import('./outer').then((m) => m.open()));
