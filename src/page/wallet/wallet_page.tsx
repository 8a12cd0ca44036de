/*
 * Draws the wallet screen from three controllers obtained through useScreenController and one page
 * model built on top of two of them. Opening the screen starts connectivity monitoring and loads
 * the history; ScreenContentView then decides from the wallet's flags and the connectivity when
 * the content may show. The model turns the history into one of three content kinds, and the view
 * picks its layout by that kind. Typed amounts, funding, pull-to-refresh and retry go back through
 * the model, whose reloads reach the screen again as MobX changes.
 */
import { IonIcon } from '../../core/presentation/toolkit/ion_icon';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { useScreenController } from '../../core/presentation/screen_controller';
import { ScreenContentView } from '../../core/presentation/widgets/screen_content_view';
import { AccountController } from '../../state/account_controller';
import { avatarAddress, DEFAULT_AVATAR } from '../../utils/avatar_address';
import { BalanceWidget } from '../widget/balance_widget';
import { EmptyFailureNoInternetView } from '../../core/presentation/widgets/empty_failure_no_internet_view';
import { PageFrame } from '../widget/page_frame';
import { RefreshableContent } from '../widget/refreshable_content';
import { WalletController } from '../../state/wallet_controller';
import { WalletPageModel, type MovementRow } from './wallet_page_model';
import './wallet_page.css';

/**
 * Remembers the address that failed rather than a plain flag, so a new picture gets its own try.
 * If address A fails, the default is shown; when the profile later gives B, B differs from the
 * remembered A and is loaded. Should the default itself fail, onError stores the value already
 * held, so the state does not change and no render loop starts.
 */
function ProfilePicture({ profileImage }: { profileImage: string }) {
  const address = avatarAddress(profileImage);
  const [failed, setFailed] = useState<string | null>(null);
  const src = address === null || failed === address ? DEFAULT_AVATAR : address;
  return <img className="wallet-avatar" src={src} alt="" onError={() => setFailed(address)} />;
}

/**
 * The symbol in front of the label is read from the account, while the one after the amount is the
 * model's, passed in as a prop. The balance is printed as the account holds it, with no rounding
 * or formatting here.
 */
const BalanceCard = observer(function BalanceCard({ account, symbol }: { account: AccountController; symbol: string }) {
  const { t } = useTranslation();
  return (
    <section className="wallet-section" aria-labelledby="wallet-balance-heading">
      <h2 id="wallet-balance-heading" className="wallet-heading">
        {t('personalBalance')}
      </h2>
      <div className="wallet-card">
        <div className="wallet-owner">
          <ProfilePicture profileImage={account.profileImage} />
          <div>
            <p className="wallet-name">{`${account.fName.text} ${account.lName.text}`}</p>
            <p className="wallet-store">{account.store.text}</p>
          </div>
        </div>
        <div className="wallet-total">
          <span className="wallet-symbol" aria-hidden="true">
            {account.currencySymbol}
          </span>
          <span className="wallet-total-label">{t('totalBalance')}</span>
          <span className="wallet-total-amount" data-testid="wallet-balance">{`${account.wallet} ${symbol}`}</span>
        </div>
      </div>
    </section>
  );
});

/**
 * The input is controlled by the model: setAmount normalises each change, so the field shows the
 * cleaned number and not the raw keystrokes. That is also why it empties by itself once fund()
 * succeeds and resets the amount. The button stays enabled for an empty amount, because fund()
 * answers that case with a toast and sends nothing.
 */
const FundingForm = observer(function FundingForm({ model }: { model: WalletPageModel }) {
  const { t, i18n } = useTranslation();
  const hint = i18n.language.includes('en') ? 'Enter Fund' : 'أدخل قيمة الرصيد المطلوب';
  return (
    <section className="wallet-section">
      <h2 className="wallet-heading" id="wallet-fund-heading">
        {t('uploadFunds')}
      </h2>
      <input
        className="wallet-amount"
        inputMode="decimal"
        aria-labelledby="wallet-fund-heading"
        placeholder={hint}
        value={model.amount}
        onChange={(event) => model.setAmount(event.currentTarget.value)}
      />
      <button type="button" className="wallet-fund-button" onClick={() => void model.fund()}>
        {t('uploadFunds')}
      </button>
    </section>
  );
});

