/*
 * Shows one product on a scrolling sheet and lets the customer set a quantity, enter a player id
 * and go on to checkout. A single DetailModel, created with the screen, holds the quantity, the
 * player's data and the rules for what may be bought; the components read it during render and
 * call its methods on input. Being observers, they redraw when the values they read change. The
 * model reaches the navigation stack only through the openCheckout callback given to it here. The
 * product's kind decides which lookup button appears and how the lookup overlay looks.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { knownRoute } from '../../core/navigation/known_routes';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { IsolatedText } from '../../core/presentation/widgets/isolated_text';
import { imageAddress } from '../../model/home/catalog_text';
import type { SearchL } from '../../model/search/search_data';
import { HeaderBackButton } from '../widget/header_back_button';
import { BalanceWidget } from '../widget/balance_widget';
import { PlayerIdField } from '../widget/player_id_field';
import { CatalogImage } from '../product/catalog_image';
import { LookupOverlay } from '../product/lookup_overlay';
import { PriceText } from '../product/product_row';
import { kindOf } from '../product/product_rows_model';
import { useSharedControllers } from '../product/screen_controllers';
import { DetailModel } from './detail_model';
import { descriptionHtml } from './description_html';
import '../product/catalog.css';
import './detail_page.css';

/**
 * The quantity is shown and edited as text, so what the model does with an empty or odd entry is
 * settled in setQuantityText, not by the input. The whole control is fixed left to right, which
 * keeps minus on the left in Arabic too.
 */
const QuantityStepper = observer(function QuantityStepper({ model }: { model: DetailModel }) {
  const { t } = useTranslation();
  const field = useRef<HTMLInputElement>(null);
  // Both buttons go through here so that the field loses focus before the model changes. On a
  // touch device that also puts the on-screen keyboard away.
  const step = (change: () => void) => {
    field.current?.blur();
    change();
  };
  return (
    <div className="quantity-stepper" dir="ltr">
      <button type="button" aria-label={t('decreaseQuantity')} onClick={() => step(() => model.minus())}>
        −
      </button>
      <input
        ref={field}
        type="text"
        inputMode="numeric"
        aria-label={t('quantity')}
        value={model.quantityText}
        onChange={(event) => model.setQuantityText(event.target.value)}
      />
      <button type="button" aria-label={t('increaseQuantity')} onClick={() => step(() => model.plus())}>
        +
      </button>
    </div>
  );
});

/** One product: blurred picture behind a sheet with the description, quantity, player id and buy. */
export const DetailPage = observer(function DetailPage({ product }: { product: SearchL }) {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  const { account } = useSharedControllers();
  // The initialiser runs on mount only, so the model keeps the product it was first given, while
  // the picture and texts below follow the prop. Showing another product therefore needs a new
  // mount, not just a new prop.
  const [model] = useState(
    () =>
      new DetailModel(product, {
        openCheckout: (playerId, playerName) => void stack.push(knownRoute('CheekOutPage', { playerId, playerName })),
      }),
  );
  // The void makes the effect return undefined. Returning the promise of start() would hand React
  // something it takes for a cleanup function.
  useEffect(() => void model.start(), [model]);
  // Memoised because typing a quantity or player id redraws this component, and the conversion
  // need not run again for that. A missing or empty description gives '', which leaves the
  // description block out. The result is inserted as markup, so React does not escape it.
  const description = useMemo(() => (product.description ? descriptionHtml(product.description) : ''), [product]);
  // Ties the visible label to the player field through labelledBy. A generated id stays unique
  // even when two of these screens are mounted at once.
  const playerLabel = useId();
  // Without an address the backdrop gets no inline style at all, which avoids an empty url("").
  const backdrop = imageAddress(product.image);
  // A 'top-up' gets the picture button and 'top-up-jawaker' the text button, both calling the same
  // lookUp(). Any other kind has no lookup button and is left with the buy button alone.
  const kind = kindOf(product);
  const { player } = model;

  // The player name paragraph stays mounted as long as the model has a lookup, even before a name
  // is known: a polite live region is announced reliably only if it exists before its text
  // changes. The notice of a changed name is tested against null, so an empty previous name would
  // still show it.
  return (
    <div className="detail-screen">
      <div className="detail-scroll">
        <div className="detail-backdrop" aria-hidden="true">
          <div className="detail-backdrop-picture" style={backdrop ? { backgroundImage: `url("${backdrop}")` } : undefined} />
        </div>
        <header className="detail-header" dir="ltr">
          <HeaderBackButton />
          <h1 className="detail-header-title" dir="auto">
            {t('details')}
          </h1>
          <div className="detail-header-balance">{model.showsBalance && <BalanceWidget controller={account} />}</div>
        </header>
        <CatalogImage path={product.image} className="detail-image" alt={product.title ?? ''} />
        <section className="detail-sheet">
          <h2 className="detail-title">
            <IsolatedText text={product.title} />
          </h2>
          <p className="detail-label">{t('description')}</p>
          {description !== '' && (
            <div className="detail-description" dir="auto" dangerouslySetInnerHTML={{ __html: description }} />
          )}
          <div className="detail-price-line">
            <PriceText price={product.customerPrice} symbol={model.symbol} className="detail-price" />
            <QuantityStepper model={model} />
          </div>
          {model.hasPlayerField && (
            <div className="detail-player">
              <label className="detail-label" id={playerLabel}>
                {t('playerId')}
              </label>
              <PlayerIdField
                value={player.playerId}
                onChange={(text) => player.setPlayerId(text)}
                hint={t('playerId')}
                labelledBy={playerLabel}
                suggestions={player.suggestions}
                onPick={(saved) => void model.pickSuggestion(saved)}
              />
            </div>
          )}
          {model.hasLookup && (
            <p className="player-name" aria-live="polite" dir="auto">
              {t('playerNameName', { name: player.playerName })}
            </p>
          )}
          {player.previousName !== null && (
            <p className="player-name-changed" role="alert">
              {t('playerNameChanged', { previous: player.previousName })}
            </p>
          )}
          <div className="buy-form-buttons detail-buttons">
            {kind === 'top-up' && (
              <button type="button" className="lookup-button image" aria-label={t('checkPlayerId')} onClick={() => void model.lookUp()}>
                <img src="assets/images/pbgbtn.svg" alt="" />
              </button>
            )}
            {kind === 'top-up-jawaker' && (
              <button type="button" className="lookup-button" aria-label={t('checkPlayerId')} onClick={() => void model.lookUp()}>
                Jawaker
              </button>
            )}
            <button type="button" className="buy-button" disabled={!model.canBuy} onClick={() => void model.buy()}>
              {t('buyNow')}
            </button>
          </div>
        </section>
      </div>
      {model.lookupRunning && <LookupOverlay jawaker={kind === 'top-up-jawaker'} />}
    </div>
  );
});
