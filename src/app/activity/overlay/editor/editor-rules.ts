/*
 * Holds the editor's decisions as pure functions, apart from any component. A sport yields the
 * starting choices and the cards on offer, a tap turns the choices into new ones through
 * updateCard, and createRequest joins them with activity, picture and design into the render
 * request. Choices are replaced and never changed in place, so state stays with the caller.
 * Between one and three metrics are on from the start, and updateCard keeps it so.
 */
import { SPORT_TYPES } from '../../../core/constants/sport-types';
import type { ImageRecord } from '../../../social/media';
import {
  buildOverlayRequest,
  strategyOf,
  transformOverlay,
  type ImageOverlay,
  type ImageOverlayRequest,
  type OverlayActivity,
  type OverlayLayout,
  type OverlayMapType,
} from '../models/image-overlay';

/** What the user has chosen in the editor. */
export interface OverlayChoices {
  showDistance: boolean;
  showDuration: boolean;
  showSpeed: boolean;
  showElevation: boolean;
  showTitle: boolean;
  showColorOverlay: boolean;
  showTrainingPartner: boolean;
  strategy: OverlayLayout;
  map: OverlayMapType;
}

/**
 * The four switches that count towards the limit. Title, colour and training partner are switches
 * too, but are free of it.
 */
export type Metric = 'showDistance' | 'showDuration' | 'showSpeed' | 'showElevation';
const METRICS: readonly Metric[] = ['showDistance', 'showDuration', 'showSpeed', 'showElevation'];
export const MAX_METRICS = 3;

export type CardKind =
  | 'distance'
  | 'duration'
  | 'pace'
  | 'speed'
  | 'elevation'
  | 'title'
  | 'color'
  | 'trainingPartner'
  | 'strategy'
  | 'map';

/**
 * Pace and speed are two kinds for one switch. Strategy and map are absent because they carry a
 * value instead of toggling, and updateCard handles them first.
 */
const SWITCHES: Partial<Record<CardKind, keyof OverlayChoices>> = {
  distance: 'showDistance',
  duration: 'showDuration',
  pace: 'showSpeed',
  speed: 'showSpeed',
  elevation: 'showElevation',
  title: 'showTitle',
  color: 'showColorOverlay',
  trainingPartner: 'showTrainingPartner',
};

/**
 * These sports get neither a distance nor a pace card, and both switches start off.
 */
const NO_DISTANCE: readonly number[] = [SPORT_TYPES.ATHLETIC_TRAINING, SPORT_TYPES.REST];
const WITH_ELEVATION: readonly number[] = [
  SPORT_TYPES.GENERIC,
  SPORT_TYPES.RUN,
  SPORT_TYPES.BIKE,
  SPORT_TYPES.WALKING,
  SPORT_TYPES.HIKING,
  SPORT_TYPES.ALPINE_SKIING,
  SPORT_TYPES.CROSS_COUNTRY_SKIING,
];
const WITH_STRATEGY: readonly number[] = [
  SPORT_TYPES.RUN,
  SPORT_TYPES.SWIM,
  SPORT_TYPES.BIKE,
  SPORT_TYPES.TRIATHLON,
];

/** The starting choices for an activity's sport. */
export function initialChoices(sportType: number | null | undefined): OverlayChoices {
  // Only null and undefined become -1, so a sport type of 0 would be looked up as itself.
  const noDistance = NO_DISTANCE.includes(sportType ?? -1);
  // Most sports start with three metrics on, already the maximum, so elevation is refused until
  // another one goes. Sports without distance start with duration alone, the minimum.
  return {
    showDistance: !noDistance,
    showDuration: true,
    showSpeed: !noDistance,
    showElevation: false,
    showTitle: false,
    showColorOverlay: false,
    showTrainingPartner: false,
    strategy: sportType === SPORT_TYPES.TRIATHLON ? 'competition' : 'default',
    map: 'roadmap',
  };
}

export const allowAdjustStrategy = (sportType: number | null | undefined): boolean =>
  WITH_STRATEGY.includes(sportType ?? -1);

/** One option card of the metrics section. */
export interface MetricCard {
  kind: CardKind;
  label: string;
  /**
   * Must name the same switch as SWITCHES does for the kind, or the card would show one choice
   * while a tap changes another.
   */
  flag: keyof OverlayChoices;
}

/** The metric cards the sport offers, in their order. */
export function metricCards(sportType: number | null | undefined): MetricCard[] {
  // A run gets distance, duration, pace, elevation and title; a rest day gets duration and title.
  const sport = sportType ?? -1;
  const cards: MetricCard[] = [];
  if (!NO_DISTANCE.includes(sport))
    cards.push({ kind: 'distance', label: 'METRICS.DISTANCE', flag: 'showDistance' });
  cards.push({ kind: 'duration', label: 'METRICS.TIME', flag: 'showDuration' });
  if (!NO_DISTANCE.includes(sport)) cards.push({ kind: 'pace', label: 'METRICS.TEMPO', flag: 'showSpeed' });
  if (WITH_ELEVATION.includes(sport))
    cards.push({ kind: 'elevation', label: 'METRICS.ELEVATION', flag: 'showElevation' });
  cards.push({ kind: 'title', label: 'GENERAL.TITLE', flag: 'showTitle' });
  return cards;
}

export const STRATEGY_CARDS: readonly { value: OverlayLayout; label: string }[] = [
  { value: 'default', label: 'IMAGE_OVERLAY.TYPES.DEFAULT' },
  { value: 'competition', label: 'IMAGE_OVERLAY.TYPES.COMPETITION' },
];

