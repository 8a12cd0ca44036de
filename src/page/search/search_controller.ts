import { makeAutoObservable, runInAction } from 'mobx';
import { getSearchData } from '../../api/api_call';
import { applyFailure, beginLoad, type FailureFlags } from '../../core/data/failure_flags';
import type { SearchL } from '../../model/search/search_data';

/**
 * Runs the searches of the search screen. Searches overlap freely, so an answer is applied
 * only while the query field still holds its text: a late answer to an older text must not
 * replace the results of the newer one.
 */
export class SearchController implements FailureFlags {
  results: SearchL[] = [];
  loading = false;
  internet = false;
  server = false;
  something = false;
  timeout = false;
  /** The query field's text now. */
  fieldText = '';
  /** The text whose search came back last, applied or dropped as late. */
  lastAnswered: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  setFieldText(text: string): void {
    this.fieldText = text;
  }

  async getData(query: string): Promise<void> {
    beginLoad(this);
    try {
      const results = await getSearchData(query);
      runInAction(() => {
        this.lastAnswered = query;
        if (query !== this.fieldText) return;
        this.results = results;
        this.loading = false;
      });
    } catch (error) {
      runInAction(() => {
        this.lastAnswered = query;
        if (query === this.fieldText) applyFailure(this, error);
      });
    }
  }
}
