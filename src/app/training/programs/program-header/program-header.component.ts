import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { JsonObject, parseDateValue } from '../../../core/models/json';
import { CircleComponent } from '../../../ui/circle/circle.component';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { KvtSvgDirective } from '../../../ui/icon/kvt-svg.directive';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { ProgramAttachmentsComponent } from '../program-attachments/program-attachments.component';
import { PROGRAM_WORDS } from '../constants';
import { Program } from '../models/program';
import { formatGermanDateAs } from '../../../core/utils/nice-date';
import { formatAppLocaleNumber } from '../../../core/utils/numbers';

/** A creator row: another person (picture and name) or the user (sport name). */
export interface CreatorRow {
  kind: 'other' | 'own';
  person: JsonObject | null;
  label: string;
  date: string;
}

/** A key figure the back end sends: a number as "de-DE" writes it in every language ("12,5"), a text as it is. */
export function programFigure(value: unknown): string {
  return typeof value === 'number' ? formatAppLocaleNumber(value) : String(value ?? '');
}

/** "05.03.2024", as "de-DE" writes it in every language, for a back-end date; '' without one. */
export function programDate(value: unknown): string {
  if (!value) return '';
  const date = parseDateValue(value);
  return date.isValid ? formatGermanDateAs(date.setZone('Europe/Berlin'), 'date') : '';
}

/**
 * Who made the program, as rows: the creating user and, for version 2, the coach;
 * another person shows with picture, the user with the sport.
 */
export function creatorRows(
  program: Program,
  user: { identifier?: string | null } | null | undefined,
  withCoach: boolean,
): CreatorRow[] {
  if (!user?.identifier) return [];
  const rows: CreatorRow[] = [];
  const created = programDate(program.timeCreated);
  const by = program.createdBy;
  if (by?.['identifier']) {
    const own = by['identifier'] === user.identifier;
    const copy = !own && program.activityCopy;
    rows.push({
      kind: own ? 'own' : 'other',
      person: own ? null : by,
      label: copy ? 'GENERAL.LAST_EDIT' : 'GENERAL.TIME_CREATED_AT',
      date: copy ? programDate(program.timeModified) : created,
    });
  }
  const coach = program.createdByCoach;
  if (withCoach && coach?.['identifier'] && coach['identifier'] !== by?.['identifier']) {
    const own = coach['identifier'] === user.identifier;
    rows.push({
      kind: own ? 'own' : 'other',
      person: own ? null : coach,
      label: 'GENERAL.TIME_CREATED_AT',
      date: created,
    });
  }
  return rows;
}

/** The top block of a program: title, creators, key figures, remarks and (version 2) attachments. */
@Component({
  selector: 'program-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    AvatarComponent,
    ContentTitleComponent,
    KvtSvgDirective,
    SanitizeHtmlPipe,
    CircleComponent,
    ProgramAttachmentsComponent,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './program-header.component.html',
  styleUrl: './program-header.component.scss',
})
export class ProgramHeaderComponent {
  protected readonly figure = programFigure;
  readonly program = input.required<Program>();
  readonly activity = input<{ title?: string | null } | null | undefined>();
  readonly currentUser = input<{ identifier?: string | null } | null | undefined>();
  /** 1: the first-version block (training area, zone, level line); 2: the second-version one. */
  readonly version = input<1 | 2>(2);

  protected readonly title = computed(
    () => (this.activity() ? this.activity()?.title : this.program().name) ?? '',
  );
  protected readonly rows = computed(() =>
    creatorRows(this.program(), this.currentUser(), this.version() === 2),
  );
  protected readonly hasAttachments = computed(() => {
    const p = this.program();
    return !!(p.imageAssets?.length || p.documentAssets?.length || p.videoAssets?.length);
  });
  /** The attachments show below their button once it was tapped. */
  protected readonly attachmentsOpen = signal(false);

  /** One of the screen's own words, German in every language. */
  word(key: keyof typeof PROGRAM_WORDS): string {
    return PROGRAM_WORDS[key];
  }

  openAttachments(): void {
    this.attachmentsOpen.set(true);
  }
}
