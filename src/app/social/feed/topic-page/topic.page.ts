/*
 * Settles which user a topic page is about and hands that user back when the page is left. The
 * route parameters are read once on init and may carry a user object, a bare id and a callback.
 * The current user is followed for as long as the page lives and fills in on entry when the
 * parameters named nobody.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Json, JsonObject } from '../../../core/models/json';
import { fromApiUser, User } from '../../../core/models/user';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';

/** The page of one topic, reached only by its address; it holds the headline for now. */
@Component({
  selector: 'page-topic',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    ContentTitleComponent,
  ],
  templateUrl: './topic.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly users = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  readonly user = signal<User | null>(null);
  readonly currentUser = signal<User | null>(null);
  /**
   * Kept after init because the callback inside is needed again on leaving.
   */
  private params: Record<string, Json> = {};

  ngOnInit(): void {
    this.params = this.route ? this.navigation.paramsOf(this.route) : {};
    const given = this.params['user'];
    const id = this.params['id'];
    // A user object wins over an id. An id of 42 gives a user built from the identifier '42'
    // alone; nothing is loaded for it.
    if (given && typeof given === 'object') this.user.set(given as User);
    else if (id) this.user.set(fromApiUser({ identifier: String(id) }));
    this.users.current$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => this.currentUser.set(user ? fromApiUser(user as JsonObject) : null));
  }

  ionViewWillEnter(): void {
    // A user already set stays. If the current user has not arrived yet, this sets null and the
    // next entry tries again.
    if (!this.user()) this.user.set(this.currentUser());
  }

  ionViewWillLeave(): void {
    const callback = this.params['callback'];
    // The callback may receive null, and a promise it returns is not awaited.
    if (typeof callback === 'function') void callback(this.user());
  }
}
