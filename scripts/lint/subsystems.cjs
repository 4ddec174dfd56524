// @ts-check
// Which folder of src/app is one subsystem: the unit that the layer rules and the import-loop check
// hold apart. Shared by scripts/lint/layer-rules.cjs and scripts/check-import-cycles.mjs.

/**
 * Top folders that hold several subsystems, one sub-folder each. A file elsewhere in such a top
 * folder belongs to the top folder's own unit (the home dashboard keeps its pages beside its two
 * subsystem folders of cards and weather).
 */
const SUBSYSTEM_FOLDERS = {
  activity: ['detail', 'metrics', 'create', 'list', 'pages', 'overlay'],
  dashboard: ['widgets', 'weather'],
  training: ['plans', 'phases', 'programs'],
  integrations: ['hub', 'routes', 'powertests'],
  social: ['comments', 'reactions', 'media', 'communities', 'feed', 'profile'],
};

/** The subsystem of a path relative to src/app ('activity/list/x.ts' → 'activity/list'); null for root files. */
function unitOf(rel) {
  const parts = rel.split('/');
  if (parts.length === 1) return null;
  const [top, sub] = parts;
  const subs = SUBSYSTEM_FOLDERS[top];
  if (subs && parts.length > 2 && subs.includes(sub)) return `${top}/${sub}`;
  return top;
}

module.exports = { SUBSYSTEM_FOLDERS, unitOf };
