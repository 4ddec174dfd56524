import { EnvironmentProviders, inject, Injector, makeEnvironmentProviders } from '@angular/core';
import { defer, switchMap } from 'rxjs';
import { ArticleSearch } from '../core/search';
import { lazyOnce } from '../core/utils/lazy-once';

/** What the discover hub binds to core's ports: the article search. */
export function provideDiscover(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ArticleSearch, useFactory: (): ArticleSearch => lazyArticleSearch(inject(Injector)) },
  ]);
}

/** Only the search page asks for articles: the discover code loads with the first search, not at start. */
function lazyArticleSearch(injector: Injector): ArticleSearch {
  const service = lazyOnce(() => import('./index').then((m) => injector.get(m.ArticleService)));
  return { search: (q, offset, limit) => defer(service).pipe(switchMap((s) => s.search(q, offset, limit))) };
}
