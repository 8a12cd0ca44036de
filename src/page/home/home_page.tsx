/*
 * Renders the home tab and starts the work behind it. On mount the page starts connectivity
 * monitoring, loads the home data and queues the next screens for idle prefetching. The home
 * controller's flags and the connectivity then decide, through ScreenContentView, what stands in
 * the grid's place. Tapping a category pushes its product list on the surrounding stack, while the
 * search bar goes through the app navigator.
 */
import { IonContent } from '../../core/presentation/toolkit/ion_content';
import { IonRefresher, IonRefresherContent } from '../../core/presentation/toolkit/ion_refresher';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { prefetchWhenIdle } from '../../core/presentation/lazy_screen';
import { useTranslation } from 'react-i18next';
import { useScreenController } from '../../core/presentation/screen_controller';
import { appNavigator } from '../../core/navigation/app_navigator';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { ScreenContentView } from '../../core/presentation/widgets/screen_content_view';
import type { DeviceWiseData } from '../../model/device_wise_data';
import { CatalogImage } from '../product/catalog_image';
import { loadDetailPage } from '../detail/detail_route';
import { loadProductListPage, productListRoute } from '../product/product_list_route';
import { useSharedControllers } from '../product/screen_controllers';
import { loadSearchPage, searchRoute } from '../search/search_route';
import { BalanceWidget } from '../widget/balance_widget';
import { HomeController } from '../../state/home_controller';
import { session } from '../../state/session';
import { DashboardSlider } from './widgets/dashboard_slider_images';
import '../product/catalog.css';
import './home_page.css';

/**
 * Being an observer itself, the grid follows changes in the category list on its own. A category
 * without an id falls back to its position as key, so the third one gets "category-2". The title
 * is only the button's accessible name, and a missing title gives an empty one.
 */
const CategoryGrid = observer(function CategoryGrid({
  categories,
  onOpen,
}: {
  categories: readonly DeviceWiseData[];
  onOpen: (category: DeviceWiseData) => void;
}) {
  return (
    <ul className="category-grid">
      {categories.map((category, index) => (
        <li key={category.id ?? `category-${index}`}>
          <button type="button" className="category-tile" aria-label={category.title ?? ''} onClick={() => onOpen(category)}>
            <CatalogImage path={category.image} className="category-image" />
          </button>
        </li>
      ))}
    </ul>
  );
});

/** The home tab: header with title, balance and slider, the search bar, and the category grid. */
export const HomePage = observer(function HomePage() {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  const { account, connectivity } = useSharedControllers();
  const home = useScreenController(HomeController, () => new HomeController(), { owned: false });
  // Runs after the first render, and again only if one of the two controllers is replaced. Neither
  // call is awaited, so monitoring and loading proceed side by side.
  useEffect(() => {
    void connectivity.startMonitoring();
    void home.getData(true);
    // The screens the home data leads to, fetched ahead while the page is idle.
    prefetchWhenIdle(loadProductListPage, loadDetailPage, loadSearchPage);
  }, [connectivity, home]);

  // Slug and type are turned into strings because they become the route's arguments.
  const openCategory = (category: DeviceWiseData) =>
    void stack.push(productListRoute(String(category.slug), String(category.type)));

  // Header and search bar sit outside ScreenContentView, so they stay in place whatever the load's
  // state is. The grid is passed as a function, which leaves it to that view when to build it.
  return (
    <div className="home-screen">
      <IonContent className="catalog-content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // A pull passes false, where the first load and the retry button pass true.
            void home.getData(false);
            // The refresher closes at once instead of waiting for the load, whose outcome reaches
            // the page through the controller.
            event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <header className="home-header">
          <div className="home-header-balance">{!session.isCustomer && <BalanceWidget controller={account} />}</div>
          <div className="home-header-bottom" dir="ltr">
            <div className="home-titles" dir="auto">
              <h1 className="home-title">{t('corvanta')}</h1>
              <p className="home-subtitle">{t('digitalVirtualStation')}</p>
            </div>
            <DashboardSlider />
          </div>
        </header>
        <button type="button" className="home-search-bar" onClick={() => void appNavigator.push(searchRoute())}>
          <img src="assets/images/search.svg" alt="" />
          <span>{t('search')}</span>
        </button>
        <div className="home-body">
          <ScreenContentView flags={home} connectivity={connectivity} onRetry={() => void home.getData(true)}>
            {() => <CategoryGrid categories={home.categories} onOpen={openCategory} />}
          </ScreenContentView>
        </div>
      </IonContent>
    </div>
  );
});
