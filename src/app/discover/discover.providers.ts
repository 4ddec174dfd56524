import { EnvironmentProviders, inject, Injector, makeEnvironmentProviders } from '@angular/core';
import { defer, switchMap } from 'rxjs';
import { ArticleSearch } from '../core/search';
import { provideDeepLinkRoute } from '../core/shell/shell-ports';
import { provideStoredKeys } from '../core/storage/stored-key';
import { DISCOVER_STORED_KEYS } from './storage-keys';
import { lazyOnce } from '../core/utils/lazy-once';

/** What the discover hub binds to core's ports: the article search; and the stored first page of articles. */
export function provideDiscover(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideStoredKeys(DISCOVER_STORED_KEYS),
    provideDeepLinkRoute({ path: '/discover/articles', page: 'DiscoverPage' }),
    provideDeepLinkRoute({ path: '/discover/challenges', page: 'DiscoverChallengesPage' }),
    // An article link opens the list, not the article; a tapped card opens the article page.
    provideDeepLinkRoute({ path: '/discover/articles/:id', page: 'ArticleListPage' }),
    { provide: ArticleSearch, useFactory: (): ArticleSearch => lazyArticleSearch(inject(Injector)) },
  ]);
}

/** Only the search page asks for articles: the discover code loads with the first search, not at start. */
function lazyArticleSearch(injector: Injector): ArticleSearch {
  const service = lazyOnce(() => import('./index').then((m) => injector.get(m.ArticleService)));
  return { search: (q, offset, limit) => defer(service).pipe(switchMap((s) => s.search(q, offset, limit))) };
}
