// The help alerts of the power test creation, in German in both languages as the page has them.

export const OUTDOOR_TITLE = 'Testablauf Outdoor';
export const INDOOR_TITLE = 'Testablauf Indoor';

export const OUTDOOR_STEPS = [
  'Kalibriere deinen Powermeter',
  '30 Min Grundlage zum Einfahren',
  '10-Sek-Sprint im Sitzen und starte mit niedriger Geschwindigkeit',
  '10 Min Grundlage',
  '4 Min Ausbelastung',
  '30 Min Grundlage / Regeneration zum Erholen',
  '12 Min Ausbelastung',
] as const;

export const INDOOR_STEPS = [
  'Kalibriere deinen Powermeter',
  '20 Min Warmup',
  '10-Sek-Sprint im Sitzen und starte mit niedriger Geschwindigkeit',
  '10 Min Grundlage',
  'Stufentest mit 20 W Schritten, Start bei 60 W. Ziel: So viele Stufen wie möglich.',
  '30 Min Grundlage / Regeneration zum Erholen',
  '12 Min Ausbelastung',
  '10 Min Cooldown',
] as const;

/** The alert's message: a line break, then the numbered steps with a blank line between two. */
export function stepsText(steps: readonly string[]): string {
  return `<br>${steps.map((step, i) => `${i + 1}.) ${step}`).join('<br><br>')}`;
}

/** The fixed texts of the form, in German in both languages. */
export const CREATE_TEXTS = {
  activity: 'Aktivität',
  sendPdf: 'Ergebnisse als PDF per Email erhalten',
  updateZones: 'Trainingszonen aktualisieren',
  note: 'Hinweis: Du findest alle durchgeführten Powertests in deinem Profil unter „Leistung & Gesundheit“.',
} as const;
