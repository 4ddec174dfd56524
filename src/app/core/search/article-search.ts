import { Observable } from 'rxjs';
import { Article } from '../models/article';

/**
 * The knowledge-base article search the kit's search page offers. The discover
 * feature implements it; app.config.ts binds the two.
 */
export abstract class ArticleSearch {
  /** Articles matching the text, in the order of the answer; an empty list when none match. */
  abstract search(q: string, offset?: number, limit?: number): Observable<Article[]>;
}
