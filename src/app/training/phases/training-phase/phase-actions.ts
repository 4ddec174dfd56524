import { Json, JsonObject } from '../../../core/models/json';
import { TrainingPhase } from '../../plans';
import { SUMMARY_COLORS, SUMMARY_DEFAULT_COLOR } from './phase-patches';

/** The entries of the phase's action sheet, in the order they are shown. */
export type PhaseAction = 'update' | 'plan' | 'pdf' | 'merge' | 'cancel';

/** A phase without a visibility counts as private. */
export function isPrivatePhase(phase: TrainingPhase | null | undefined): boolean {
  const visibility = phase?.visibility as { value?: number } | undefined;
  return (visibility?.value ?? 1) === 1;
}

/** A private phase offers reload and the plan; opened from another phase the plan too; else export and merge. */
export function phaseActions(isPrivate: boolean, origin: string | null): PhaseAction[] {
  if (isPrivate) return ['update', 'plan'];
  if (origin === 'phase') return ['update', 'plan', 'pdf', 'merge', 'cancel'];
  return ['update', 'pdf', 'merge', 'cancel'];
}

/** In the dark theme only done activities keep their row colour. */
export function activityRowColor(entry: JsonObject, dark: boolean): string | null {
  if (dark && entry['status'] !== 2) return null;
  return (entry['backgroundColor'] as string) ?? null;
}

/** The bar colour of a total, by its colour class. */
export function summaryColor(colorClass: string | undefined): string {
  return (colorClass && SUMMARY_COLORS[colorClass]) || SUMMARY_DEFAULT_COLOR;
}

/** The label of the phase's type, when it has one. */
export function phaseTypeLabel(phase: TrainingPhase): string {
  const type = phase.type;
  return typeof type === 'object' && type ? type.label : '';
}

/** A comment row can be swiped away when its author may edit it. */
export function canRemoveComment(comment: Json): boolean {
  return !!(comment?.editable || comment?.allowEditing);
}
