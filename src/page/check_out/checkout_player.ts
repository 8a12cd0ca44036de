import type { Cart } from '../../model/cart_model/cart_data';
import { orderPlayerOf, type OrderPlayer } from '../../model/order/order_player';

/**
 * The player the order will credit, named on the checkout before "complete". The backend's cart
 * holds the id it will credit (and the name its lookup found), so it comes first; the product
 * screen's lookup stands in when the cart carries none. A name found for another id than the
 * cart's would name the wrong player: then the id stands alone.
 */
export function checkoutRecipient(
  cart: Pick<Cart, 'pubgPlayerId' | 'pubgPlayerName'> | null,
  lookedUp: OrderPlayer | null,
): OrderPlayer | null {
  const held = orderPlayerOf(cart?.pubgPlayerId, cart?.pubgPlayerName);
  if (held === null) return lookedUp;
  if (held.name !== '') return held;
  return lookedUp !== null && lookedUp.id === held.id ? lookedUp : held;
}
