/** What is wrong with one value of a form: the field, the text's key and what it names. */
export interface FieldProblem {
  field: string;
  key: string;
  params?: Record<string, string | number>;
}

/** The problem's text in the display language; its `label` and `unit` are keys of their own (a unit follows a blank). */
export function problemText(p: FieldProblem, instant: (key: string, params?: object) => unknown): string {
  const t = (key: unknown) => (typeof key === 'string' && key ? String(instant(key)) : '');
  const unit = t(p.params?.['unit']);
  return String(instant(p.key, { ...p.params, label: t(p.params?.['label']), unit: unit && ` ${unit}` }));
}
