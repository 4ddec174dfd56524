/**
 * Texts the HRV card writes in German in every language: an expired connection, a request without an
 * answer, and a trend without data.
 */
export const HRV_CARD_TEXTS = {
  connection: 'Bitte überprüfe, ob deine Verbindung zu Pulvira noch gültig ist.',
  unknown: 'Unbekannter Fehler. Die Verknüpfung wird überprüft.',
  noData: 'Keine Daten verfügbar',
} as const;
