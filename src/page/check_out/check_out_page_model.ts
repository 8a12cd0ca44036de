import { makeAutoObservable, runInAction } from 'mobx';
import { deleteCoupons, getPaymentType, placeOrder, verifyCoupons } from '../../api/api_call';
import type { RawAnswer } from '../../core/data/http';
import { runSingleAction, singleActionRunning, type ActionAnswer } from '../../core/data/single_action';
import { orderPlayerOf, type OrderPlayer } from '../../model/order/order_player';
import { typedNumber } from '../../core/utils/typed_number';
import { PlaceOrderData, type PlaceData } from '../../model/order/place_order_data';
import type { PendingWebView } from '../../platform/web_view/web_view';
import { showToast } from '../../utils/feedback';
import { getStringPrefs } from '../../utils/prefs';
import type { CheckoutController } from './checkout_controller';
import { checkoutRecipient } from './checkout_player';

/** The payment options, in this order; each is shown through the translation lookup. */
export const PAYMENT_OPTIONS = ['Card Payment', 'Cash on Delivery'] as const;
export type PaymentOption = (typeof PAYMENT_OPTIONS)[number];

/** The country the customer number starts with. */
export const DEFAULT_COUNTRY_ID = 172;

const CUSTOMER_ROLE = 'general';
const TEMP_ORDER = 'temp-order';

export interface CheckoutActionsApi {
  verifyCoupons: (code: string) => Promise<RawAnswer>;
  deleteCoupons: () => Promise<RawAnswer>;
  getPaymentType: (type: string) => Promise<RawAnswer>;
  placeOrder: (country: string, phone: string, type: string) => Promise<RawAnswer>;
}

/** Where a placed order goes (with the player it credits), and the background refreshes it starts. */
export interface CheckoutExits {
  /**
   * Readies the card payment's view on the tap itself, before the order is sent (the web build
   * opens its window now: a browser opens one only while it handles the tap).
   */
  preparePayment(): PendingWebView;
  /** A temporary order that waits for its card payment, in the view readied for it (if any). */
  openPayment(order: PlaceData, player: OrderPlayer | null, view?: PendingWebView): void;
  /** A placed order. */
  openConfirmation(order: PlaceData, player: OrderPlayer | null): void;
  /** Profile and wallet, without waiting for them. */
  refreshAfterOrder(): void;
}

const defaultApi: CheckoutActionsApi = { verifyCoupons, deleteCoupons, getPaymentType, placeOrder };

const paymentTypeOf = (option: PaymentOption | null): 'card' | 'cod' => (option === 'Card Payment' ? 'card' : 'cod');