export const MAP_CARDS: readonly { value: OverlayMapType; label: string }[] = [
  { value: 'roadmap', label: 'IMAGE_OVERLAY.MAPS.ROAD' },
  { value: 'terrain', label: 'IMAGE_OVERLAY.MAPS.TERRAIN' },
  { value: 'satellite', label: 'IMAGE_OVERLAY.MAPS.SATELLITE' },
  { value: 'hybrid', label: 'IMAGE_OVERLAY.MAPS.HYBRID' },
  { value: 'light', label: 'IMAGE_OVERLAY.MAPS.LIGHT' },
  { value: 'dark', label: 'IMAGE_OVERLAY.MAPS.DARK' },
];

/** What a tap on a card does: the new choices, a refusal text, and whether a request follows. */
export interface CardOutcome {
  choices: OverlayChoices;
  /**
   * A refusal does not mean unchanged choices: at the minimum, duration may have been switched on
   * in place of the tapped metric.
   */
  refusal: 'IMAGE_OVERLAY.MAX_METRICS' | 'IMAGE_OVERLAY.MIN_METRICS' | null;
  build: boolean;
}

const onCount = (c: OverlayChoices) => METRICS.filter((m) => c[m]).length;

/** A tap on an option card, with the limit of one to three metrics. */
export function updateCard(choices: OverlayChoices, kind: CardKind, value?: string): CardOutcome {
  // Any value other than 'competition' falls back to the default layout. The sport is not checked
  // here; allowAdjustStrategy answers that separately.
  if (kind === 'strategy')
    return {
      choices: { ...choices, strategy: value === 'competition' ? 'competition' : 'default' },
      refusal: null,
      build: true,
    };
  // The value is cast, not checked against MAP_CARDS; only a missing or empty one becomes
  // 'roadmap'.
  if (kind === 'map')
    return {
      choices: { ...choices, map: (value as OverlayMapType) || 'roadmap' },
      refusal: null,
      build: true,
    };
  const flag = SWITCHES[kind];
  if (!flag) return { choices, refusal: null, build: false };
  const isMetric = (METRICS as readonly string[]).includes(flag);
  // Only switching a metric on can hit the maximum. With distance, duration and speed on, a tap on
  // elevation is refused, while title passes and a tap on speed turns it off.
  if (isMetric && !choices[flag] && onCount(choices) >= MAX_METRICS)
    return { choices, refusal: 'IMAGE_OVERLAY.MAX_METRICS', build: true };
  const next = { ...choices, [flag]: !choices[flag] };
  // Counted after the toggle. If distance was the last metric, it goes off and duration comes on;
  // if duration was the last, it simply stays on.
  if (onCount(next) === 0)
    return { choices: { ...next, showDuration: true }, refusal: 'IMAGE_OVERLAY.MIN_METRICS', build: false };
  return { choices: next, refusal: null, build: true };
}

/** The picture's address for the request: a map goes from its unaltered address. */
export function targetAddress(image: ImageRecord | null | undefined): string | null {
  if (!image) return null;
  // A map's publicUrl was altered for display by overlayPictures, with a larger size and, for
  // Google, escaped quotes; originalUrl still holds the address as it came. An empty originalUrl
  // is not replaced by publicUrl, since ?? passes over null and undefined only.
  const url = image['isMap'] ? (image.originalUrl ?? image.publicUrl) : image.publicUrl;
  return url || null;
}

/** The request for the selected picture with the choices; null without a picture address. */
export function createRequest(
  activity: OverlayActivity,
  image: ImageRecord | null | undefined,
  choices: OverlayChoices,
  design: ImageOverlay | null,
  previewQuality = false,
): ImageOverlayRequest | null {
  const url = targetAddress(image);
  if (!url) return null;
  // previewQuality sets both the preview flag and the picture quality, 80 instead of 100.
  // ActivityOverlayFlows.render later sets the preview flag anew by platform.
  const request = buildOverlayRequest({
    activity,
    preview: previewQuality,
    useFemaleIcons: false,
    showDistance: choices.showDistance,
    showDuration: choices.showDuration,
    showSpeed: choices.showSpeed,
    showElevation: choices.showElevation,
    showTitle: choices.showTitle,
    showColorOverlay: choices.showColorOverlay,
    showTrainingPartner: choices.showTrainingPartner,
    layer: transformOverlay(design) ?? null,
    mapType: choices.map,
    targetImage: { url, name: activity.title ?? undefined, quality: previewQuality ? 80 : 100 },
  });
  // Set after the build so that they replace whatever it put there: the activity is sent as a bare
  // identity, and the layout goes through strategyOf.
  request.activity = { __identity: activity.identifier ?? null };
  request.strategy = strategyOf(choices.strategy);
  return request;
}

/** Where the preview area shows the picture: the large rendition, else the medium one, else the address. */
export function previewPicture(
  image: ImageRecord | null | undefined,
): { url: string; width?: number; height?: number; rendition: boolean } | null {
  // Without a publicUrl nothing is shown, even if renditions exist.
  if (!image?.publicUrl) return null;
  const lg = image['lg'] as { url?: string; width?: number; height?: number } | undefined;
  // A rendition counts only if it has an address, so a large one without a url gives way to the
  // medium one.
  const rendition = lg?.url ? lg : image.md?.url ? image.md : null;
  if (rendition?.url)
    return { url: rendition.url, width: rendition.width, height: rendition.height, rendition: true };
  // Width and height are left out here, so a caller must cope without them.
  return { url: image.publicUrl, rendition: false };
}
