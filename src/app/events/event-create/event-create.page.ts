/*
 * Holds the form that creates an event or changes an existing one, and sends it with an optional
 * new cover picture. The page parameters fix the mode, the event and the community once, in the
 * constructor; entering the page then fills the form signal. Submitting builds the body with the
 * rule functions and hands it to save, which keeps the result in a field before closing the page.
 * Leaving the page passes that result to the opener's callback, so the field must be set before
 * navigation starts.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Observable } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { MODE } from '../../core/constants';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import { JsonObject } from '../../core/models/json';
import { NavigationService } from '../../core/pages/navigation.service';
import { PictureSource } from '../../core/platform/camera';
import { PictureUpload } from '../../social/media';
import { AutoresizeDirective, KeyboardFixDirective } from '../../ui/directives/input.directives';
import { DateTimeFieldComponent } from '../../ui/form-controls/date-time-field.component';
import { IonInput } from '../../ui/form-controls/ion-input';
import { IonTextarea } from '../../ui/form-controls/ion-textarea';
import { FormPageComponent } from '../../ui/form-page/form-page.component';
import { FormPictureTexts, FormTitleComponent } from '../../ui/form-page/form-title.component';
import { EVENT_IMAGE_UPLOAD_PATH, EVENT_PICTURE } from '../constants';
import { CommunityEvent, teaserCover } from '../models/community-event';
import { EventService, Identified } from '../services/event.service';
import {
  defaultStart,
  EVENT_TEXT_LIMITS,
  EventForm,
  formTexts,
  joinCity,
  joinStreet,
  saveBody,
  saveCommunity,
  tooLongRefusal,
} from './event-create-rules';
import { descriptionFields } from '../../ui/form-page/stored-description';

/** The one form to create an event or change one, with its cover picture. */
@Component({
  selector: 'page-event-create',
  imports: [
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    DateTimeFieldComponent,
    IonListHeader,
    TranslatePipe,
    FormPageComponent,
    FormTitleComponent,
    AutoresizeDirective,
    KeyboardFixDirective,
  ],
  templateUrl: './event-create.page.html',
  styleUrl: './event-create.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventCreatePage {
  private readonly eventService = inject(EventService);
  private readonly pictures = inject(PictureUpload);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly baseUrl = inject(ENV).DEDOZIZ_API_URL;

  readonly mode: string;
  readonly community: Identified | null;
  /**
   * The event being changed; null in create mode, even if the opener passed one.
   */
  private readonly given: CommunityEvent | null;
  private readonly callback: ((result?: { event: CommunityEvent }) => unknown) | null;
  /** The saved record, handed to the opener when the page is left. */
  private saved: CommunityEvent | null = null;
  /**
   * Lets an upload that finishes after the page is gone be ignored.
   */
  private destroyed = false;

  readonly form = signal<EventForm>(emptyForm());
  /**
   * Address of a picture uploaded in this visit; null means none was picked, not that the event
   * has no cover.
   */
  readonly image = signal<string | null>(null);
  readonly saving = signal(false);
  readonly texts = computed(() => formTexts(this.mode));
  readonly limits = EVENT_TEXT_LIMITS;
  readonly pictureTexts: FormPictureTexts = {
    remove: 'EVENTS.NEW_EVENT.REMOVE_PICTURE',
    existing: 'EVENTS.NEW_EVENT.COVER',
    add: 'EVENTS.NEW_EVENT.ADD_PICTURE',
  };
  /**
   * The stored cover steps aside for a new picture and returns when that one is removed.
   */
  readonly existingCover = computed(() => (this.image() ? null : teaserCover(this.given, 'md')));
  readonly showNote = computed(() => !!this.community && this.mode === MODE.CREATE);
  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    const activated = inject(ActivatedRoute, { optional: true });
    const p = activated ? this.navigation.paramsOf(activated) : {};
    // Anything other than the update value counts as create.
    this.mode = p['mode'] === MODE.UPDATE ? MODE.UPDATE : MODE.CREATE;
    const event = p['event'] as CommunityEvent | null | undefined;
    this.given = this.mode === MODE.UPDATE && event && typeof event === 'object' ? event : null;
    const community = p['community'] as Identified | null | undefined;
    this.community = community?.identifier ? community : null;
    this.callback = typeof p['callback'] === 'function' ? (p['callback'] as typeof this.callback) : null;
  }

  /**
   * In create mode each entry discards earlier input and sets the start: at 14:20, one hour is
   * added and the result cut to the hour, giving 15:00. In update mode the form is refilled from
   * the given event until a save has succeeded.
   */
  ionViewWillEnter(): void {
    // a new event always starts from a fresh form
    if (this.mode === MODE.CREATE) this.form.set({ ...emptyForm(), startDate: defaultStart(DateTime.now()) });
    else if (!this.saved) this.form.set(formOf(this.given));
  }

  /**
   * The opener is called on leaving whether or not something was saved, with the event only after
   * a save. An exception thrown by the callback is logged, so it can't disturb the navigation.
   */
  ionViewWillLeave(): void {
    try {
      void (this.saved ? this.callback?.({ event: this.saved }) : this.callback?.());
    } catch (error) {
      Logger.error('[EventCreatePage] callback', error);
    }
  }

  set<K extends keyof EventForm>(key: K, value: EventForm[K]): void {
    // Signals compare objects by identity, so a changed copy is needed; writing into the current
    // form would notify nobody.
    this.form.update((form) => ({ ...form, [key]: value }));
  }

  text(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  /** The picked wall-clock time, as ISO text with the app zone's offset (the date library's default). */
  onStartChange(value: unknown): void {
    const picked = typeof value === 'string' ? DateTime.fromISO(value) : null;
    // An unreadable pick leaves the previous start in place.
    if (picked?.isValid) this.set('startDate', picked.toISO({ suppressMilliseconds: true }) ?? '');
  }

  submit(): void {
    // Works against a double tap because save raises the flag before its first await.
    if (this.saving()) return;
    // Used twice: it goes with the request, and its presence decides the event type in the body.
    const community = saveCommunity(this.mode, this.given, this.community);
    const body = saveBody(this.form(), this.mode, this.given?.identifier ?? null, !!community);
    if (this.mode === MODE.UPDATE)
      void this.save(body, (b, url) => this.eventService.updateEvent(b, community, url));
    else void this.save(body, (b, url) => this.eventService.createEvent(b, community, url));
  }

  private async save(
    body: JsonObject,
    send: (body: JsonObject, imageUrl: string | null) => Observable<CommunityEvent | null>,
  ): Promise<void> {
    this.saving.set(true);
    // The loading overlay is optional: if it can't be shown, the save still goes out, hence the
    // optional calls on it below.
    const loading = await this.alerts.showLoading().catch(() => null);
    send(body, this.image())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (saved) => {
          void loading?.dismiss().catch(() => undefined);
          this.saving.set(false);
          // An answer without an identifier still counts as a save: the opener then gets the given
          // event with the title just sent. A null here would make ionViewWillLeave report that
          // nothing was saved.
          this.saved = saved?.identifier
            ? saved
            : { ...(this.given ?? {}), title: String(body['title'] ?? '') };
          void this.navigation.pop();
        },
        error: (error: unknown) => {
          // the form stays as filled, the buttons work again
          void loading?.dismiss().catch(() => undefined);
          this.saving.set(false);
          // a known rule of the back end in the app's words, never in its English ones
          const tooLong = tooLongRefusal(this.alerts.errorText(error));
          if (tooLong)
            void this.alerts.showErrorToast(
              this.translate.instant('EVENTS.NEW_EVENT.TOO_LONG', {
                label: this.translate.instant(tooLong.label),
                max: tooLong.max,
              }) as string,
            );
          else this.alerts.showErrorToastByException(error);
        },
      });
  }

  /** Picks a picture and uploads it at once; the save sends its address. */
  getPicture(source: PictureSource = 'library', crop = true): Promise<void> {
    // The shared picture settings are spread first, so the source, crop and address given here win
    // over entries of the same name.
    return this.pictures.pickAndUpload({
      ...EVENT_PICTURE,
      source,
      crop,
      url: `${this.baseUrl}${EVENT_IMAGE_UPLOAD_PATH}`,
      onDone: (done) => {
        if (!this.destroyed && done.publicUrl) this.image.set(done.publicUrl);
      },
    });
  }

  removeImage(): void {
    // Drops only the newly picked picture; the event's stored cover is not touched and shows
    // again.
    this.image.set(null);
  }
}