function textMember(body: ActionAnswer['body'], key: string): string | undefined {
  const value = body?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A 201 body as the placed order; null when it cannot be read. */
function placedOrder(answer: ActionAnswer): PlaceData | null {
  if (answer.body === undefined) return null;
  try {
    return PlaceOrderData.fromJson(answer.body).data;
  } catch {
    return null;
  }
}

/**
 * The checkout form: customer number, payment type, coupon, and placing the order. Every
 * change is applied on the backend at once through one single action; the amounts shown are
 * the ones the backend sent last (held by the `CheckoutController`).
 */
export class CheckOutPageModel {
  symbol = '';
  role = '';
  couponField = '';
  phoneField = '';
  selectedCountry = DEFAULT_COUNTRY_ID;
  selectedPaymentOption: PaymentOption | null = null;
  /** The player the product screen looked up (id and name as it passed them). */
  private readonly lookedUp: OrderPlayer | null;

  constructor(
    readonly checkout: CheckoutController,
    private readonly exits: CheckoutExits,
    lookedUp: { playerId: string; playerName: string } = { playerId: '', playerName: '' },
    private readonly api: CheckoutActionsApi = defaultApi,
  ) {
    this.lookedUp = orderPlayerOf(lookedUp.playerId, lookedUp.playerName);
    makeAutoObservable<this, 'exits' | 'api' | 'lookedUp'>(this, { checkout: false, exits: false, api: false, lookedUp: false });
  }

  /** The player the order credits ("to" on the form); none for a product without a player. */
  get recipient(): OrderPlayer | null {
    return checkoutRecipient(this.checkout.cart, this.lookedUp);
  }

  get isCustomer(): boolean {
    return this.role === CUSTOMER_ROLE;
  }

  /** The "notSatisfied" line with "remove" shows while a coupon is applied. */
  get showsCouponRemoval(): boolean {
    return this.checkout.couponApplied;
  }

  /** Reads the currency symbol, then the role. */
  async getCurrency(): Promise<void> {
    const symbol = await getStringPrefs('SYMBOL');
    const role = await getStringPrefs('ROLE');
    runInAction(() => {
      this.symbol = symbol;
      this.role = role;
    });
  }

  setCouponField(text: string): void {
    this.couponField = text;
  }
  setPhoneField(text: string): void {
    this.phoneField = typedNumber(text, 'phone');
  }
  selectCountry(id: number): void {
    this.selectedCountry = id;
  }

  async applyCoupon(): Promise<void> {
    if (this.couponField === '') {
      await showToast('pleaseEnterGiftCarddiscountCode');
      return;
    }
    const code = this.couponField;
    const result = await runSingleAction({
      send: () => this.api.verifyCoupons(code),
      toastFor: (answer) => (answer.status === 200 ? undefined : (answer.message ?? 'somethingWentWrong')),
    });
    if (result.kind !== 'answered') return;
    this.checkout.refreshAmounts(result.answer);
    if (result.answer.status === 200) this.checkout.setCouponApplied(true);
  }

  async removeCoupon(): Promise<void> {
    const result = await runSingleAction({
      send: () => this.api.deleteCoupons(),
      toastFor: (answer) => (answer.status === 200 ? 'appliedCouponRemoved' : 'somethingWrong'),
    });
    if (result.kind !== 'answered' || result.answer.status !== 200) return;
    runInAction(() => {
      this.couponField = '';
      this.checkout.discountText = '';
      this.checkout.setCouponApplied(false);
    });
    await this.checkout.getData(false);
  }

  async changePaymentType(option: PaymentOption): Promise<void> {
    this.selectedPaymentOption = option;
    const result = await runSingleAction({
      send: () => this.api.getPaymentType(paymentTypeOf(option)),
      toastFor: (answer) => (answer.status === 200 ? undefined : 'somethingWentWrong'),
    });
    if (result.kind === 'answered') this.checkout.refreshAmounts(result.answer);
  }

  /** "complete": one tap, one order; a tap while one is on its way sends nothing. */
  async placeOrder(): Promise<void> {
    if (this.isCustomer && this.selectedPaymentOption === null) {
      await showToast('pleaseSelectPaymentType');
      return;
    }
    // A wholesaler has no payment choice: the wallet pays, sent as cash on delivery.
    const type = this.isCustomer ? paymentTypeOf(this.selectedPaymentOption) : 'cod';
    const country = String(this.selectedCountry);
    const phone = this.phoneField;
    // Before the first wait: the tap is still the browser's current one.
    const view = type === 'card' && !singleActionRunning() ? this.exits.preparePayment() : undefined;
    const result = await runSingleAction({
      send: () => this.api.placeOrder(country, phone, type),
      toastFor: (answer) => orderToast(answer),
    });
    if (result.kind !== 'answered') {
      view?.cancel();
      return;
    }
    const { answer } = result;
    if (answer.status === 201) {
      this.onPlaced(answer, view);
      return;
    }
    view?.cancel();
    // A 422 toasts its "error" first, then its "message", which stays on screen.
    const message = textMember(answer.body, 'message');
    if (answer.status === 422 && message !== undefined && textMember(answer.body, 'error') !== undefined) {
      await showToast(message);
    }
  }

  /** A 201: the payment (in the view readied for it) or the confirmation; a readied view not needed closes. */
  private onPlaced(answer: ActionAnswer, view: PendingWebView | undefined): void {
    const order = placedOrder(answer);
    if (order?.object !== TEMP_ORDER) view?.cancel();
    if (order === null) return;
    this.exits.refreshAfterOrder();
    const player = this.recipient;
    if (order.object === TEMP_ORDER) this.exits.openPayment(order, player, view);
    else this.exits.openConfirmation(order, player);
  }
}

/** The first toast of an order answer (a 422's "message" follows its "error"). */
function orderToast(answer: ActionAnswer): string | undefined {
  if (answer.status === 201) return placedOrder(answer) === null ? 'somethingWentWrong' : undefined;
  if (answer.status === 422) {
    return textMember(answer.body, 'error') ?? textMember(answer.body, 'message') ?? 'somethingWentWrong';
  }
  return textMember(answer.body, 'message') ?? 'somethingWentWrong';
}
