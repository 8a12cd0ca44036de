import { action, computed, makeObservable, observable } from 'mobx';
import { getCheckOutData, sendUpdateCart } from '../../api/api_call';
import { Loadable } from '../../core/data/loadable';
import { runSingleAction, type ActionAnswer } from '../../core/data/single_action';
import { parseInteger } from '../../model/base/number_text';
import type { Cart, CartData, Countries } from '../../model/cart_model/cart_data';
import type { RawAnswer } from '../../core/data/http';
import { amountText } from './amount_text';

/** The requests the checkout's cart needs; tests may hand in their own. */
export interface CheckoutApi {
  getCheckOutData: () => Promise<CartData>;
  sendUpdateCart: (qty: string, cartId: string) => Promise<RawAnswer>;
}

const defaultApi: CheckoutApi = { getCheckOutData, sendUpdateCart };

/**
 * The backend cart of the checkout: its one line, the countries, and the amounts the backend
 * computed. The client never computes an amount: every 200 answer of a change replaces them.
 */
export class CheckoutController extends Loadable {
  countries: Countries[] = [];
  /** null until loaded, and when the backend holds no cart line. */
  cart: Cart | null = null;
  quantity = 0;
  subtotalText = '';
  discountText = '';
  deliveryChargeText = '0';
  totalText = '';
  /**
   * Whether a coupon is applied: as the cart says, then as "use" and "remove" change it. The
   * discount alone can't tell, since a wholesaler's carries the categorized discount too.
   */
  couponApplied = false;

  constructor(private readonly api: CheckoutApi = defaultApi) {
    super();
    makeObservable<this, 'applyCart' | 'applyQuantity'>(this, {
      countries: observable.shallow,
      cart: observable.ref,
      quantity: observable,
      subtotalText: observable,
      discountText: observable,
      deliveryChargeText: observable,
      totalText: observable,
      couponApplied: observable,
      hasLine: computed,
      applyCart: action,
      refreshAmounts: action,
      setCouponApplied: action,
      applyQuantity: action,
    });
  }

  /** Whether there is a line to check out. */
  get hasLine(): boolean {
    return this.cart !== null && this.cart.product !== null && this.cart.id !== null;
  }

  /** Loads the cart and the countries; `showLoader` false keeps the form on screen meanwhile. */
  async getData(showLoader: boolean): Promise<void> {
    await this.runLoad(
      async (apply) => {
        apply(() => (this.countries = []));
        const reply = await this.api.getCheckOutData();
        apply(() => this.applyCart(reply));
      },
      { showLoading: showLoader },
    );
  }

  private applyCart(reply: CartData): void {
    this.countries.push(...(reply.countries ?? []));
    this.cart = reply.cart;
    this.couponApplied = reply.cart?.coupon != null;
    this.subtotalText = amountText(reply.cart?.subtotal);
    this.discountText = amountText(reply.cart?.discount);
    this.totalText = amountText(reply.cart?.total);
    this.quantity = parseInteger(reply.cart?.qty ?? '') ?? 0;
  }

  /** The amounts of a 200 answer's "data" member; the cart record stays as loaded. */
  refreshAmounts(answer: ActionAnswer): void {
    if (answer.status !== 200) return;
    const data = answer.body?.['data'];
    const amounts = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    this.subtotalText = amountText(amounts['subtotal']);
    this.totalText = amountText(amounts['total']);
    this.discountText = amountText(amounts['discount']);
    this.deliveryChargeText = amountText(amounts['cod_delivery_charge']);
  }

  setCouponApplied(applied: boolean): void {
    this.couponApplied = applied;
  }

  increment(): Promise<void> {
    return this.changeQuantity(this.quantity + 1);
  }

  /** At 1 nothing is sent: the line never goes below one item. */
  async decrement(): Promise<void> {
    if (this.quantity <= 1) return;
    return this.changeQuantity(this.quantity - 1);
  }

  private async changeQuantity(next: number): Promise<void> {
    const cartId = this.cart?.id;
    if (cartId === null || cartId === undefined) return;
    const result = await runSingleAction({
      send: () => this.api.sendUpdateCart(String(next), String(cartId)),
      toastFor: (answer) => (answer.status === 200 ? undefined : 'somethingWrong'),
      failureToast: () => 'somethingWrong',
    });
    if (result.kind === 'answered' && result.answer.status === 200) this.applyQuantity(next, result.answer);
  }

  private applyQuantity(next: number, answer: ActionAnswer): void {
    this.quantity = next;
    this.refreshAmounts(answer);
  }
}
