/*
 * Draws one product as a row whose head expands it into a buy form. The components here keep no
 * state of their own: the selection, the player field, the tooltip and the button locks are read
 * from the shared ProductRowsModel, and taps go back to it as method calls. Being mobx observers,
 * the row, the form and the tooltip render again when a model value they read changes. The model's
 * policy decides which parts of the form appear, so the same row serves different kinds of list.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { IsolatedText } from '../../core/presentation/widgets/isolated_text';
import { numberText } from '../../model/base/number_text';
import { getTooltipPrice, priceText } from '../../model/home/catalog_text';
import type { SearchL } from '../../model/search/search_data';
import { PlayerIdField } from '../widget/player_id_field';
import { ArrowClip } from './arrow_clip';
import { CatalogImage } from './catalog_image';
import { kindOf, type ProductRowsModel } from './product_rows_model';

/** A price as shown: amount, a space, the symbol, kept in that order in both languages. */
export function PriceText({ price, symbol, className }: { price: string | null; symbol: string; className?: string }) {
  // In a right-to-left parent the browser could otherwise move the symbol to the other side of the
  // amount.
  return (
    <span className={`price-text ${className ?? ''}`} dir="ltr">
      {priceText(price, symbol)}
    </span>
  );
}

/** Hangs under the symbol badge, its arrow pointing up at the badge's middle. */
const SalesPriceTooltip = observer(function SalesPriceTooltip({ product, model }: { product: SearchL; model: ProductRowsModel }) {
  const { t } = useTranslation();
  // Null means there is no sales price to show; the bubble then says so, and numberText() runs
  // only on a real price.
  const price = getTooltipPrice(product);
  return (
    <div className="sales-tooltip" role="tooltip">
      <ArrowClip className="sales-tooltip-arrow" />
      <p className="sales-tooltip-bubble">
        {price === null
          ? t('salesPriceUnavailable')
          : t('salesPriceGettooltippricecontrollercategorylistindexSymbol', { price: numberText(price), symbol: model.symbol })}
      </p>
    </div>
  );
});

/** The buy form of the expanded row. */
const BuyForm = observer(function BuyForm({
  product,
  model,
  playerHint,
}: {
  product: SearchL;
  /**
   * Shared by all rows, so the player id and name shown here belong to whichever row is expanded.
   */
  model: ProductRowsModel;
  /**
   * Already in the interface's language; the form passes it on untranslated.
   */
  playerHint: string;
}) {
  const { t } = useTranslation();
  // Null for a product without a category type; under LIST_ROWS such a row has neither a player
  // field nor a lookup button.
  const kind = kindOf(product);
  // Undefined leaves out both lookup buttons. Under LIST_ROWS "top-up-no-api" has a player field
  // but no lookup, because lookupGameOf() has no entry for it.
  const game = model.policy.lookupGame(kind);
  // The entry object stays the same for the model's life; its fields are read during render below,
  // which is what makes the form follow them.
  const { player } = model;
  // The name paragraph is rendered even while it has no name, since a live region should exist
  // before its text changes for a screen reader to announce it. A "no such player" answer appears
  // in the same place, because PlayerEntry.apply() stores it as playerName, so text there does not
  // mean that the player is verified. Picking a suggestion starts the lookup too, without a press
  // on the lookup button.
  return (
    <div className="buy-form">
      <div className="buy-form-price">
        <span className="buy-form-label">{t('marketPrice')}</span>
        <PriceText price={product.customerPrice} symbol={model.symbol} />
        {model.showsSalesPrice && (
          <span className="symbol-badge-anchor">
            <button
              type="button"
              className="symbol-badge"
              aria-label={t('salesPrice')}
              aria-expanded={model.tooltipShown}
              onClick={() => model.toggleTooltip()}
            >
              {model.symbol}
            </button>
            {model.tooltipShown && <SalesPriceTooltip product={product} model={model} />}
          </span>
        )}
      </div>
      {model.policy.hasPlayerField(kind) ? (
        <PlayerIdField
          value={player.playerId}
          onChange={(text) => player.setPlayerId(text)}
          hint={playerHint}
          suggestions={player.suggestions}
          onPick={(saved) => void model.pickSuggestion(product, saved)}
        />
      ) : (
        <div className="player-id-space" />
      )}
      <p className="player-name" aria-live="polite" dir="auto">
        {' '}
        {player.playerName}
      </p>
      {player.previousName !== null && (
        <p className="player-name-changed" role="alert">
          {t('playerNameChanged', { previous: player.previousName })}
        </p>
      )}
      <div className="buy-form-buttons">
        {game === 'top-up' && (
          <button
            type="button"
            className="lookup-button image"
            aria-label={t('checkPlayerId')}
            disabled={!model.lookupEnabled}
            onClick={() => void model.lookUp(product)}
          >
            <img src="assets/images/pbgbtn.svg" alt="" />
          </button>
        )}
        {game === 'top-up-jawaker' && (
          <button
            type="button"
            className="lookup-button"
            aria-label={t('checkPlayerId')}
            disabled={!model.lookupEnabled}
            onClick={() => void model.lookUp(product)}
          >
            Jawaker
          </button>
        )}
        <button type="button" className="buy-button" disabled={!model.canBuy(product)} onClick={() => void model.buy(product)}>
          {t('buyNow')}
        </button>
        <button
          type="button"
          className="description-button"
          disabled={!model.descriptionEnabled}
          onClick={() => model.openDetail(product)}
        >
          {t('description')}
        </button>
      </div>
    </div>
  );
});

/**
 * One product of a list: collapsed (picture, title, price, stock badge) until tapped, then
 * expanded with its buy form. Only the head of the row is the tap target, so the form's
 * controls never re-select the row.
 */
export const ProductRow = observer(function ProductRow({
  product,
  index,
  model,
  playerHint,
}: {
  product: SearchL;
  /**
   * The row's position, compared with model.selected; the selection does not use the product's id.
   */
  index: number;
  model: ProductRowsModel;
  playerHint: string;
}) {
  const { t } = useTranslation();
  // The selection is a single number, so opening one row closes the other: with 2 selected, a tap
  // on row 5 stores 5, and row 2 renders without its form.
  const expanded = model.selected === index;
  // While a lookup runs, rowsTappable disables the heads, so select() cannot clear the player
  // field before the answer is applied. A tap on the row already expanded does not collapse it; it
  // selects it again and empties the form. The stock badge needs an explicit true, so a missing
  // value shows none.
  return (
    <li className={`product-row${expanded ? ' expanded' : ''}`}>
      <button
        type="button"
        className="product-row-head"
        aria-expanded={expanded}
        disabled={!model.rowsTappable}
        onClick={() => model.select(index, product)}
      >
        <CatalogImage path={product.image} className={expanded ? 'row-image-expanded' : 'row-image'} />
        <span className="product-row-text">
          <span className="product-title" dir="ltr">
            <IsolatedText text={product.title} />
          </span>
          <PriceText price={product.customerPrice} symbol={model.symbol} className="row-price" />
          {product.outOfStock === true && <span className="out-of-stock">{t('outOfStock')}</span>}
        </span>
      </button>
      {expanded && <BuyForm product={product} model={model} playerHint={playerHint} />}
    </li>
  );
});
