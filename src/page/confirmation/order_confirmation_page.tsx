/*
 * Shows a placed order after the purchase, using only the order, player and origin handed to it
 * plus the session's currency symbol and role. The model's builders turn these into label and
 * value rows, and one small component draws each list of them, so wording and money rules stay out
 * of the markup. Codes that came with the order are drawn as buttons that copy them. Both ways
 * back run the same function, which closes a number of screens that depends on the origin.
 */
import { IonIcon } from '../../core/presentation/toolkit/ion_icon';
import { copyOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PrintDetailsButton } from '../widget/print_details_button';
import { useTranslation } from 'react-i18next';
import { useScreenController } from '../../core/presentation/screen_controller';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { IsolatedText } from '../../core/presentation/widgets/isolated_text';
import { orderPlayerOf } from '../../model/order/order_player';
import type { PlaceData } from '../../model/order/place_order_data';
import { copyCode } from '../../utils/copy_code';
import { orderTime } from '../../utils/constant';
import { AccountController } from '../../state/account_controller';
import { session } from '../../state/session';
import { PurchaseFrame, useScreenBack } from '../widget/purchase_frame';
import { BalanceWidget } from '../widget/balance_widget';
import {
  amountRows, lineRows, orderRows, playerDetails, playerRows, screensToClose,
  type ConfirmationOrigin, type ConfirmationRow,
} from './confirmation_model';
import './order_confirmation_page.css';

function Rows({ rows, className }: { rows: ConfirmationRow[]; className?: string }) {
  const { t } = useTranslation();
  // The label key doubles as the React key, so it must be unique within one list. Only marked
  // values go through the lookup; a player name or an amount is shown as it stands.
  return rows.map((row) => (
    <div key={row.labelKey} className={`confirmation-row ${className ?? ''}`} data-row={row.labelKey}>
      <span className="confirmation-label">{t(row.labelKey)}</span>
      <span className="confirmation-value">
        <IsolatedText text={row.translate ? t(row.value) : row.value} />
      </span>
    </div>
  ));
}

/** Thanks for a placed order and shows it, with the amounts the backend charged. */
export const ConfirmationPage = observer(function ConfirmationPage({
  order,
  playerId,
  playerName,
  origin,
}: {
  /**
   * Null `codes` hides the code section, while an empty array still shows its heading over an
   * empty list.
   */
  order: PlaceData;
  /**
   * An empty string means no player: the player section disappears and the print button gets null
   * for the player lines.
   */
  playerId: string;
  playerName: string;
  origin: ConfirmationOrigin;
}) {
  const { t, i18n } = useTranslation();
  const { stack } = useRouteScope();
  // Hooks must run on every render, so this is obtained for customers too, although only the
  // balance corner uses it.
  const account = useScreenController(AccountController, () => new AccountController(), { owned: false });
  // Read during render rather than once at module load, so a later sign-in's values are used. The
  // role selects the unit price, and "general" adds the delivery charge row.
  const { symbol, role } = session;
  // Back to where the purchase started: never to the checkout or the payment page again.
  const leave = () => stack.popCount(screensToClose(origin));
  // The frame's back button and this hook share `leave`, so they cannot close different numbers of
  // screens. The count relies on the stack: a new screen between checkout and confirmation would
  // need a change in `screensToClose`.
  const frame = useScreenBack(leave);
  // Kept in a variable because its length also decides whether the section and its heading appear.
  const players = playerRows(playerId, playerName);

  // Each code's key includes its index, so two codes with equal or null numbers do not collide. A
  // null number is shown and copied as an empty string.
  return (
    <PurchaseFrame
      title={t('orderConfirmation')}
      onBack={leave}
      frameRef={frame}
      corner={session.isCustomer ? undefined : <BalanceWidget controller={account} />}
    >
      <div className="confirmation">
        <h2 className="confirmation-thanks">{t('thankYouFornyourOrder')}</h2>
        <Rows rows={orderRows(order, (createdAt) => orderTime(createdAt, i18n.language))} />
        {players.length > 0 && (
          <section className="confirmation-section" aria-label={t('playerInfo')}>
            <h3>{t('playerInfo')}</h3>
            <Rows rows={players} />
          </section>
        )}
        {order.codes !== null && (
          <section className="confirmation-section" aria-label={t('yourCode')}>
            <h3>{t('yourCode')}</h3>
            <ul className="confirmation-codes">
              {order.codes.map((code, index) => (
                <li key={`${index}-${code.no ?? ''}`}>
                  <button type="button" className="code-entry" aria-label={`${t('copy')} ${code.no ?? ''}`} onClick={() => void copyCode(code.no ?? '')}>
                    <span dir="ltr">{code.no ?? ''}</span>
                    <IonIcon icon={copyOutline} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        )}
        <section className="confirmation-section" aria-label={t('orderSummery')}>
          <h3>{t('orderSummery')}</h3>
          <Rows rows={lineRows(order, role, symbol)} />
        </section>
        <section className="confirmation-section confirmation-amounts">
          <Rows rows={amountRows(order, role, symbol)} />
        </section>
        {PrintDetailsButton.fromPlaceData(order, playerDetails(playerId, playerName) ?? null, orderPlayerOf(playerId, playerName))}
      </div>
    </PurchaseFrame>
  );
});
