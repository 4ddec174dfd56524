import { NgModule, Pipe, PipeTransform } from '@angular/core';
import { convertSportTypeToColor, convertSportTypeToName } from '../../core/utils';

/** The id as a sport number (null and '' read as 0); undefined when it is no number of 0 or more. */
function sportTypeId(value: unknown): number | undefined {
  let id = NaN;
  if (value === null) id = 0;
  else if (typeof value === 'number') id = value;
  else if (typeof value === 'string') id = Number(value.trim());
  return Number.isFinite(id) && id >= 0 ? id : undefined;
}

/**
 * Label of a sport type: the German one in either language unless `german` is false; English in lower or
 * upper case on request.
 */
@Pipe({ name: 'kvtSportTypeToName' })
export class KvtSportTypeToNamePipe implements PipeTransform {
  transform(sportType: unknown, mode?: string | null, longForm = false, german = true): string | undefined {
    const id = sportTypeId(sportType);
    if (id === undefined) return undefined;
    if (mode === 'toLower') return convertSportTypeToName(id, longForm).toLowerCase();
    if (mode === 'toUpper') return convertSportTypeToName(id, longForm).toUpperCase();
    return convertSportTypeToName(id, longForm, german);
  }
}

/** Colour text of a sport type ("#eb9637"). */
@Pipe({ name: 'kvtSportTypeToColor' })
export class KvtSportTypeToColorPipe implements PipeTransform {
  transform(sportType: unknown): string | undefined {
    const id = sportTypeId(sportType);
    return id === undefined ? undefined : convertSportTypeToColor(id);
  }
}

@NgModule({
  imports: [KvtSportTypeToNamePipe, KvtSportTypeToColorPipe],
  exports: [KvtSportTypeToNamePipe, KvtSportTypeToColorPipe],
})
export class SportTypePipesModule {}
