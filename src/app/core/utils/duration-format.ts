/**
 * Renders a duration by a template such as "hh:mm:ss": the largest field takes all of its unit
 * (hours are not limited to 24), the smallest field is rounded, and leading fields whose value
 * is zero are dropped as long as two fields remain (so 45 seconds read "00:45", never "45").
 */

const UNIT_SECONDS: Record<string, number> = { h: 3600, m: 60, s: 1 };

const DURATION_TOKEN = /\[([^\]]*)]|hh|h|mm|m|ss|s|./gs;

interface Field {
  unit: 'h' | 'm' | 's';
  padded: boolean;
  /** Literal text up to the next field (or the end). */
  after: string;
  value: number;
}

export function formatDurationTemplate(seconds: number, template: string): string {
  if (!Number.isFinite(seconds)) return '';
  let lead = '';
  const fields: Field[] = [];
  for (const match of template.matchAll(DURATION_TOKEN)) {
    const text = match[0];
    if (match[1] === undefined && /^(hh|h|mm|m|ss|s)$/.test(text)) {
      fields.push({ unit: text[0] as Field['unit'], padded: text.length === 2, after: '', value: 0 });
    } else {
      const literal = match[1] ?? text;
      if (fields.length) fields[fields.length - 1].after += literal;
      else lead += literal;
    }
  }
  if (!fields.length) return lead;

  const smallest = Math.min(...fields.map((f) => UNIT_SECONDS[f.unit]));
  let rest = Math.round(Math.abs(seconds) / smallest) * smallest;
  const order = [...fields].sort((a, b) => UNIT_SECONDS[b.unit] - UNIT_SECONDS[a.unit]);
  for (const field of order) {
    const size = UNIT_SECONDS[field.unit];
    field.value = Math.floor(rest / size);
    rest -= field.value * size;
  }

  let first = 0;
  while (fields.length - first > 2 && fields[first].value === 0) first++;

  const sign = seconds < 0 && fields.some((f) => f.value > 0) ? '-' : '';
  const body = fields
    .slice(first)
    .map((f) => (f.padded ? String(f.value).padStart(2, '0') : String(f.value)) + f.after)
    .join('');
  return sign + lead + body;
}
