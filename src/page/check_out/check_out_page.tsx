/*
 * Builds the checkout screen for one cart line and the player it is bought for. CheekOutPage
 * obtains the controllers and makes one CheckOutPageModel over them, handing it callbacks for
 * payment, confirmation and the refresh after an order; once mounted it starts connectivity
 * monitoring and loads the checkout. The content is the form when there is a line, otherwise an
 * empty notice with a retry. In the form, amounts come from the checkout controller and entered
 * values from the model; actions go to the model, except the quantity buttons, which call the
 * controller directly.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { knownRoute } from '../../core/navigation/known_routes';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { useScreenController } from '../../core/presentation/screen_controller';
import { EmptyData } from '../../core/presentation/widgets/empty_data';
import { IsolatedText } from '../../core/presentation/widgets/isolated_text';
import { ScreenContentView } from '../../core/presentation/widgets/screen_content_view';
import type { OrderPlayer } from '../../model/order/order_player';
import { AccountController } from '../../state/account_controller';
import { WalletController } from '../../state/wallet_controller';
import { BalanceWidget } from '../widget/balance_widget';
import { preparePaymentView } from '../widget/payment_view';
import { CartLine } from './cart_line';
import { CheckOutPageModel, PAYMENT_OPTIONS, type PaymentOption } from './check_out_page_model';
import { CheckoutController } from './checkout_controller';
import { PurchaseFrame } from '../widget/purchase_frame';
import './check_out_page.css';

/** The hint of the drop-down lists, in the interface's language. */
const selectHint = (language: string): string => (language === 'en' ? 'Select' : 'اختار');
/**
 * Only the exact code 'en' gives English; any other code gives the Arabic text. The form uses it
 * as the accessible name too, because the coupon input has no visible label.
 */
const couponHint = (language: string): string => (language === 'en' ? 'Gift card/Discount code' : 'كود خصم');

/**
 * The labelKey is both the translation key and the data-row attribute. Only an empty value becomes
 * a dash: with the symbol 'X', '' shows "- X" while '0' shows "0 X".
 */
function SummaryRow({ labelKey, value, symbol, strong }: { labelKey: string; value: string; symbol: string; strong?: boolean }) {
  const { t } = useTranslation();
  return (
    <div className={`summary-row${strong ? ' summary-row--total' : ''}`} data-row={labelKey}>
      <span>{t(labelKey)}</span>
      <span className="summary-value">{`${value === '' ? '-' : value} ${symbol}`}</span>
    </div>
  );
}

/** "to": the player the order credits, the name isolated (it may be in either script). */
function RecipientLine({ player }: { player: OrderPlayer }) {
  const { t } = useTranslation();
  // An empty name removes its whole span, while the id part is drawn regardless. The id is forced
  // left to right so that its characters keep their order inside a right-to-left line.
  return (
    <section className="checkout-recipient" data-row="to" aria-label={t('to')}>
      <span className="checkout-recipient-label">{t('to')}</span>
      {/* The name runs in its own direction inside a line that keeps the screen's alignment. */}
      {player.name !== '' && (
        <span className="checkout-recipient-name">
          <IsolatedText text={player.name} />
        </span>
      )}
      <span className="checkout-recipient-id">
        <span>{t('playerId')}</span> <bdi dir="ltr">{player.id}</bdi>
      </span>
    </section>
  );
}

/**
 * An observer of its own, so typing a phone number or coupon redraws the form and not the page
 * frame. The payment type and the delivery charge are shown only when model.isCustomer is true.
 */
