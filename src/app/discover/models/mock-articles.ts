// Sample articles in the older, flat form of the knowledge base; only `getMockArticles` hands them out.

/** One sample article in the older flat form (the id under `id`, not `identifier`). */
export interface MockArticle {
  id: number;
  title: string;
  /** The date in the long textual form of the web view. */
  date: string;
  excerpt: string;
  category: string;
  author: { image: string };
  image: string;
  terms: string;
}

const AVATAR = './assets/images/avatar-default.svg';
const COVER = './assets/images/covers/default-cover.svg';
const FILLER =
  'Lorem ipsum dolor sit amet, consetetur sadipscing elitr, sed diam nonumy eirmod tempor invidunt ut ' +
  'labore et dolore magna aliquyam erat, sed diam voluptua.';

export const MOCK_ARTICLES: readonly MockArticle[] = [
  {
    id: 1,
    title: 'Grundlagenausdauer: warum langsam schneller macht',
    date: 'Mon Jan 06 2025 08:00:00 GMT+0100 (Mitteleuropäische Normalzeit)',
    excerpt: FILLER,
    category: 'baseTraining',
    author: { image: AVATAR },
    image: COVER,
    terms: '',
  },
  {
    id: 2,
    title: 'Koppeltraining: vom Rad direkt in die Laufschuhe',
    date: 'Wed Feb 12 2025 18:30:00 GMT+0100 (Mitteleuropäische Normalzeit)',
    excerpt: FILLER,
    category: 'brickSessions',
    author: { image: AVATAR },
    image: COVER,
    terms: '',
  },
  {
    id: 3,
    title: 'Tapering: die letzten zwei Wochen vor dem Rennen',
    date: 'Fri May 16 2025 07:15:00 GMT+0200 (Mitteleuropäische Sommerzeit)',
    excerpt: FILLER,
    category: 'tapering',
    author: { image: AVATAR },
    image: COVER,
    terms: '',
  },
  {
    id: 4,
    title: 'Freiwasserschwimmen im Starnberger See',
    date: 'Sun Jun 22 2025 09:45:00 GMT+0200 (Mitteleuropäische Sommerzeit)',
    excerpt: FILLER,
    category: 'openWater',
    author: { image: AVATAR },
    image: COVER,
    terms: '',
  },
];
