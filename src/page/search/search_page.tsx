/*
 * Draws the search screen and ties it to its model. Typing goes to `model.setQuery`, the delayed
 * search fills `controller.results`, and `SearchContentView` turns `model.content` into one view.
 * The page builds the model once over its controllers, and an effect starts and disposes it. Rows
 * leave the screen through the two callbacks given to the model, which push onto the stack of the
 * surrounding route scope.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { knownRoute } from '../../core/navigation/known_routes';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { useScreenController } from '../../core/presentation/screen_controller';
import { LoadingWidget } from '../../core/presentation/widgets/loading_widget';
import { detailRoute } from '../detail/detail_route';
import { CatalogHeader } from '../product/catalog_header';
import { LookupOverlay } from '../product/lookup_overlay';
import { ProductRow } from '../product/product_row';
import { useSharedControllers } from '../product/screen_controllers';
import {
  EmptyFailureNoInternetView,
  FailureSpecView,
} from '../../core/presentation/widgets/empty_failure_no_internet_view';
import { SearchController } from './search_controller';
import { SearchScreenModel } from './search_model';
import '../product/catalog.css';

/**
 * An observer of its own: it re-renders when the content or the results it reads change, without
 * needing a new prop from the page.
 */
const SearchContentView = observer(function SearchContentView({ model }: { model: SearchScreenModel }) {
  const { t } = useTranslation();
  const content = model.content;
  // Each kind of `SearchContent` has its case; a kind added to that union needs one here too.
  switch (content.kind) {
    case 'loading':
      return <LoadingWidget />;
    case 'failure':
      return <FailureSpecView view={content.view} onPressed={() => model.retry()} />;
    case 'empty':
      // The button is hidden, so its text and the empty `onPressed` have no effect for the user.
      return (
        <EmptyFailureNoInternetView
          image="assets/lottie/empty_lottie.json"
          title="noData"
          description="noDataFound"
          buttonText="retry"
          showButton={false}
          onPressed={() => {}}
        />
      );
    case 'explore':
      return <p className="search-explore">{t('explore')}</p>;
    case 'results':
      // Rows are keyed by product id. One without an id falls back to its position, and the `row-`
      // prefix keeps that from clashing with a numeric id.
      return (
        <ul className="product-rows search-rows">
          {model.controller.results.map((product, index) => (
            <ProductRow
              key={product.id ?? `row-${index}`}
              product={product}
              index={index}
              model={model.rows}
              playerHint="Player ID"
            />
          ))}
        </ul>
      );
  }
});

/** Text search over the catalog; results expand into the same buy form as the product list. */
export const SearchPage = observer(function SearchPage() {
  const { i18n } = useTranslation();
  const { stack } = useRouteScope();
  const { account, connectivity } = useSharedControllers();
  const controller = useScreenController(SearchController, () => new SearchController(), { owned: true });
  // The initializer form keeps one model while the page is mounted; a new one on each render would
  // lose the query and the waiting searches.
  const [model] = useState(
    () =>
      new SearchScreenModel(controller, connectivity, {
        openCheckout: (playerId, playerName) =>
          void stack.push(knownRoute('CheekOutPage', { playerId, playerName })),
        openDetail: (product) => void stack.push(detailRoute(product)),
      }),
  );
  // The cleanup calls off searches still waiting for their second; a request already sent is not
  // stopped by it.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // `includes('en')` also accepts regional forms such as "en-US"; any other language gets the
  // Arabic title, which doubles as the field's placeholder and label.
  const title = i18n.language.includes('en') ? 'Search' : 'البحث';
  // The screen is opened to type into: the field has the focus (and the keyboard) from the start.
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once after mounting, so later renders do not pull
  // the focus back; `preventScroll` stops the browser from scrolling to it.
  useEffect(() => field.current?.focus({ preventScroll: true }), []);

  return (
    // A late answer that is dropped changes nothing on screen: this tells that it came back.
    <div className="catalog-screen search-screen" data-last-answer={controller.lastAnswered}>
      <CatalogHeader title={title} account={account} showsBalance={model.rows.showsSalesPrice} />
      <div className="search-field">
        <img src="assets/images/search.svg" alt="" />
        <input
          ref={field}
          type="search"
          value={model.query}
          placeholder={title}
          aria-label={title}
          enterKeyHint="search"
          onChange={(event) => model.setQuery(event.target.value)}
        />
      </div>
      <div className="catalog-body">
        <SearchContentView model={model} />
      </div>
      {model.rows.lookupRunning && <LookupOverlay jawaker={false} />}
    </div>
  );
});
