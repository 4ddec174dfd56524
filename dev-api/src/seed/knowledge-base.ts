/*
 * Builds knowledge base articles from compact tables and puts them ahead of the articles that the
 * search seed already holds. Each row of ENTRIES becomes one full record: its topic selects the
 * category, colour and body text, while its position in the table determines the identifier,
 * writer, date and like count. Nothing depends on the clock or on chance, so the generated part is
 * the same on every call. coverColorOf works the other way round and reads the topic colour back
 * out of a finished record, which also lets it handle the older articles.
 */
import { seedSearch, type KbArticle } from './search';

/** Topics of the knowledge base, each with the colour its cards carry. */
export const KB_CATEGORIES = {
  base: { name: 'Grundlagenausdauer', color: '#2f6db5' },
  brick: { name: 'Koppeltraining', color: '#b35900' },
  taper: { name: 'Tapering', color: '#7b3fa0' },
  openWater: { name: 'Freiwasserschwimmen', color: '#1f7a70' },
  nutrition: { name: 'Ernährung', color: '#2e7d32' },
} as const;

/**
 * Ties the tables together: a topic added to KB_CATEGORIES without paragraphs in PARAGRAPHS fails
 * the type check, and so does an entry with an unknown topic.
 */
type Topic = keyof typeof KB_CATEGORIES;

/** The category that marks the strip of featured articles. */
export const FEATURED = { name: 'Featured', color: '#CD6155' };

/**
 * Writers are dealt out in turn by article position, not by topic. Adding or reordering one
 * therefore changes the author of many articles.
 */
const WRITERS = [
  {
    identifier: 'w-02',
    name: 'Dr. Katrin Vogel',
    position: 'Sportwissenschaftlerin',
    about: 'Katrin betreut seit zehn Jahren Triathletinnen und Triathleten im Münchner Umland.',
  },
  {
    identifier: 'w-03',
    name: 'Tobias Reiter',
    position: 'Triathlon-Trainer (A-Lizenz)',
    about: 'Tobias trainiert die Langdistanz-Gruppe des TriTeam Isar.',
  },
  {
    identifier: 'w-04',
    name: 'Miriam Weber',
    position: 'Ernährungsberaterin',
    about: 'Miriam berät Ausdauersportler zu Alltag, Training und Wettkampf.',
  },
] as const;

