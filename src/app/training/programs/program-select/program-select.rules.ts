/** What the picker reads of a program. */
export interface PickedProgram {
  identifier?: string;
  trainingZone?: { color?: unknown } | null;
  trainingArea?: { color?: unknown } | null;
}

/** The choice after a tap on a row's radio: cleared when it was the chosen one, else that program (the page closes). */
export function choiceAfterTap<T extends PickedProgram>(
  current: T | null | undefined,
  tapped: T,
): { selected: T | null; close: boolean } {
  if (current && current.identifier === tapped.identifier) return { selected: null, close: false };
  return { selected: tapped, close: true };
}

/** The dot of a row: the training zone's colour, else the training area's; none without either. */
export function dotOf(program: PickedProgram): { color: string } | null {
  const holder = program.trainingZone ?? program.trainingArea;
  if (!holder) return null;
  return { color: typeof holder.color === 'string' ? holder.color : '' };
}

/** The texts that the feature "program.detailV2" switches. */
export function selectTexts(hasProgramV2: boolean): {
  headline: string;
  emptyHeadline: string;
  emptyText: string;
} {
  return hasProgramV2
    ? {
        headline: 'PROGRAM.SELECT.HEADLINE',
        emptyHeadline: 'PROGRAM.NO_CONTENT.HEADLINE',
        emptyText: 'PROGRAM.NO_CONTENT.TEXT',
      }
    : {
        headline: 'PROGRAM.SELECT.HEADLINE_OLD',
        emptyHeadline: 'PROGRAM.NO_CONTENT_OLD.HEADLINE',
        emptyText: 'PROGRAM.NO_CONTENT_OLD.TEXT',
      };
}
