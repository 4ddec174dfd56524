/** The steps of the two test protocols, as translation keys in order. */
export const OUTDOOR_STEPS = [1, 2, 3, 4, 5, 6, 7].map((n) => `POWERTEST.HELP.OUTDOOR_${n}`);
export const INDOOR_STEPS = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `POWERTEST.HELP.INDOOR_${n}`);

/** The alert's message: a line break, then the numbered steps, a blank line between two. */
export function stepsText(steps: readonly string[], translate: (key: string) => string = (k) => k): string {
  return `<br>${steps.map((key, i) => `${i + 1}.) ${translate(key)}`).join('<br><br>')}`;
}
