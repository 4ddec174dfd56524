/*
 * Sorts activities and turns them into the records that lists and feeds send out. The shapes build
 * on each other: the headline metrics go into a compact card, the card into a post with likes and
 * comment count, and the posts of one page into a feed. Language, viewer, users and base address
 * come in through the RenderContext, and nothing is kept between calls. Sorting reorders the
 * caller's array in place, whereas the rendering functions leave the activities untouched. Cutting
 * the page and counting the total are left to the caller.
 */
import { DateTime } from 'luxon';
import { SPORT, sportKind, STATUS, type SeedActivity } from '../seed/activities';
import { decimal, hms, person, SPORT_COLORS, SPORT_ICONS, TEXTS, type RenderContext } from './shared';

/**
 * Days and times are shown in this zone whatever offset the stored start has. An imported start of
 * 2024-06-30T22:30Z therefore appears as 1 July, 00:30.
 */
const ZONE = 'Europe/Berlin';
/**
 * This pattern carries no offset, so its values are wall-clock times in ZONE; startDate on the
 * card is the field that includes the offset.
 */
const LOCAL = 'yyyy-MM-dd HH:mm:ss';

/**
 * Comparing epoch milliseconds rather than the texts keeps the order right when starts carry
 * different offsets.
 */
const startOf = (a: SeedActivity) => DateTime.fromISO(a.start).toMillis();

/** The list's order fields; the seed has no separate creation time, so creation follows the start. */
export function sortActivities(items: SeedActivity[], orderBy: string | null, dir: string): void {
  // Anything but the exact text 'ASC' sorts descending.
  const sign = dir === 'ASC' ? 1 : -1;
  const byTitle = (a: SeedActivity, b: SeedActivity) => a.title.localeCompare(b.title, 'de');
  // A null or unknown orderBy falls through to the start time. Equal sports are ordered by start
  // as well.
  const compare =
    orderBy === 'title'
      ? byTitle
      : orderBy === 'sportType'
        ? (a: SeedActivity, b: SeedActivity) => a.sportType - b.sportType || startOf(a) - startOf(b)
        : (a: SeedActivity, b: SeedActivity) => startOf(a) - startOf(b);
  // The identifier breaks ties outside the sign, so tied items keep the same order in both
  // directions and the result doesn't depend on the input order.
  items.sort((a, b) => sign * compare(a, b) || a.identifier.localeCompare(b.identifier));
}

/** Headline metrics of a card: distance and time, with the sport for the styling of strength sessions. */
export function headlineItems(a: SeedActivity, lang: 'de' | 'en') {
  const t = TEXTS[lang];
  const done = a.status === STATUS.CHECKED;
  // A done session shows its moving time, or the full duration if that is 0. Any other status
  // shows the planned duration where one is stored.
  const seconds = done
    ? a.movingTime || a.durationSeconds
    : (a.planned?.durationSeconds ?? a.durationSeconds);
  const items: { label: string; value: string; sportType: number }[] = [
    { label: t.duration, value: hms(seconds).slice(0, 5), sportType: a.sportType },
  ];
  // Rest and athletic sessions get the duration alone. For other sports unshift puts the distance
  // in front of it.
  if (a.sportType !== SPORT.REST && a.sportType !== SPORT.ATHLETIC) {
    const meters = done ? a.distanceMeters : (a.planned?.distanceMeters ?? a.distanceMeters);
    items.unshift({
      label: `${t.distance} (km)`,
      value: decimal(meters / 1000, 2, lang),
      sportType: a.sportType,
    });
  }
  return items;
}

/** The short record lists ask for with compact=true. */
export function compactActivity(a: SeedActivity, ctx: RenderContext): Record<string, unknown> {
  const start = DateTime.fromISO(a.start, { zone: ZONE });
  // The same rule as the map picture's route: a done session with a track (pool swims have none).
  const hasMap = a.recorded
    ? !!a.recorded.streams?.lat
    : !!sportKind(a.sportType) &&
      a.status === STATUS.CHECKED &&
      a.distanceMeters > 0 &&
      a.durationSeconds > 0 &&
      !!a.place;
  // If no person is found for the owner, the card carries createdBy as null instead of a partial
  // record.
  const createdBy = person(ctx.users, a.owner);
  return {
    identifier: a.identifier,
    __identity: a.identifier,
    title: a.title,
    status: a.status,
    sportType: a.sportType,
    sportTypeIcon: {
      name: SPORT_ICONS[a.sportType] ?? 'sports/sport-generic',
      color: SPORT_COLORS[a.sportType] ?? 'rgb(190, 190, 190)',
    },
    image: hasMap ? `${ctx.base}/api/mobile/v1/maps/${a.mapKey}.svg?size=600x300` : null,
    items: headlineItems(a, ctx.lang),
    startDate: start.toISO({ suppressMilliseconds: true }),
    timeCreated: start.toFormat(LOCAL),
    timeModified: start.toFormat(LOCAL),
    date: start.toFormat(LOCAL),
    createdBy: createdBy ? { ...createdBy, timeCreated: start.toFormat(LOCAL) } : null,
  };
}

/** The figures an activity post's card shows: title, sport, day, distance and moving time. */
function postFigures(a: SeedActivity, lang: 'de' | 'en'): Record<string, unknown> {
  const km = decimal(a.distanceMeters / 1000, 2, lang);
  // Rounding to minutes comes before the split into hours, so 3599 s gives 60 minutes and "1:00
  // h", not "60 min". In the same way 5400 s gives "1:30 h" and 2700 s "45 min".
  const minutes = Math.round((a.movingTime || a.durationSeconds) / 60);
  return {
    title: a.title,
    sportType: a.sportType,
    date: DateTime.fromISO(a.start)
      .setZone(ZONE)
      .setLocale(lang)
      .toFormat(lang === 'en' ? 'd MMM yyyy' : 'dd.MM.yyyy'),
    formattedDistance: a.distanceMeters > 0 ? km : '',
    formattedMovingTime:
      minutes >= 60
        ? `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')} ${lang === 'en' ? 'h' : 'Std'}`
        : `${minutes} ${lang === 'en' ? 'min' : 'Min'}`,
  };
}

/** One feed post for an activity, as the feed of the list and the personal feed carry it. */
export function activityPost(a: SeedActivity, ctx: RenderContext): Record<string, unknown> {
  // The card is built once and its image, items, icon, time and creator are reused, so a post
  // cannot differ from the compact list entry.
  const card = compactActivity(a, ctx);
  return {
    identifier: `post-${a.identifier}`,
    __identity: `post-${a.identifier}`,
    type: 'post',
    subType: 'activity',
    mapping: {
      identifier: a.identifier,
      __identity: a.identifier,
      title: a.title,
      data: postFigures(a, ctx.lang),
    },
    imageUrl: card['image'] ?? null,
    reaction: {
      likeCount: a.likes.length,
      hasLiked: a.likes.includes(ctx.viewer.identifier),
      reactions: [],
    },
    title: a.title,
    text: a.remarks ?? '',
    image: card['image'],
    items: card['items'],
    sportType: a.sportType,
    sportTypeIcon: card['sportTypeIcon'],
    timeCreated: card['timeCreated'],
    createdBy: card['createdBy'],
    countComments: a.comments,
    countLikes: a.likes.length,
  };
}

/**
 * countItems is the total passed in, not the length of the page.
 */
export function activityFeed(page: SeedActivity[], ctx: RenderContext, total: number) {
  return {
    identifier: `feed-activities-${ctx.viewer.identifier}`,
    countItems: total,
    items: page.map((a) => activityPost(a, ctx)),
  };
}
