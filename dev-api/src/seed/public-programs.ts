/*
 * Supplies the catalogue entries that belong to an organisation instead of a user. Each entry is
 * built as version 1 or version 2 JSON and then wrapped by pub(), which adds the access fields and
 * the organisation as creator. Time and pictures come from the caller: publishing dates count back
 * from its `now`, and cover images are made through its callback. The result is an ordinary list
 * of seed programs that the caller can splice into its own.
 */
import type { DateTime } from 'luxon';
import {
  LEVELS,
  ORGANIZATION,
  SEED_PROGRAM_IDS,
  type ProgramAssets,
  type SeedProgram,
} from './program-parts';
import { item, km, repeat, sqlTime, step, target, time, v1, v2 } from './program-parts';
import { SEED_IDS } from './users';

// The programs of the organisation's public catalogue.

type Json = Record<string, unknown>;

/**
 * `cover` must be bound to the asset map of the same run, because the URLs it returns are written
 * straight into coverAssets. It is called once per program, in list order.
 */
export function publicPrograms(
  now: DateTime,
  assets: ProgramAssets,
  cover: (sport: number, title: string) => Json,
): SeedProgram[] {
  const I = SEED_PROGRAM_IDS;
  // Counts back from the caller's `now`, so the entries always appear 4, 11 and 30 days old
  // relative to the seed run.
  const published = (days: number) => sqlTime(now.minus({ days }));
  // The counterpart of own() for shared content: owner and coach are null, so code that compares
  // owners must cope with null here. Likes are passed separately because they hold user
  // identifiers and sit on the record, outside the JSON. No creation or change time is filled in;
  // the entries carry timePublished instead.
  const pub = (json: Json, likes: string[]): SeedProgram => ({
    identifier: json['identifier'] as string,
    owner: null,
    coach: null,
    sharedWith: [],
    public: true,
    likes,
    json: { createdByOrganization: ORGANIZATION, ...json },
  });
  void assets;
  // The teaser repeats the program's name, and the summary repeats its length as text, so a change
  // has to be made in each place: 4200 s is shown as '01:10' with 'Std'. Only the first entry
  // starts with a like, which gives both the liked and the unliked case.
  return [
    pub(
      v2({
        identifier: I.publicHalfMarathon,
        name: 'Halbmarathon-Tempotraining',
        teaser: {
          name: 'Halbmarathon-Tempotraining',
          title: 'Schneller über 21,1 km',
          description: 'Tempowechsel für die Halbmarathon-Vorbereitung.',
        },
        coverAssets: cover(1, 'Halbmarathon'),
        sportType: 1,
        durationSeconds: 4200,
        timePublished: published(4),
        level: LEVELS.advanced,
        tags: [
          { identifier: 't-1', name: 'Halbmarathon' },
          { identifier: 't-2', name: 'Tempo' },
        ],
        remarks: '<p>Für Läuferinnen und Läufer mit Ziel <b>unter 1:45 h</b>.</p>',
        summary: [
          { label: 'Dauer', valueFormat: '01:10', metric: 'Std' },
          { label: 'Distanz', valueFormat: '14', metric: 'km' },
        ],
        steps: [
          step('WARMUP', { intensityName: 'Aufwärmen', ...time(900) }),
          repeat(4, [
            step('ACTIVE', { intensityName: 'Tempo', ...km(2), ...target('PACE', 285, 295) }),
            step('RECOVERY', { intensityName: 'Trabpause', ...time(180) }),
          ]),
          step('COOLDOWN', { intensityName: 'Abwärmen', ...time(600) }),
        ],
      }),
      [SEED_IDS.max.identifier],
    ),
    pub(
      v2({
        identifier: I.publicSweetSpot,
        name: 'Sweet Spot 2 × 20 min',
        teaser: {
          name: 'Sweet Spot 2 × 20 min',
          title: 'Mehr FTP in 60 Minuten',
          description: 'Zwei lange Blöcke knapp unter der Schwelle.',
        },
        coverAssets: cover(2, 'Sweet Spot'),
        sportType: 2,
        durationSeconds: 3600,
        timePublished: published(11),
        level: LEVELS.expert,
        tags: [{ identifier: 't-3', name: 'FTP' }],
        remarks: '<p>Auf der Rolle oder auf einer ruhigen Straße.</p>',
        summary: [{ label: 'Dauer', valueFormat: '01:00', metric: 'Std' }],
        steps: [
          step('WARMUP', { intensityName: 'Aufwärmen', ...time(600), ...target('FTP', 55, 65) }),
          repeat(2, [
            step('ACTIVE', { intensityName: 'Sweet Spot', ...time(1200), ...target('FTP', 88, 94) }),
            step('RECOVERY', { intensityName: 'Erholung', ...time(300), ...target('POWER', 120, 150) }),
          ]),
          step('COOLDOWN', { intensityName: 'Ausrollen', ...time(600) }),
        ],
      }),
      [],
    ),
    pub(
      v1({
        identifier: I.publicSprints,
        name: 'Kraulsprints 10 × 50 m',
        teaser: {
          name: 'Kraulsprints 10 × 50 m',
          title: 'Kurz und schnell',
          description: 'Sprintserie für mehr Grundschnelligkeit im Wasser.',
        },
        coverAssets: cover(5, 'Kraulsprints'),
        sportType: 5,
        durationSeconds: 2400,
        timePublished: published(30),
        level: LEVELS.beginner,
        tags: [{ identifier: 't-4', name: 'Sprint' }],
        remarks: '<p>Nach gründlichem Einschwimmen.</p>',
        summary: [{ label: 'Distanz', valueFormat: '1500', metric: 'm' }],
        programItems: [
          item({
            name: 'Sprints',
            phase: { name: 'Hauptteil' },
            distance: 50,
            pace: '1:30',
            repeatValue: 10,
            break: '30 s Pause',
            duration: '00:45',
            formattedDuration: '00:45 Min',
            durationSeconds: 45,
          }),
        ],
      }),
      [],
    ),
  ];
}
