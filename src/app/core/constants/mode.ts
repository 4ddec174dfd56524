/** The `mode` parameter of editor pages. */
export const MODE = {
  CREATE: 'create',
  DELETE: 'delete',
  UPDATE: 'update',
  EDIT: 'edit',
  NEW: 'new',
} as const;

export type Mode = (typeof MODE)[keyof typeof MODE];
