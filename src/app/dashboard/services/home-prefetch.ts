import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { DateTime } from 'luxon';
import { firstValueFrom, lastValueFrom, Observable } from 'rxjs';
import { SettingsService } from '../../core/settings/settings.service';
import { UserService } from '../../core/user/user.service';
import { CommunityService } from '../../social/communities';
import { WIDGET_TYPE } from '../constants';
import { repairSettings } from '../dashboard-rules';
import { showsWidget, widgetBounds } from '../overview-training/training-tab-rules';
import { WidgetService } from './widget.service';

/** The number of partner communities the home tab's card shows (the card's default). */
const COMMUNITY_CARD_LIMIT = 5;

/**
 * Asks for the answers of the home tab's first cards (the recent and upcoming activities and the
 * partner communities) while the tab's screen still loads and draws. They go through the response
 * cache, so the cards read them, or share the request still under way, instead of asking once they
 * have drawn. A failure is left to the cards, which ask again and say why.
 */
export async function prefetchHomeCards(parent: EnvironmentInjector): Promise<void> {
  const injector = createEnvironmentInjector([WidgetService], parent);
  try {
    const user = (await firstValueFrom(injector.get(UserService).current$)) as Record<string, unknown> | null;
    if (!user) return;
    const settings = repairSettings(injector.get(SettingsService).getLocalSettingsFromLocalStorage());
    const widgets = injector.get(WidgetService);
    const { past, now, future } = widgetBounds();
    const reads: Observable<unknown>[] = [];
    if (showsWidget(settings, 'showLast7daysWidget'))
      reads.push(widgets.getWidgets(WIDGET_TYPE.RECENT, past, now));
    if (showsWidget(settings, 'showNext7daysWidget'))
      reads.push(widgets.getWidgets(WIDGET_TYPE.UPCOMING, DateTime.now(), future));
    const provider = user['externalProvider'];
    if (settings.showCommunities && settings.orderings.includes('communities'))
      reads.push(
        injector
          .get(CommunityService)
          .getExternalProviderCommunities(
            typeof provider === 'string' && provider ? provider : null,
            0,
            COMMUNITY_CARD_LIMIT,
          ),
      );
    await Promise.allSettled(reads.map((read) => lastValueFrom(read)));
  } finally {
    injector.destroy();
  }
}
