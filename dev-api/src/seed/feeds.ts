/*
 * Turns short handwritten drafts into the community feeds' posts, polls and topics, dated back
 * from the current time. seedFeeds creates the topics first, because drafts name their topic by
 * label and the label has to be resolved to an identifier. It then walks the drafts with one
 * running number that decides a post's id, minute, likes and comment, and creates a poll when a
 * draft asks for one. Generated posts can be appended through an environment variable. Apart from
 * the clock and that variable, the result is repeatable, so ids hold between runs as long as the
 * draft order does.
 */
import { DateTime } from 'luxon';
import { JONAS, LENA, MAX, SEED_ACTIVITY_IDS } from './activities';
import { COMMUNITIES } from './communities';

export const FEEDS_SLICE = 'feeds';

/**
 * Belongs to one community. The same name exists once per community under different identifiers,
 * so a name alone does not identify a topic.
 */
export interface SeedTopic {
  identifier: string;
  communityId: string;
  name: string;
}

export interface SeedPollAnswer {
  identifier: string;
  label: string;
}

export interface SeedPoll {
  identifier: string;
  title: string;
  question: string;
  /**
   * A vote refers to an answer by its identifier, not by its label or position.
   */
  answers: SeedPollAnswer[];
  /** Who chose which answer: one choice per person. */
  votes: Map<string, string>;
  createdAt: string;
}

export interface SeedPost {
  identifier: string;
  communityId: string;
  author: string;
  /** Set when the post was written as the community's team. */
  asTeam?: boolean;
  text: string;
  timeCreated: string;
  edited: boolean;
  pinned: boolean;
  /**
   * Identifier of a topic in the post's own community, or null.
   */
  topicId: string | null;
  images: { publicUrl: string; width: number; height: number; title?: string }[];
  files: { name: string; type: string; publicUrl: string }[];
  videos: { url: string; type: string; title: string }[];
  link: string | null;
  linkTitle: string | null;
  shareLink: Record<string, unknown> | null;
  /**
   * Key into the polls map of FeedsData, or null for a post without a poll.
   */
  pollId: string | null;
  /** An activity the post shares (its summary, rendered in the reader's language). */
  activity: {
    identifier: string;
    title: string;
    sportType: number;
    distanceKm: number;
    movingMinutes: number;
    tempo: string;
  } | null;
  likes: string[];
  comments: { identifier: string; author: string; text: string; creationDate: string }[];
}

/**
 * Polls are keyed by their identifier for lookup from a post; posts and topics are flat lists over
 * all communities, to be filtered by communityId.
 */
export interface FeedsData {
  posts: SeedPost[];
  polls: Map<string, SeedPoll>;
  topics: SeedTopic[];
}

/**
 * Drafts refer to these labels by exact spelling, and a label not listed here leaves the post
 * without a topic. The position sets the topic number, so append new names at the end to keep the
 * existing ids.
 */
const TOPIC_NAMES = ['Ausrüstung', 'Ernährung', 'Intervalle', 'Schwimmen', 'Treffpunkte', 'Wettkämpfe'];

/**
 * Fills the last, twelve-digit group of the ids: 7 becomes 000000000007.
 */
const pad = (n: number) => String(n).padStart(12, '0');
/**
 * postId(2) gives d0f1e2a3-0000-4000-8000-000000000002. Drafts count up from 1 and generated posts
 * from 10,000, which keeps the two ranges apart while there are fewer than 10,000 drafts.
 */
export const postId = (n: number) => `d0f1e2a3-0000-4000-8000-${pad(n)}`;
/**
 * The community number sits unpadded in the second group: community 2, topic 4 gives
 * e0f1a2b3-0020-4000-8000-000000000004. From the tenth community on, that group would grow to five
 * characters.
 */
const topicId = (c: number, n: number) => `e0f1a2b3-00${c}0-4000-8000-${pad(n)}`;
const pollId = (n: number) => `b0c1d2e3-0000-4000-8000-${pad(n)}`;

