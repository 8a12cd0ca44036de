import { observer } from 'mobx-react-lite';
import { BalanceWidget } from '../widget/balance_widget';
import { HeaderBackButton } from '../widget/header_back_button';
import type { BalanceSource } from '../widget/balance_widget';

/** The blue band of the catalog's pushed screens: back arrow, title and, for wholesalers, the balance. */
export const CatalogHeader = observer(function CatalogHeader({
  title,
  account,
  showsBalance,
}: {
  title: string;
  account: BalanceSource;
  showsBalance: boolean;
}) {
  return (
    <header className="catalog-header" dir="ltr">
      <HeaderBackButton />
      <h1 className="catalog-header-title" dir="auto">
        {title}
      </h1>
      <div className="catalog-header-balance">{showsBalance && <BalanceWidget controller={account} />}</div>
    </header>
  );
});
