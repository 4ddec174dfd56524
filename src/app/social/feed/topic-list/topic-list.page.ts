/*
 * Shows a community's topics, lets the user choose one and offers dialogs to add or rename them.
 * Topics handed over as page parameters appear first, and each entry to the view refreshes them
 * from the service. The choice lives in a signal and is reported to the opener's callback when the
 * view is left, so it must be set before navigating back. Creating and renaming change the list at
 * once and undo that on failure, whereas deleting a stored topic waits for the request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '../../../ui/form-controls/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, pricetag } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Json } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { AppService } from '../../../core/theme/app.service';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { fromApiTopic, NO_TOPIC_NAME, sortTopics, Topic } from '../models/topic';
import { LoadStateComponent, loadState } from '../../../ui/load-state';
import { TopicService } from '../services/topic.service';

/** The topics of a community: pick one; managers add, rename and delete them. */
@Component({
  selector: 'page-topic-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    TranslatePipe,
    LoadStateComponent,
    ContentTitleComponent,
  ],
  providers: [TopicService],
  templateUrl: './topic-list.page.html',
  styleUrl: './topic-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicListPage implements OnInit {
  private readonly service = inject(TopicService);
  private readonly navigation = inject(NavigationService);
  /**
   * Optional, so the page can also be created without a route; it then runs with empty parameters.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly app = inject(AppService);

  /** The radio value of "no topic". */
  protected readonly NONE = '__none__';

  readonly topics = signal<Topic[]>([]);
  readonly topic = signal<Topic | null>(null);
  readonly mode = signal<'select' | 'choice'>('select');
  readonly showAddBtn = signal(false);
  /**
   * Starts as ready, since topics handed over can be shown without any loading.
   */
  readonly load = loadState('ready');
  private params: Record<string, Json> = {};
  /** The row checked: the first topic of the chosen name (the choice compares names), else "no topic". */
  readonly chosenKey = computed(() => {
    // Null means a topic is chosen but no row bears its name, so nothing is checked. If the second
    // of two topics is chosen and has no identifier, the key is "at:1".
    const chosen = this.topic();
    if (!chosen) return this.NONE;
    const list = this.topics();
    const at = list.findIndex((t) => t.name === chosen.name);
    return at < 0 ? null : this.keyOf(list[at]!, at);
  });

  constructor() {
    addIcons({ 'close-circle': closeCircle, pricetag });
  }

  /**
   * Reads the parameters once. Values of the wrong kind fall back: topics that are no array give
   * an empty list, and any mode but "choice" becomes "select".
   */
  ngOnInit(): void {
    this.params = this.route ? this.navigation.paramsOf(this.route) : {};
    const given = this.params['topics'];
    this.topics.set(sortTopics(Array.isArray(given) ? given.map((t: Json) => fromApiTopic(t)) : []));
    this.topic.set(this.params['topic'] ?? null);
    this.mode.set(this.params['mode'] === 'choice' ? 'choice' : 'select');
    this.showAddBtn.set(!!this.params['showAddBtn']);
  }

  /**
   * Ionic calls this on every entry, also when coming back from a page above, so the list is
   * refreshed then too.
   */
  ionViewWillEnter(): void {
    void this.app.updateStatusBar();
    void this.getTopics();
  }

  /**
   * Runs however the view is left, so the opener is told the current topic even if the user
   * changed nothing. No choice is reported as a topic with the name NO_TOPIC_NAME, not as null.
   */
  ionViewWillLeave(): void {
    const callback = this.params['callback'];
    if (typeof callback !== 'function') return;
    void callback({
      community: this.params['community'],
      topic: this.topic() ?? { name: NO_TOPIC_NAME },
      feedItem: this.params['feedItem'],
    });
  }

  async getTopics(): Promise<void> {
    // opened by its address, the page knows its community by the id alone
    const id = this.params['id'];
    // A community handed over wins over the id from the address; with neither, nothing is loaded.
    const community = this.params['community'] ?? (typeof id === 'string' ? { identifier: id } : null);
    if (!community?.identifier) return;
    // topics handed over stay on screen while they refresh; without them the load shows its state
    const shown = this.topics().length > 0;
    if (!shown) this.load.start();
    try {
      const answer = await firstValueFrom(this.service.getTopics(community));
      this.topics.set(sortTopics(answer.topics));
      this.load.succeed();
    } catch (error) {
      // A failed refresh leaves the topics on screen and shows a toast; the error state is kept
      // for a list that had nothing to show.
      if (shown) void this.alerts.showErrorToast(this.alerts.errorText(error));
      else this.load.fail(error);
    }
  }

  /**
   * Topics still being saved share the identifier "temp", so they and topics without one are keyed
   * by position: the third row gives "at:2". Such a key holds only as long as the order of the
   * list does.
   */
  keyOf(topic: Topic, index: number): string {
    return topic.identifier && topic.identifier !== 'temp' ? topic.identifier : `at:${index}`;
  }

  /**
   * Turns a radio value back into its topic using the same keys as the rows; a key that fits no
   * row changes nothing.
   */
  onChosen(key: unknown): void {
    if (key === this.NONE) return this.onSelectTopic(null);
    const topic = this.topics().find((t, i) => this.keyOf(t, i) === key);
    if (topic) this.onSelectTopic(topic);
  }

  /**
   * The topic is set before the pop because leaving the view reads it for the callback. In
   * "choice" mode the page stays open.
   */
  onSelectTopic(topic: Topic | null): void {
    this.topic.set(topic);
    if (this.mode() === 'select') void this.navigation.pop();
  }

  pop(): void {
    void this.navigation.pop();
  }

  /**
   * One dialog serves both cases: a topic given means renaming it, with its name filled in, and
   * null means a new one.
   */
  async handleFabEvent(topic: Topic | null = null): Promise<void> {
    const t = (key: string) => String(this.translate.instant(key));
    await this.alerts.showAlertByConfig({
      header: t(topic ? 'TOPICS.EDIT_TOPIC' : 'TOPICS.NEW_TOPIC'),
      message: t('TOPICS.EDIT_TOPIC_MESSAGE'),
      inputs: [{ name: 'name', type: 'text', value: topic?.name ?? '', placeholder: t('TOPICS.NAME') }],
      buttons: [
        { text: t('ACTIONS.CLOSE'), role: 'cancel' },
        {
          text: t(topic ? 'ACTIONS.UPDATE' : 'ACTIONS.SAVE'),
          // The name is trimmed first, so one made of spaces alone counts as empty and sends
          // nothing.
          handler: (data: { name?: string }) => {
            const name = (data.name ?? '').trim();
            if (!name) return;
            if (topic) void this.updateTopic(topic, name);
            else void this.createTopic(name);
          },
        },
      ],
    });
  }

  editTopic(topic: Topic): Promise<void> {
    return this.handleFabEvent(topic);
  }

  /**
   * A placeholder row stands in until the answer comes. It is found again by object and not by
   * identifier, as several placeholders may carry "temp" at once.
   */
  async createTopic(name: string): Promise<void> {
    const temp: Topic = { identifier: 'temp', name };
    this.topics.set(sortTopics([...this.topics(), temp]));
    try {
      const made = await firstValueFrom(
        this.service.createTopic({ name }, this.params['community']?.identifier ?? null),
      );
      // Sorted again because the stored topic takes the placeholder's place and may differ from
      // it.
      this.topics.set(sortTopics(this.topics().map((t) => (t === temp ? made : t))));
    } catch (error) {
      this.topics.set(this.topics().filter((t) => t !== temp));
      void this.alerts.showErrorToast(this.alerts.errorText(error));
    }
  }

  /**
   * The new name shows before the request is sent; the old one is kept to restore it if the
   * request fails.
   */
  async updateTopic(topic: Topic, name: string): Promise<void> {
    const before = topic.name;
    this.topics.set(this.topics().map((t) => (t === topic ? { ...t, name } : t)));
    try {
      await firstValueFrom(this.service.updateTopic({ __identity: topic.identifier, name }));
    } catch (error) {
      // The renamed row is a copy, so comparing with the original object would no longer find it;
      // the identifier does.
      this.topics.set(
        this.topics().map((t) => (t.identifier === topic.identifier ? { ...t, name: before } : t)),
      );
      void this.alerts.showErrorToast(this.alerts.errorText(error));
    }
  }

  async deleteTopic(topic: Topic): Promise<void> {
    // Without a stored identifier there is nothing to name in a request, so the row is only taken
    // out of the list.
    if (!topic.identifier || topic.identifier === 'temp') {
      this.topics.set(this.topics().filter((t) => t !== topic));
      return;
    }
    try {
      await firstValueFrom(this.service.deleteTopic(topic));
      this.topics.set(this.topics().filter((t) => t !== topic));
      // Not awaited: the row is already gone, and getTopics reports its own errors.
      void this.getTopics();
    } catch (error) {
      void this.alerts.showErrorToast(this.alerts.errorText(error));
    }
  }
}
