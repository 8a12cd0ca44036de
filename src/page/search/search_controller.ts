import { action, makeObservable, observable } from 'mobx';
import { getSearchData } from '../../api/api_call';
import { Loadable } from '../../core/data/loadable';
import type { SearchL } from '../../model/search/search_data';

/**
 * Runs the searches of the search screen. Searches overlap freely, so an answer is applied
 * only while the query field still holds its text: a late answer to an older text must not
 * replace the results of the newer one.
 */
export class SearchController extends Loadable {
  results: SearchL[] = [];
  /** The query field's text now. */
  fieldText = '';
  /** The text whose search came back last, applied or dropped as late. */
  lastAnswered: string | undefined = undefined;

  constructor() {
    super();
    makeObservable<SearchController, 'answered'>(this, {
      results: observable,
      fieldText: observable,
      lastAnswered: observable,
      setFieldText: action,
      answered: action,
    });
  }

  setFieldText(text: string): void {
    this.fieldText = text;
  }

  private answered(query: string): void {
    this.lastAnswered = query;
  }

  async getData(query: string): Promise<void> {
    await this.runLoad(
      async (apply) => {
        const results = await getSearchData(query).finally(() => this.answered(query));
        apply(() => (this.results = results));
      },
      { stillWanted: () => query === this.fieldText },
    );
  }
}
