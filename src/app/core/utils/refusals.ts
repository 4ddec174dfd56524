/**
 * The field a back end's refusal names at its start ("weightInGrams must be …", "title is too long"),
 * when it is one of `fields`: a form then says the rule in its own words instead of the English text.
 */
export function refusedField<F extends string>(message: string, fields: readonly F[]): F | null {
  const named = /^\s*([A-Za-z]+)\b/.exec(message)?.[1];
  return fields.find((f) => f === named) ?? null;
}
