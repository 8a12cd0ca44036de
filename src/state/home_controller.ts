import { makeObservable, observable } from 'mobx';
import { getHomeData, getHomeDeviceWiseData } from '../api/api_call';
import { ApiFailure } from '../core/data/failure';
import { Loadable } from '../core/data/loadable';
import type { DeviceWiseData } from '../model/device_wise_data';
import { HomeData } from '../model/home/home_data';

/** Loads the home grid: the backend root, then the platform's category list. */
export class HomeController extends Loadable {
  homeData: HomeData = HomeData.fromJson({});
  categories: DeviceWiseData[] = [];

  constructor() {
    super(true);
    makeObservable(this, { homeData: observable, categories: observable });
  }

  /**
   * The two requests run one after the other; the categories shown stay until new ones arrive.
   * `showLoader` false is a silent refresh (pull-to-refresh, a push message).
   */
  async getData(showLoader: boolean): Promise<void> {
    await this.runLoad(
      async (apply) => {
        const home = await getHomeData();
        apply(() => (this.homeData = home));
        const { data } = await getHomeDeviceWiseData();
        if (data === null) throw new ApiFailure('something');
        apply(() => (this.categories = data));
      },
      { showLoading: showLoader },
    );
  }
}
