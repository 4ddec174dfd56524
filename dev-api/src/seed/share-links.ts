import { COMMUNITIES } from './communities';
import { SEED_ROUTE_IDS } from './routes';
import { SEED_PLAN_IDS } from './training-plans';

/** What a share code stands for; the area adds the public address. */
export interface SeedShareLink {
  code: string;
  objectClass: string;
  objectIdentifier: string;
  objectName: string;
  previewType: string;
  /** The page a form link opens. */
  uri?: string;
}

/** The codes posts and communities hand out ("…/s/<code>"). */
export const SHARE_CODES = {
  plan10k: 'tp-10k-winter',
  clubForm: 'form-vm',
  isarRoute: 'rt-isar-runde',
} as const;

export function seedShareLinks(): SeedShareLink[] {
  return [
    {
      code: SHARE_CODES.plan10k,
      objectClass: 'trainingPlan',
      objectIdentifier: SEED_PLAN_IDS.public10k,
      objectName: '10 km unter 50 Minuten',
      previewType: 'trainingPlan',
    },
    {
      code: SHARE_CODES.clubForm,
      objectClass: 'form',
      objectIdentifier: 'f1a2b3c4-0000-4000-8000-00000000f001',
      objectName: 'Anmeldung Vereinsmeisterschaft',
      previewType: 'form',
      uri: 'https://app.korvant.example/forms/vereinsmeisterschaft',
    },
    {
      code: SHARE_CODES.isarRoute,
      objectClass: 'route',
      objectIdentifier: SEED_ROUTE_IDS.isar,
      objectName: 'Isar-Runde Flaucher',
      previewType: 'route',
    },
    // the public communities' own links (the communities area hands them out)
    ...COMMUNITIES.filter((c) => (c.visibility ?? (c.isPublic ? 2 : 5)) === 2).map((c) => ({
      code: `c-${c.identifier.slice(-4)}`,
      objectClass: 'community',
      objectIdentifier: c.identifier,
      objectName: c.name,
      previewType: 'community',
    })),
  ];
}