/**
 * Anything that is not a debit is drawn as a credit, with the up arrow. The middle column is
 * translated only when the row carries a key; an order number is printed as written. The amount is
 * forced left to right so that its minus sign and symbol keep their order in a right-to-left
 * language.
 */
function Movement({ row }: { row: MovementRow }) {
  const { t } = useTranslation();
  return (
    <li className="wallet-row">
      <span className={`wallet-row-icon ${row.debit ? 'debit' : 'credit'}`} data-kind={row.debit ? 'debit' : 'credit'}>
        <IonIcon icon={row.debit ? arrowDown : arrowUp} aria-label={t(row.debit ? 'debit' : 'credit')} />
      </span>
      <span className="wallet-row-what">
        <span className="wallet-row-case">{t(row.caseKey)}</span>
        <span className="wallet-row-date">{row.date}</span>
      </span>
      <span className="wallet-row-status">{'key' in row.middle ? t(row.middle.key) : row.middle.text}</span>
      <span className={`wallet-row-money ${row.debit ? 'debit' : 'credit'}`}>
        <span className="wallet-row-amount" dir="ltr">
          {row.amount}
        </span>
        {row.debit && <span className="wallet-row-kind">{t('debit')}</span>}
      </span>
    </li>
  );
}

/**
 * An observer of its own, because it is created inside a render callback: reading model.content
 * here makes this component follow changes of the history and role.
 */
const WalletContentView = observer(function WalletContentView({
  model,
  account,
}: {
  model: WalletPageModel;
  account: AccountController;
}) {
  const { t } = useTranslation();
  const content = model.content;
  // Returns before the funding block is built, so this case shows the single line and nothing
  // else.
  if (content.kind === 'noHistory') return <p className="wallet-no-history">{t('noHistoryData')}</p>;
  const funding = (
    <>
      <BalanceCard account={account} symbol={model.currencySymbol} />
      <FundingForm model={model} />
    </>
  );
  // The empty view's button is hidden, so its handler has nothing to do; pulling down still
  // reloads.
  if (content.kind === 'emptyWithFunding') {
    return (
      <div className="wallet-list">
        {funding}
        <EmptyFailureNoInternetView
          image="assets/lottie/empty_lottie.json"
          title="empty"
          description="transactionHistoryEmpty"
          buttonText="retry"
          showButton={false}
          onPressed={() => undefined}
        />
      </div>
    );
  }
  // Row ids end in the list index, so the keys stay unique even when movements lack an id or share
  // one.
  return (
    <div className="wallet-list">
      {content.withFunding && funding}
      <h2 className="wallet-heading">{t('transactionHistory')}</h2>
      <ul className="wallet-rows">
        {content.rows.map((row) => (
          <Movement key={row.id} row={row} />
        ))}
      </ul>
    </div>
  );
});

/** The wallet: its history and, for every role but customers, the balance and funding. */
export const WalletPage = observer(function WalletPage() {
  const { t } = useTranslation();
  const wallet = useScreenController(WalletController, () => new WalletController(), { owned: false });
  const account = useScreenController(AccountController, () => new AccountController(), { owned: false });
  const connectivity = useScreenController(ConnectivityCheckerController, () => new ConnectivityCheckerController(), { owned: false });
  // The state initialiser runs once per mounted screen, so a half-typed amount survives
  // re-renders.
  const [model] = useState(() => new WalletPageModel(wallet, account));
  // Loads with the loading view on, unlike a pull-to-refresh, which passes false and leaves the
  // present content in place.
  useEffect(() => {
    void connectivity.startMonitoring();
    wallet.getData(true);
  }, [model, connectivity, wallet]);
  return (
    <PageFrame
      title={t('wallet')}
      showBack
      corner={model.withFunding ? <BalanceWidget controller={account} /> : undefined}
    >
      <div className="wallet-page">
        <RefreshableContent onRefresh={() => model.refresh()}>
          <ScreenContentView flags={wallet} connectivity={connectivity} onRetry={() => model.retry()}>
            {() => <WalletContentView model={model} account={account} />}
          </ScreenContentView>
        </RefreshableContent>
      </div>
    </PageFrame>
  );
});
