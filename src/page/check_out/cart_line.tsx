/*
 * Draws the checkout's single product line from a CheckoutController. The stepper buttons only
 * call decrement and increment, and the quantity and subtotal shown are read back from the
 * controller, so no limit or amount is worked out here.
 */
import { IonIcon } from '../../core/presentation/toolkit/ion_icon';
import { add, imageOutline, remove } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { IsolatedText } from '../../core/presentation/widgets/isolated_text';
import { imageAddress } from '../../model/home/catalog_text';
import type { CheckoutController } from './checkout_controller';

function ProductImage({ path }: { path: string | null }) {
  // Turned on by the image's error event and kept until unmount, so a redraw does not request a
  // broken address again.
  const [failed, setFailed] = useState(false);
  const src = imageAddress(path);
  // Two cases end in the icon: the path yields no address, or the address failed to load. The
  // state hook has to stay above this early return, since hooks must run in the same order on each
  // render.
  if (src === null || failed) return <IonIcon className="cart-line-image cart-line-image--none" icon={imageOutline} aria-hidden="true" />;
  return <img className="cart-line-image" src={src} alt="" onError={() => setFailed(true)} />;
}

/** The cart's one line: picture, title, the quantity stepper and the line's subtotal. */
export const CartLine = observer(function CartLine({ controller, symbol }: { controller: CheckoutController; symbol: string }) {
  const { t } = useTranslation();
  // Without a cart or product the line is still drawn, with the placeholder icon for the picture.
  const product = controller.cart?.product ?? null;
  return (
    <div className="cart-line">
      <ProductImage path={product?.image ?? null} />
      <div className="cart-line-body">
        <p className="cart-line-title">
          <IsolatedText text={product?.title} />
        </p>
        <div className="cart-line-row">
          <div className="quantity-stepper" role="group" aria-label={t('qty')}>
            <button type="button" aria-label={t('decreaseQuantity')} onClick={() => void controller.decrement()}>
              <IonIcon icon={remove} aria-hidden="true" />
            </button>
            <output className="quantity-value" aria-live="polite">
              {controller.quantity}
            </output>
            <button type="button" aria-label={t('increaseQuantity')} onClick={() => void controller.increment()}>
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          </div>
          <span className="cart-line-subtotal" data-testid="line-subtotal">{`${controller.subtotalText} ${symbol}`}</span>
        </div>
      </div>
    </div>
  );
});