const CheckoutForm = observer(function CheckoutForm({ model }: { model: CheckOutPageModel }) {
  const { t, i18n } = useTranslation();
  const checkout = model.checkout;
  // Generated ids tie each label to its select and stay distinct even if two checkouts are mounted
  // in the same document.
  const countryId = useId();
  const paymentId = useId();
  // Keeps the select in step with the model. If the chosen id is not in the list, the value falls
  // back to '' and the disabled hint option is added to match it; without that option the browser
  // could show a country the model does not hold. With 5 selected, a list of 1 and 2 shows the
  // hint, while a list of 1 and 5 selects '5' and leaves the hint out.
  const hasSelectedCountry = checkout.countries.some((country) => country.id === model.selectedCountry);
  // Option values are strings in the DOM while country ids are numbers, so they are written with
  // String and read back with Number: 5 goes out as '5' and selectCountry receives 5. For payment,
  // no choice becomes '', which matches the disabled hint.
  return (
    <div className="checkout-form">
      <h2 className="checkout-heading">{t('orderSummery')}</h2>
      <CartLine controller={checkout} symbol={model.symbol} />
      {model.recipient !== null && <RecipientLine player={model.recipient} />}

      <label className="checkout-label" htmlFor={countryId}>
        {t('customerNumber')}
      </label>
      <div className="customer-number">
        <select
          id={countryId}
          className="checkout-select"
          value={hasSelectedCountry ? String(model.selectedCountry) : ''}
          onChange={(event) => model.selectCountry(Number(event.currentTarget.value))}
        >
          {!hasSelectedCountry && (
            <option value="" disabled>
              {selectHint(i18n.language)}
            </option>
          )}
          {checkout.countries.map((country) => (
            <option key={country.id ?? country.name} value={String(country.id)}>
              {country.name}
            </option>
          ))}
        </select>
        <input
          className="checkout-input phone-input"
          type="tel"
          inputMode="tel"
          dir="ltr"
          aria-label={t('phoneNumber')}
          value={model.phoneField}
          onChange={(event) => model.setPhoneField(event.currentTarget.value)}
        />
      </div>

      {model.isCustomer && (
        <>
          <label className="checkout-label" htmlFor={paymentId}>
            {t('paymentType')}
          </label>
          <select
            id={paymentId}
            className="checkout-select"
            value={model.selectedPaymentOption ?? ''}
            onChange={(event) => void model.changePaymentType(event.currentTarget.value as PaymentOption)}
          >
            <option value="" disabled>
              {selectHint(i18n.language)}
            </option>
            {PAYMENT_OPTIONS.map((option) => (
              <option key={option} value={option}>
                {t(option)}
              </option>
            ))}
          </select>
        </>
      )}

      <div className="coupon-row">
        <input
          className="checkout-input"
          placeholder={couponHint(i18n.language)}
          aria-label={couponHint(i18n.language)}
          value={model.couponField}
          onChange={(event) => model.setCouponField(event.currentTarget.value)}
        />
        <button type="button" className="checkout-button" onClick={() => void model.applyCoupon()}>
          {t('use')}
        </button>
      </div>

      <div className="checkout-summary">
        <SummaryRow labelKey="subtotal" value={checkout.subtotalText} symbol={model.symbol} />
        <SummaryRow labelKey="discount" value={checkout.discountText} symbol={model.symbol} />
        {model.isCustomer && <SummaryRow labelKey="deliveryCharge" value={checkout.deliveryChargeText} symbol={model.symbol} />}
        {model.showsCouponRemoval && (
          <div className="summary-row coupon-removal">
            <span>{t('notSatisfied')}</span>
            <button type="button" className="text-button" onClick={() => void model.removeCoupon()}>
              {t('remove')}
            </button>
          </div>
        )}
        <SummaryRow labelKey="total" value={checkout.totalText} symbol={model.symbol} strong />
      </div>

      <button type="button" className="checkout-button checkout-complete" onClick={() => void model.placeOrder()}>
        {t('complete')}
      </button>
    </div>
  );
});

/** The checkout's own controller, and the shared ones it shows and refreshes after an order. */
function useCheckoutControllers() {
  // Each entry is a hook call, so none of them may become conditional or move behind an early
  // return.
  return {
    checkout: useScreenController(CheckoutController, () => new CheckoutController(), { owned: true }),
    account: useScreenController(AccountController, () => new AccountController(), { owned: false }),
    wallet: useScreenController(WalletController, () => new WalletController(), { owned: false }),
    connectivity: useScreenController(ConnectivityCheckerController, () => new ConnectivityCheckerController(), { owned: false }),
  };
}

/** The player as the payment and confirmation screens take it: empty texts for none. */
const playerArgs = (player: OrderPlayer | null) => ({ playerId: player?.id ?? '', playerName: player?.name ?? '' });

/** The checkout of the cart line just added, with the player of that purchase. */
export const CheekOutPage = observer(function CheekOutPage({ playerId, playerName }: { playerId: string; playerName: string }) {
  const { t } = useTranslation();
  // Back, payment and confirmation all act on this one stack, the one the page itself was opened
  // on.
  const { stack } = useRouteScope();
  const { checkout, account, wallet, connectivity } = useCheckoutControllers();
  // Kept for the life of the page: a new model at each redraw would lose the phone number, coupon
  // and choices entered so far. The callbacks and the player are those of the first render, so
  // later props do not reach the model.
  const [model] = useState(
    () =>
      new CheckOutPageModel(
        checkout,
        {
          preparePayment: preparePaymentView,
          // The view goes along in the route arguments with the order and the player. Nothing here
          // waits for the payment screen to close.
          openPayment: (order, player, view) =>
            void stack.push(knownRoute('WebPage', { order, ...playerArgs(player), view })),
          // Unlike the payment route, this one carries an origin, 'cart', and no view. A null
          // player becomes two empty texts through playerArgs.
          openConfirmation: (order, player) =>
            void stack.push(knownRoute('ConfirmationPage', { order, ...playerArgs(player), origin: 'cart' })),
          // Starts both reloads and returns nothing, so the model cannot wait for them or learn
          // how they ended. The account reload works on the same controller that the balance
          // widget in the corner is given.
          refreshAfterOrder: () => {
            void account.getData(false);
            wallet.getData(false);
          },
        },
        { playerId, playerName },
      ),
  );
  // Runs after the first commit, when the model already exists, and again only if one of the
  // listed objects is replaced. Ordinary redraws therefore do not reload the checkout.
  useEffect(() => {
    // Not awaited, so the checkout load below starts without waiting for monitoring to be ready.
    void connectivity.startMonitoring();
    void checkout.getData(true);
  }, [model, connectivity, checkout]);

  // The child of ScreenContentView is a function, so hasLine is read and the form built only when
  // that view calls it. Both retry callbacks repeat the load done on mount. The balance corner
  // appears only when isCustomer is false, the reverse of the payment type in the form.
  return (
    <PurchaseFrame
      title={t('checkOut')}
      onBack={() => stack.pop()}
      corner={model.isCustomer ? undefined : <BalanceWidget controller={account} />}
    >
      <ScreenContentView flags={checkout} connectivity={connectivity} onRetry={() => void checkout.getData(true)}>
        {() => (checkout.hasLine ? <CheckoutForm model={model} /> : <EmptyData onRetry={() => void checkout.getData(true)} />)}
      </ScreenContentView>
    </PurchaseFrame>
  );
});
