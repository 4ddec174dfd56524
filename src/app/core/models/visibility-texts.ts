// Labels and descriptions shared by both kinds of visibility options.
export const VISIBILITY_TEXTS = {
  ONLY_ME: 'Nur für mich sichtbar',
  TEAM: 'Für alle Teammitglieder sichtbar',
  TEAM_AND_DEDOZIZS: 'Für alle Teammitglieder und Dedozizn sichtbar',
  SHARED: 'Für freigegebene Personen sichtbar',
  PARTICIPANTS: 'Für teilnehmende Personen sichtbar',
  EVERYONE: 'Für Jeden sichtbar',
  EVERYONE_DISCOVER: 'Für Jeden über den Entdecken-Bereich sichtbar',
  EVERYONE_COMMUNITY: 'Für Jeden in der Community sichtbar',
  COMMUNITY_SECRET: 'Nur Mitglieder können die Community und deren Inhalte sehen',
  COMMUNITY_CLOSED:
    'Für Jeden über den Entdecken-Bereich sichtbar. Um Inhalte sehen zu können, muss eine Beitrittsanfrage gestellt werden.',
  COMMUNITY_PUBLIC:
    'Für Jeden über den Entdecken-Bereich sichtbar. Keine Beitrittsanfrage notwendig, um Inhalte zu sehen.',
  PLAN_SHARED: 'Dritte können auf den Trainingsplan zugreifen',
  PHASE_SHARED: 'Dritte können auf die Trainingsphase zugreifen',
} as const;
