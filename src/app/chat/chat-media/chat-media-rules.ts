import type { JsonObject } from '../../core/models/json';
import type { GridImage } from '../../social/media';

/**
 * The grid's entries of a conversation's pictures: each picture's `sizes`, given the address it opens
 * at (its original's, else its large size's); a picture without one is left out.
 */
export function gridSizesOf(assets: readonly JsonObject[]): GridImage[] {
  const entries: GridImage[] = [];
  for (const asset of assets) {
    const sizes = asset['sizes'];
    if (!sizes || typeof sizes !== 'object') continue;
    const record = sizes as JsonObject;
    const publicUrl = record['original'] ? record['original']?.url : record['lg']?.url;
    record['publicUrl'] = publicUrl;
    if (publicUrl) entries.push(record as GridImage);
  }
  return entries;
}