/**
 * Reuses the post's fields with two different meanings: topicId holds a topic label and pollId a
 * key of POLLS until seedFeeds replaces them with identifiers. Days and hour stand in for the
 * timestamp. A draft that sets identifier, communityId, timeCreated, edited, likes or comments has
 * no effect, as seedFeeds computes those itself.
 */
interface Draft extends Partial<SeedPost> {
  author: string;
  text: string;
  daysAgo: number;
  hour: number;
}

/** Posts of the running club (Lauftreff Isar) and the triathlon team, over three months. */
function drafts(base: (name: string) => string): Record<string, Draft[]> {
  // Width and height are just reported beside the URL; nothing here checks them against the
  // picture that is served.
  const picture = (name: string, width = 800, height = 600) => ({
    publicUrl: base(`${name}.svg`),
    width,
    height,
  });
  // Keyed by community identifier. The order of keys and entries sets the running number, so
  // inserting a draft in the middle changes the ids, minutes, likes and comments of those after
  // it. The lists are not strictly by date: the first one ends with a post from 30 days ago after
  // one from 88.
  return {
    'c0a1b2c3-0000-4000-8000-000000000c01': [
      {
        author: JONAS,
        daysAgo: 1,
        hour: 19,
        text: 'Morgen 18:30 Uhr an der Wittelsbacherbrücke: 10 km locker mit drei Steigerungen. Stirnlampe nicht vergessen! :flashlight:',
        pinned: true,
        topicId: 'Treffpunkte',
      },
      {
        author: MAX,
        daysAgo: 2,
        hour: 8,
        text: 'Welche Einheit soll am Samstag drankommen?',
        pollId: 'saturday',
        topicId: 'Intervalle',
      },
      {
        author: LENA,
        daysAgo: 2,
        hour: 20,
        text: 'Schöne Runde heute Abend an der Isar. Danke fürs Mitziehen!',
        // a seeded activity, so the summary opens it
        activity: {
          identifier: SEED_ACTIVITY_IDS.doneRun,
          title: 'Tempodauerlauf mit Max',
          sportType: 1,
          distanceKm: 10.4,
          movingMinutes: 52,
          tempo: '5:00 /km',
        },
        images: [picture('isar-abend')],
      },
      {
        author: MAX,
        daysAgo: 5,
        hour: 12,
        text: 'Neue Schuhe sind da – erste Eindrücke nach 30 Kilometern: sehr *direkt*, aber angenehm gedämpft.',
        images: [picture('schuhe-1', 800, 800), picture('schuhe-2', 800, 600), picture('schuhe-3', 600, 800)],
        topicId: 'Ausrüstung',
      },
      {
        author: JONAS,
        daysAgo: 8,
        hour: 7,
        text: 'Guter Artikel zu den Winterintervallen – lest mal rein.',
        link: 'https://www.laufmagazin.example/training/intervalle-im-winter',
        topicId: 'Intervalle',
      },
      {
        author: LENA,
        daysAgo: 11,
        hour: 18,
        text: 'Wenn der Dienstag so aussieht … :joy:',
        images: [{ publicUrl: base('gif-regenlauf.svg'), width: 480, height: 270, title: 'gif-regenlauf' }],
      },
      {
        author: JONAS,
        daysAgo: 14,
        hour: 9,
        text: 'Video zur Lauftechnik: so arbeiten die Arme richtig mit.',
        videos: [
          { url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', type: 'youtube', title: 'Lauftechnik' },
        ],
      },
      {
        author: JONAS,
        daysAgo: 18,
        hour: 10,
        text: 'Der Trainingsplan für die Halbmarathon-Vorbereitung als PDF.',
        files: [
          { name: 'Halbmarathon-Plan Frühjahr', type: 'pdf', publicUrl: base('halbmarathon-plan.pdf') },
        ],
      },
      {
        author: MAX,
        daysAgo: 23,
        hour: 17,
        text: 'Anmeldung zum Stadtlauf ist offen!',
        link: 'https://www.laufmagazin.example/training/intervalle-im-winter',
        linkTitle: 'Zur Anmeldung',
      },
      {
        author: JONAS,
        daysAgo: 27,
        hour: 8,
        text: 'Bitte tragt euch für die Vereinsmeisterschaft ein.',
        link: 'https://app.korvant.example/s/form-vm',
        linkTitle: 'Formular öffnen',
        shareLink: { previewType: 'form', uri: 'https://app.korvant.example/forms/vereinsmeisterschaft' },
      },
      {
        author: LENA,
        daysAgo: 34,
        hour: 19,
        text: 'Wer läuft beim Silvesterlauf im Olympiapark mit? Ich suche noch jemanden für ein 5:15er-Tempo.',
        topicId: 'Wettkämpfe',
      },
      {
        author: MAX,
        daysAgo: 41,
        hour: 6,
        text: 'Frühstück vor dem langen Lauf: Haferflocken, Banane, ein Espresso. Was esst ihr?',
        topicId: 'Ernährung',
      },
      {
        author: JONAS,
        daysAgo: 48,
        hour: 20,
        text: 'Zusammenfassung der Saison: '.concat(
          'Wir sind in diesem Jahr über 4.000 Kilometer gemeinsam gelaufen, haben zwei neue Streckenrekorde aufgestellt und beim Staffellauf den dritten Platz geholt. ',
          'Danke an alle, die dienstags und donnerstags bei jedem Wetter da waren. Im Januar starten wir mit der Grundlagenphase, im März kommen die ersten Tempoeinheiten dazu. ',
          'Wer Wünsche für neue Strecken hat, schreibt sie gerne in die Kommentare.',
        ),
      },
      { author: LENA, daysAgo: 56, hour: 18, text: 'Wie oft trainiert ihr in der Woche?', pollId: 'weekly' },
      {
        author: MAX,
        daysAgo: 63,
        hour: 7,
        text: 'Sonnenaufgang am Flaucher. Hat sich gelohnt! :sunrise:',
        images: [picture('flaucher', 1200, 600)],
      },
      {
        author: JONAS,
        daysAgo: 71,
        hour: 19,
        text: 'Ab nächster Woche treffen wir uns wegen der Baustelle an der Reichenbachbrücke.',
        topicId: 'Treffpunkte',
      },
      {
        author: LENA,
        daysAgo: 80,
        hour: 17,
        text: '~Regen~ Sonne beim Intervalltraining, 6 × 800 m mit `2:00` Trabpause.',
        topicId: 'Intervalle',
      },
      {
        author: MAX,
        daysAgo: 88,
        hour: 12,
        text: 'Herzlich willkommen an die neuen Mitglieder im Lauftreff! #isar #lauftreff',
      },
      {
        author: JONAS,
        daysAgo: 30,
        hour: 21,
        text: 'Für alle, die im Frühjahr unter 50 Minuten laufen wollen: mein 10-km-Plan zum Übernehmen.',
        // resolved through the share-link lookup: the post carries no share link of its own
        link: 'https://app.korvant.example/s/tp-10k-winter',
        linkTitle: 'Zum Trainingsplan',
        topicId: 'Intervalle',
      },
    ],
    'c0a1b2c3-0000-4000-8000-000000000c02': [
      {
        author: LENA,
        asTeam: true,
        daysAgo: 2,
        hour: 9,
        text: 'Saisonplanung 2027: Unser Teamwettkampf ist der Triathlon am Starnberger See im Juli.',
        pinned: true,
        topicId: 'Wettkämpfe',
      },
      {
        author: JONAS,
        daysAgo: 6,
        hour: 6,
        text: 'Schwimmtraining im Olympiabad: 3 × 400 m mit Paddles.',
        topicId: 'Schwimmen',
      },
      {
        author: LENA,
        daysAgo: 20,
        hour: 18,
        text: 'Welcher Neoprenanzug lohnt sich für den See?',
        pollId: 'wetsuit',
        topicId: 'Ausrüstung',
      },
      {
        author: JONAS,
        daysAgo: 45,
        hour: 20,
        text: 'Koppeltraining am Samstag: 60 km Rad, dann 8 km Lauf am Seeufer.',
      },
      {
        author: LENA,
        daysAgo: 75,
        hour: 8,
        text: 'Die Wechselzone im letzten Rennen war eng – hier ein paar Fotos.',
        images: [picture('wechselzone-1'), picture('wechselzone-2')],
      },
    ],
    'c0a1b2c3-0000-4000-8000-000000000c03': [
      {
        author: MAX,
        daysAgo: 4,
        hour: 9,
        text: 'Samstag 9 Uhr ab dem Marktplatz ins Ampertal, 80 km, Schnitt 28 km/h.',
      },
      {
        author: MAX,
        daysAgo: 30,
        hour: 16,
        text: 'Kettenpflege im Winter: einmal die Woche reinigen und ölen.',
        topicId: 'Ausrüstung',
      },
    ],
    'c0a1b2c3-0000-4000-8000-000000000c04': [
      {
        author: JONAS,
        daysAgo: 7,
        hour: 6,
        text: 'Bahn 4 und 5 sind ab Januar dienstags für uns reserviert.',
      },
    ],
  };
}

/**
 * Votes pair a person with a zero-based position in answers, so [MAX, 1] picks the second answer.
 * Reordering the answers moves the votes, and a position past the end makes seedFeeds throw.
 */
const POLLS: Record<
  string,
  { title: string; question: string; answers: string[]; votes: [string, number][] }
> = {
  saturday: {
    title: 'Samstagseinheit',
    question: 'Was laufen wir am Samstag?',
    answers: ['Langer Lauf 25 km', 'Fahrtspiel im Wald', 'Bahntraining 10 × 400 m'],
    votes: [
      [JONAS, 0],
      [MAX, 1],
    ],
  },
  weekly: {
    title: 'Trainingsumfang',
    question: 'Wie viele Laufeinheiten pro Woche?',
    answers: ['1–2', '3–4', '5 oder mehr'],
    votes: [
      [JONAS, 2],
      [MAX, 1],
    ],
  },
  wetsuit: {
    title: 'Neoprenanzug',
    question: 'Kaufen oder leihen?',
    answers: ['Kaufen', 'Leihen', 'Ohne Neo'],
    votes: [[JONAS, 0]],
  },
};

/** The feeds' seed: posts, polls and six topics per community, dated from now. */
export function seedFeeds(
  base: (name: string) => string,
  now = DateTime.now().setZone('Europe/Berlin'),
): FeedsData {
  const topics: SeedTopic[] = [];
  // Numbers start at 1 and follow the order of COMMUNITIES, so reordering that list changes the
  // topic ids.
  COMMUNITIES.forEach((c, ci) =>
    TOPIC_NAMES.forEach((name, ti) =>
      topics.push({ identifier: topicId(ci + 1, ti + 1), communityId: c.identifier, name }),
    ),
  );
  const polls = new Map<string, SeedPoll>();
  // Counts polls in the order the drafts use them, which makes saturday 1, weekly 2 and wetsuit 3,
  // whatever their order in POLLS.
  let pollNumber = 0;
  const posts: SeedPost[] = [];
  // Runs on across communities without a reset, so post ids are unique over all feeds: the first
  // community uses 1 to 19 and the second starts at 20.
  let n = 0;
  const commenters = [LENA, MAX, JONAS];
  for (const [communityId, list] of Object.entries(drafts(base))) {
    for (const d of list) {
      n += 1;
      // Goes back by calendar days and then sets the local hour, so a summer time change does not
      // shift it. The minute varies with the number: post 2 gets 14, post 9 gets 63 % 60 = 3.
      const at = now
        .minus({ days: d.daysAgo })
        .set({ hour: d.hour, minute: (n * 7) % 60, second: 0, millisecond: 0 });
      let poll: string | null = null;
      if (d.pollId) {
        // The assertion trusts the draft's key; an unknown one leaves spec undefined and the next
        // use of it throws.
        const spec = POLLS[d.pollId as string]!;
        pollNumber += 1;
        const id = pollId(pollNumber);
        // Built before the poll because the votes need these identifiers. The first answer of poll
        // 1 ends in 000000000001-a1.
        const answers = spec.answers.map((label, i) => ({ identifier: `${id}-a${i + 1}`, label }));
        // Positions become answer identifiers here, so in the saturday poll JONAS points to -a1
        // and MAX to -a2. If a person were listed twice, the later vote would replace the earlier
        // one, as the map is keyed by person.
        polls.set(id, {
          identifier: id,
          title: spec.title,
          question: spec.question,
          answers,
          votes: new Map(spec.votes.map(([who, i]) => [who, answers[i]!.identifier])),
          createdAt: at.toISO({ suppressMilliseconds: true })!,
        });
        poll = id;
      }
      // Compares the community as well as the name, since the labels repeat in every community.
      // Without that check, posts would get the first community's topic.
      const topic = d.topicId
        ? topics.find((t) => t.communityId === communityId && t.name === d.topicId)
        : null;
      // Leaves the author out, so nobody likes or comments on their own post. With three people,
      // two remain, which covers the largest slice of likes and the first commenter. Post 2 by MAX
      // at 08:14 gets likes from LENA and JONAS and a comment from LENA at 10:14; an odd number
      // gets no comment.
      const others = commenters.filter((p) => p !== d.author);
      posts.push({
        identifier: postId(n),
        communityId,
        author: d.author,
        asTeam: d.asTeam,
        text: d.text,
        timeCreated: at.toISO({ suppressMilliseconds: true })!,
        edited: false,
        pinned: !!d.pinned,
        topicId: topic?.identifier ?? null,
        images: d.images ?? [],
        files: d.files ?? [],
        videos: d.videos ?? [],
        link: d.link ?? null,
        linkTitle: d.linkTitle ?? null,
        shareLink: d.shareLink ?? null,
        pollId: poll,
        activity: d.activity ?? null,
        likes: others.slice(0, n % 3),
        comments:
          n % 2 === 0
            ? [
                {
                  identifier: `c0e1d2f3-0000-4000-9000-${pad(n)}`,
                  author: others[0]!,
                  text: 'Bin dabei! :thumbsup:',
                  creationDate: at.plus({ hours: 2 }).toISO({ suppressMilliseconds: true })!,
                },
              ]
            : [],
      });
    }
  }
  // Generated posts follow the drafts without a merge by date, so the list as a whole is unsorted.
  // An unset variable adds none, and neither does text that is not a number: NaN becomes a length
  // of zero.
  return {
    posts: [...posts, ...bulkPosts(Number(process.env['DEV_API_SEED_POSTS'] ?? 0), now)],
    polls,
    topics,
  };
}

/** Many plain posts in the running club's feed, for the speed benchmarks of long feeds. */
function bulkPosts(count: number, now: DateTime): SeedPost[] {
  const authors = [LENA, MAX, JONAS];
  // A negative count is raised to 0, since Array.from would reject no length but the intent stays
  // plain. Posts lie six hours apart going back, so the fourth is a day old and 1,000 of them
  // reach back 250 days. The likes slice stops just before the author's own position, so authors
  // do not like their own posts here either.
  return Array.from({ length: Math.max(0, count) }, (_, i) => ({
    identifier: postId(10_000 + i),
    communityId: 'c0a1b2c3-0000-4000-8000-000000000c01',
    author: authors[i % 3]!,
    text: `Lauf ${i + 1}: ${['locker an der Isar', 'Intervalle im Olympiapark', 'langer Lauf zum Flaucher'][i % 3]} – *gute Beine* heute! #lauftreff`,
    timeCreated: now.minus({ hours: 6 * (i + 1) }).toISO({ suppressMilliseconds: true })!,
    edited: false,
    pinned: false,
    topicId: null,
    images: [],
    files: [],
    videos: [],
    link: null,
    linkTitle: null,
    shareLink: null,
    pollId: null,
    activity: null,
    likes: authors.slice(0, i % 3),
    comments: [],
  }));
}
