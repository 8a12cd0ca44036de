import { makeAutoObservable, runInAction } from 'mobx';
import { getHomeData, getHomeDeviceWiseData } from '../api/api_call';
import { ApiFailure } from '../core/data/failure';
import { applyFailure, beginLoad, type FailureFlags } from '../core/data/failure_flags';
import type { DeviceWiseData } from '../model/device_wise_data';
import { HomeData } from '../model/home/home_data';

/** Loads the home grid: the backend root, then the platform's category list. */
export class HomeController implements FailureFlags {
  loading = true;
  homeData: HomeData = HomeData.fromJson({});
  categories: DeviceWiseData[] = [];
  internet = false;
  server = false;
  something = false;
  timeout = false;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * The two requests run one after the other; the categories shown stay until new ones arrive.
   * `showLoader` false is a silent refresh (pull-to-refresh, a push message).
   */
  async getData(showLoader: boolean): Promise<void> {
    beginLoad(this, showLoader);
    try {
      const home = await getHomeData();
      runInAction(() => (this.homeData = home));
      const { data } = await getHomeDeviceWiseData();
      if (data === null) throw new ApiFailure('something');
      runInAction(() => {
        this.categories = data;
        this.loading = false;
      });
    } catch (error) {
      runInAction(() => applyFailure(this, error));
    }
  }
}