/** [slug, title, short text, topic, featured] */
const ENTRIES: readonly (readonly [string, string, string, Topic, boolean])[] = [
  [
    'grundlage-warum',
    'Warum Grundlagenausdauer alles trägt',
    'Der ruhige Puls als Fundament jeder Saison.',
    'base',
    true,
  ],
  [
    'grundlage-puls',
    'Grundlage mit Pulsgurt: die richtigen Bereiche',
    'So findest du deinen GA1-Bereich ohne Labor.',
    'base',
    false,
  ],
  [
    'grundlage-winter',
    'Wintertraining: Grundlage im Schnee und auf der Rolle',
    'Lange Einheiten, wenn draußen Frost ist.',
    'base',
    false,
  ],
  [
    'grundlage-rad',
    'Lange Ausfahrten im Voralpenland',
    'Vier Stunden am Stück: Planung, Pausen, Tempo.',
    'base',
    false,
  ],
  [
    'grundlage-lauf',
    'Langsam laufen, schneller werden',
    'Warum der lockere Dauerlauf so wirksam ist.',
    'base',
    false,
  ],
  [
    'grundlage-schwimmen',
    'Grundlage im Becken: 3000 Meter ohne Langeweile',
    'Abwechslungsreiche Serien für ruhige Kilometer.',
    'base',
    false,
  ],
  [
    'koppel-einstieg',
    'Koppeltraining für Einsteiger',
    'Vom Rad direkt in die Laufschuhe: so klappt es.',
    'brick',
    true,
  ],
  [
    'koppel-wechselzone',
    'Die Wechselzone im Training üben',
    'Schneller wechseln spart Minuten ohne Mehraufwand.',
    'brick',
    false,
  ],
  [
    'koppel-olympisch',
    'Koppeleinheiten für die olympische Distanz',
    'Drei Einheiten, die dich auf 40 und 10 km vorbereiten.',
    'brick',
    false,
  ],
  [
    'koppel-langdistanz',
    'Lange Koppel für die Langdistanz',
    'Wie viel Lauf nach dem Rad im Ironman-Block sinnvoll ist.',
    'brick',
    false,
  ],
  [
    'koppel-beine',
    'Schwere Beine nach dem Rad: was hilft',
    'Trittfrequenz, Laufstil und die ersten zwei Kilometer.',
    'brick',
    false,
  ],
  [
    'taper-grundlagen',
    'Tapering: weniger Umfang, mehr Frische',
    'Die letzten zwei Wochen vor dem Wettkampf richtig gestalten.',
    'taper',
    true,
  ],
  [
    'taper-intensitaet',
    'Intensität halten beim Tapern',
    'Kurze, harte Reize erhalten die Form.',
    'taper',
    false,
  ],
  [
    'taper-kopf',
    'Nervosität in der Taperphase',
    'Warum du dich schlapp fühlst und es trotzdem richtig ist.',
    'taper',
    false,
  ],
  [
    'taper-sprint',
    'Tapern für die Sprintdistanz',
    'Fünf Tage reichen: ein Plan für kurze Rennen.',
    'taper',
    false,
  ],
  [
    'taper-schlaf',
    'Gut schlafen vor dem Rennen',
    'Die Nacht vor der Nacht vor dem Start zählt.',
    'taper',
    false,
  ],
  [
    'freiwasser-start',
    'Freiwasserschwimmen: der erste Sprung in den See',
    'Tipps für Kälte, Sicht und Orientierung.',
    'openWater',
    true,
  ],
  [
    'freiwasser-neopren',
    'Den richtigen Neoprenanzug finden',
    'Passform, Dicke und das Anziehen ohne Risse.',
    'openWater',
    false,
  ],
  [
    'freiwasser-orientierung',
    'Orientierung im offenen Wasser',
    'Sighting üben, gerade schwimmen, Zeit sparen.',
    'openWater',
    false,
  ],
  [
    'freiwasser-massenstart',
    'Massenstart ohne Panik',
    'Position, Atmung und Ruhe in den ersten 200 Metern.',
    'openWater',
    false,
  ],
  [
    'freiwasser-seen',
    'Trainingsseen rund um München',
    'Vom Feringasee bis zum Starnberger See: wo du sicher schwimmst.',
    'openWater',
    false,
  ],
  [
    'ernaehrung-alltag',
    'Ernährung im Trainingsalltag',
    'Genug Energie für zwei Einheiten am Tag.',
    'nutrition',
    false,
  ],
  [
    'ernaehrung-rad',
    'Verpflegung auf dem Rad',
    'Gels, Riegel und Flaschen: wie viel pro Stunde?',
    'nutrition',
    true,
  ],
  [
    'ernaehrung-trinken',
    'Richtig trinken bei Hitze',
    'Natrium, Schweißrate und ein einfacher Test.',
    'nutrition',
    false,
  ],
  [
    'ernaehrung-regeneration',
    'Essen nach dem Training',
    'Das Zeitfenster nach harten Einheiten nutzen.',
    'nutrition',
    false,
  ],
  [
    'ernaehrung-magen',
    'Magenprobleme im Wettkampf vermeiden',
    'Den Darm trainieren wie einen Muskel.',
    'nutrition',
    false,
  ],
];

/**
 * content takes exactly the first two paragraphs of a topic, one before and one after the quote. A
 * third would not be shown, and a missing second would print as "undefined".
 */
const PARAGRAPHS: Record<Topic, readonly string[]> = {
  base: [
    'Ruhige, lange Einheiten stärken Herz, Kapillaren und Fettstoffwechsel. Sie sind die Basis, auf der harte Einheiten erst wirken.',
    'Als Faustregel gilt: Du kannst dich noch in ganzen Sätzen unterhalten. Wer schneller wird, verlässt den Bereich und ermüdet, ohne mehr zu gewinnen.',
  ],
  brick: [
    'Beim Koppeltraining folgt der Lauf direkt auf die Radeinheit. Die Muskulatur lernt, vom runden Tritt auf den Laufschritt umzustellen.',
    'Beginne mit zehn bis fünfzehn Minuten lockerem Lauf nach dem Rad und steigere die Dauer von Woche zu Woche.',
  ],
  taper: [
    'In der Taperphase sinkt der Umfang um bis zu sechzig Prozent, die Intensität bleibt. So baust du Ermüdung ab, ohne Form zu verlieren.',
    'Plane kurze, wettkampfnahe Reize ein und halte die gewohnte Trainingsfrequenz, damit sich der Körper nicht fremd fühlt.',
  ],
  openWater: [
    'Im See fehlen Wand, Linie und klares Wasser. Übe das Anpeilen von Bojen alle sechs bis acht Züge schon im Becken.',
    'Schwimme nie allein, nutze eine Schwimmboje und beginne bei kaltem Wasser mit kurzen Einheiten.',
  ],
  nutrition: [
    'Kohlenhydrate sind der wichtigste Treibstoff für intensive Einheiten. Wer viel trainiert, braucht mehr als im Alltag üblich.',
    'Teste jede Verpflegung im Training. Am Wettkampftag gibt es nichts Neues.',
  ],
};

/**
 * Counts back from 28 May 2024, 07:30 UTC; month 4 is May because Date.UTC counts months from
 * zero. Position 0 gives 2024-05-28T07:30:00+00:00, position 1 gives 23 May, and the last entry,
 * position 25, lies 125 days back on 24 January.
 */
