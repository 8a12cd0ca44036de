import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { avatarAddress, DEFAULT_AVATAR } from '../../utils/avatar_address';

/** What the balance view reads of a profile controller. */
export interface BalanceSource {
  readonly wallet: string;
  readonly currencySymbol: string;
  readonly profileImage: string;
}
import { BalanceWidgetModel, currencySide } from './balance_widget_model';
import './balance_widget.css';

/** The user's picture, or the default one when there is none or it fails to load. */
function BalancePicture({ profileImage }: { profileImage: string }) {
  const address = avatarAddress(profileImage);
  const [failed, setFailed] = useState<string | null>(null);
  const src = address === null || failed === address ? DEFAULT_AVATAR : address;
  return <img src={src} alt="" onError={() => setFailed(address)} />;
}

/**
 * The balance pill: collapsed it shows the currency symbol; tapping the symbol or the picture
 * opens it to the user's picture and wallet balance, and closes it again. It loads nothing.
 */
export const BalanceWidget = observer(function BalanceWidget({ controller }: { controller: BalanceSource }) {
  const { t, i18n } = useTranslation();
  const [model] = useState(() => new BalanceWidgetModel());
  const side = currencySide(i18n.language);
  const expanded = model.expanded;

  return (
    <div className="balance-widget">
      <div className={`balance-pill currency-${side}${expanded ? ' expanded' : ''}`}>
        <button
          type="button"
          className="balance-currency"
          aria-expanded={expanded}
          aria-label={t('balance')}
          onClick={() => model.toggle()}
        >
          {model.symbolText}
        </button>
        <span className="balance-amount" aria-hidden={!expanded} inert={!expanded || undefined}>
          {controller.wallet}
        </span>
        <button
          type="button"
          className="balance-picture"
          aria-label={t('profilePicture')}
          aria-hidden={!expanded}
          inert={!expanded || undefined}
          onClick={() => model.toggle()}
        >
          <BalancePicture profileImage={controller.profileImage} />
        </button>
      </div>
    </div>
  );
});
