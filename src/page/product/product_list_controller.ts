import { makeObservable, observable } from 'mobx';
import { getCategoryListData } from '../../api/api_call';
import { Loadable } from '../../core/data/loadable';
import type { SearchL } from '../../model/search/search_data';

/** Loads the products of one category. */
export class ProductListController extends Loadable {
  products: SearchL[] = [];

  constructor() {
    super();
    makeObservable(this, { products: observable });
  }

  /** `showLoader` false refreshes silently, keeping the rows until the new ones arrive. */
  async getData(showLoader: boolean, slug: string): Promise<void> {
    await this.runLoad(
      async (apply) => {
        const products = await getCategoryListData(slug);
        apply(() => (this.products = products));
      },
      { showLoading: showLoader },
    );
  }
}
