/*
 * Shows the products of one category as expandable rows, loading them on entry and again on a pull
 * or a retry. Two objects divide the state: the controller holds the fetched products and the load
 * flags, the rows model holds the expanded row, the player field, the lookup and the buy. The page
 * hands the model its two ways out, to the checkout and to the detail screen, and covers itself
 * with the overlay while the model reports a running lookup.
 */
import { IonContent } from '../../core/presentation/toolkit/ion_content';
import { IonRefresher, IonRefresherContent } from '../../core/presentation/toolkit/ion_refresher';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { knownRoute } from '../../core/navigation/known_routes';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { useScreenController } from '../../core/presentation/screen_controller';
import { EmptyData } from '../../core/presentation/widgets/empty_data';
import { ScreenContentView } from '../../core/presentation/widgets/screen_content_view';
import { detailRoute } from '../detail/detail_route';
import { CatalogHeader } from './catalog_header';
import { LookupOverlay } from './lookup_overlay';
import { ProductListController } from './product_list_controller';
import { ProductRow } from './product_row';
import { LIST_ROWS, ProductRowsModel } from './product_rows_model';
import { useSharedControllers } from './screen_controllers';
import './catalog.css';

/** A category's products; a row expands into a buy form. */
export const ProductListPage = observer(function ProductListPage({ slug, type }: { slug: string; type: string }) {
  const { t, i18n } = useTranslation();
  const { stack } = useRouteScope();
  const { account, connectivity } = useSharedControllers();
  const controller = useScreenController(ProductListController, () => new ProductListController(), { owned: true });
  // Created through the useState initializer, so one model keeps the expanded row and the typed id
  // across renders. Building it in the render body would empty the form at each update.
  const [rows] = useState(
    () =>
      new ProductRowsModel(LIST_ROWS, {
        // Reached only after the product was added to the cart; both texts are empty for a kind
        // without a player field.
        openCheckout: (playerId, playerName) => void stack.push(knownRoute('CheekOutPage', { playerId, playerName })),
        openDetail: (product) => void stack.push(detailRoute(product)),
      }),
  );
  // Runs again when slug changes, since the products belong to the slug.
  useEffect(() => {
    void connectivity.startMonitoring();
    void controller.getData(true, slug);
  }, [connectivity, controller, slug]);

  // Matches "en" as well as a longer tag such as "en-US"; a language without "en" in its tag gets
  // the Arabic hint.
  const playerHint = i18n.language.includes('en') ? 'Player ID' : 'رقم اللاعب';
  return (
    <div className="catalog-screen">
      <CatalogHeader title={t('productList')} account={account} showsBalance={rows.showsSalesPrice} />
      <IonContent className="catalog-content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // Passing false keeps the present rows on screen until the new ones arrive. The load
            // is not awaited, so the pull indicator closes at once.
            void controller.getData(false, slug);
            event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <ScreenContentView flags={controller} connectivity={connectivity} onRetry={() => void controller.getData(true, slug)}>
          {() =>
            controller.products.length === 0 ? (
              <EmptyData onRetry={() => void controller.getData(true, slug)} />
            ) : (
              <ul className="product-rows">
                {controller.products.map((product, index) => (
                  <ProductRow
                    key={product.id ?? `row-${index}`}
                    product={product}
                    index={index}
                    model={rows}
                    playerHint={playerHint}
                  />
                ))}
              </ul>
            )
          }
        </ScreenContentView>
      </IonContent>
      {rows.lookupRunning && <LookupOverlay jawaker={type === 'top-up-jawaker'} />}
    </div>
  );
});