function emptyForm(): EventForm {
  // A new event offers street and city from the start, so hasLocation is true here, while formOf
  // sets it from the record.
  return {
    title: '',
    startDate: '',
    street: '',
    city: '',
    description: '',
    storedDescription: null,
    hasLocation: true,
    locationId: null,
  };
}

/** The form of an existing event: its place joined into the two inputs. */
function formOf(event: CommunityEvent | null): EventForm {
  if (!event) return emptyForm();
  // Keeps the offset written in the record: 18:00+02:00 stays 18:00+02:00 whatever the app's zone,
  // so saving an untouched start sends the same moment and offset.
  const start = event.startDate ? DateTime.fromISO(String(event.startDate), { setZone: true }) : null;
  const location = event.location;
  // Without a place on the record this is false, and locationBody then leaves the location out of
  // the save.
  const hasLocation = !!location && typeof location === 'object';
  // Street "Seeweg" with number 5 becomes "Seeweg 5", which splitAddress takes apart again on
  // saving. The location's identifier is kept so that an update names the same place; a missing or
  // empty one becomes null.
  return {
    title: event.title ?? '',
    startDate: start?.isValid ? (start.toISO({ suppressMilliseconds: true }) ?? '') : '',
    street: hasLocation ? joinStreet(location) : '',
    city: hasLocation ? joinCity(location) : '',
    ...descriptionFields(event.description),
    hasLocation,
    locationId: (hasLocation && typeof location.identifier === 'string' && location.identifier) || null,
  };
}
