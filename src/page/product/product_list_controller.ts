import { makeAutoObservable, runInAction } from 'mobx';
import { getCategoryListData } from '../../api/api_call';
import { applyFailure, beginLoad, type FailureFlags } from '../../core/data/failure_flags';
import type { SearchL } from '../../model/search/search_data';

/** Loads the products of one category. */
export class ProductListController implements FailureFlags {
  products: SearchL[] = [];
  loading = false;
  internet = false;
  server = false;
  something = false;
  timeout = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** `showLoader` false refreshes silently, keeping the rows until the new ones arrive. */
  async getData(showLoader: boolean, slug: string): Promise<void> {
    beginLoad(this, showLoader);
    try {
      const products = await getCategoryListData(slug);
      runInAction(() => {
        this.products = products;
        this.loading = false;
      });
    } catch (error) {
      runInAction(() => applyFailure(this, error));
    }
  }
}