function isoDay(n: number): string {
  // Newest first: the first entry is the latest, one article every five days back from May 2024.
  const date = new Date(Date.UTC(2024, 4, 28, 7, 30) - n * 5 * 86_400_000);
  // The time has no milliseconds, so the text ends in .000Z and the replacement matches; the
  // result carries a numeric offset instead of the Z.
  return date.toISOString().replace('.000Z', '+00:00');
}

/**
 * These categories have no parent, which is why the name with parent is the bare name.
 */
function category(id: string, name: string, color: string, main: boolean) {
  return {
    identifier: id,
    name,
    color,
    isMainCategory: main,
    categoryNameWithParent: name,
    description: '',
    translateId: '',
  };
}

/**
 * Title and paragraphs go into the markup as they stand, so the text in the tables is read as HTML
 * here. The same title also appears in the teaser, outside this markup.
 */
function content(topic: Topic, title: string): string {
  const [first, second] = PARAGRAPHS[topic];
  return (
    `<h2>${title}</h2><p>${first}</p>` +
    `<blockquote>Tipp aus dem Vereinstraining: Schreib dir nach jeder Einheit ein Wort zu deinem Gefühl auf.</blockquote>` +
    `<p>${second}</p>` +
    `<ul><li>Plane die Einheit vorher.</li><li>Höre auf deinen Körper.</li><li>Gönn dir Ruhetage.</li></ul>`
  );
}

/**
 * The position n drives several values at once, so inserting or moving a row in ENTRIES shifts
 * them for all rows behind it. For n = 7, 'koppel-wechselzone', the identifier ends in 07, the
 * like count is 7 % 7 = 0, the writer is number 7 % 3 = 1, Tobias Reiter, and the date is 35 days
 * before the newest, 23 April 2024. The identifier keeps its length up to n = 99, as the number is
 * padded to two digits.
 */
function kbArticle(n: number, entry: (typeof ENTRIES)[number]): KbArticle {
  const [slug, title, description, topic, featured] = entry;
  const { name, color } = KB_CATEGORIES[topic];
  const writer = WRITERS[n % WRITERS.length];
  // One value serves as published, modified and teaser date, so no generated article looks edited
  // later.
  const published = isoDay(n);
  // The same address is given for all three cover sizes, since an SVG scales without loss.
  const cover = `/kb/covers/${slug}.svg`;
  const categories = [category(`cat-${topic}`, name, color, true)];
  // Put in front of the topic, so a featured article's first category is not its topic. Both are
  // marked as main categories, which means that flag cannot tell them apart; coverColorOf goes by
  // the name instead. One entry of each topic is featured.
  if (featured) categories.unshift(category('cat-featured', FEATURED.name, FEATURED.color, true));
  return {
    slug,
    record: {
      identifier: `e7f6a5b4-0000-4000-8000-0000000001${String(n).padStart(2, '0')}`,
      reaction: { likeCount: n % 7, hasLiked: false },
      timePublished: published,
      timeModified: published,
      writer: {
        identifier: writer.identifier,
        name: writer.name,
        gravatar: null,
        description: writer.about,
        position: writer.position,
        avatarAssets: null,
      },
      teaser: {
        title,
        description,
        date: published,
        type: 'article',
        coverAssets: { original: { url: cover }, lg: { url: cover }, md: { url: cover } },
      },
      categories,
      content: content(topic, title),
      author: { name: writer.name, gravatar: null, about: writer.about },
      terms: [{ name: name }, { name: 'Triathlon' }],
    },
  };
}

/** The knowledge base: the search's four older articles and 26 on training topics. */
export function seedKnowledgeBase(): KbArticle[] {
  // The older articles follow the generated ones whatever their dates, so the combined list should
  // not be taken as sorted by date.
  const older = seedSearch().articles;
  return [...ENTRIES.map((entry, i) => kbArticle(i, entry)), ...older];
}

/** The colour of an article's topic, for the cover the stand-in draws. */
export function coverColorOf(article: KbArticle): string {
  const categories = article.record['categories'];
  // The record's fields are loosely typed, so a missing or differently shaped value is treated as
  // an empty list rather than failing.
  const list = Array.isArray(categories) ? (categories as { name?: string; color?: string }[]) : [];
  // Skips the featured mark to reach the topic: 'grundlage-warum' carries Featured first and
  // Grundlagenausdauer second, and gives #2f6db5. An article with nothing but the featured mark
  // falls back to that mark's colour.
  const topic = list.find((c) => c.name !== FEATURED.name) ?? list[0];
  // Without any category, or with one that has no colour, the cover gets the blue also used for
  // Grundlagenausdauer.
  return topic?.color ?? '#2f6db5';
}
