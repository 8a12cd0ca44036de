/*
 * Loads the frequently asked questions when the screen mounts and shows them as a list of entries
 * that open and close. The page hands its FAQController to ScreenContentView as the source of the
 * loading flags, and the list reads the loaded record from the same controller. Retrying calls the
 * same getFAQ() as the first load. Which entries are open is kept in the entries themselves,
 * outside the controller.
 */
import { IonIcon } from '../../core/presentation/toolkit/ion_icon';
import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { useScreenController } from '../../core/presentation/screen_controller';
import { ScreenContentView } from '../../core/presentation/widgets/screen_content_view';
import type { Data } from '../../model/faq/faq_data';
import { AccountController } from '../../state/account_controller';
import { session } from '../../state/session';
import { BackendHtml } from '../widget/backend_html';
import { BalanceWidget } from '../widget/balance_widget';
import { PageFrame } from '../widget/page_frame';
import { FAQController } from './faq_controller';
import '../widget/info_page.css';
import './faq_page.css';

/**
 * Each entry keeps its own open flag, so several can be open together. The answer is hidden rather
 * than removed, so aria-controls points at an existing element even while the entry is closed.
 */
function FaqItem({ item }: { item: Data }) {
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <li className={`faq-item${open ? ' open' : ''}`}>
      <button type="button" className="faq-question" aria-expanded={open} aria-controls={id} onClick={() => setOpen(!open)}>
        <span>{item.question ?? ''}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <div id={id} hidden={!open}>
        <BackendHtml html={item.answer} className="faq-answer backend-html" />
      </div>
    </li>
  );
}

/**
 * An observer of its own, because it is created inside a callback that ScreenContentView calls,
 * and reads made there are not tracked by FAQPage. Before a record arrives the list is simply
 * empty. An item without an id is keyed by position: the third becomes "i2", which cannot clash
 * with a numeric id of 2.
 */
const FaqList = observer(function FaqList({ controller }: { controller: FAQController }) {
  const { t } = useTranslation();
  return (
    <>
      <h2 className="info-heading">{t('faqCentre')}</h2>
      <ul className="faq-list">
        {(controller.record?.data ?? []).map((item, index) => (
          <FaqItem key={item.id ?? `i${index}`} item={item} />
        ))}
      </ul>
    </>
  );
});

/** The frequently asked questions; opened inside the menu tab, so the bottom bar stays. */
export const FAQPage = observer(function FAQPage() {
  const { t } = useTranslation();
  const controller = useScreenController(FAQController, () => new FAQController(), { owned: true });
  const account = useScreenController(AccountController, () => new AccountController(), { owned: false });
  const connectivity = useScreenController(ConnectivityCheckerController, () => new ConnectivityCheckerController(), { owned: false });
  // The two calls start side by side and neither is awaited, so the questions do not wait for the
  // connectivity check. The effect returns no cleanup, so leaving the page does not stop the
  // monitoring from here.
  useEffect(() => {
    void connectivity.startMonitoring();
    void controller.getFAQ();
  }, [controller, connectivity]);
  return (
    <PageFrame title={t('faq')} showBack>
      <div className="info-page">
        {!session.isCustomer && (
          <div className="info-balance">
            <BalanceWidget controller={account} />
          </div>
        )}
        <div className="info-scroll">
          <ScreenContentView flags={controller} connectivity={connectivity} onRetry={() => void controller.getFAQ()}>
            {() => <FaqList controller={controller} />}
          </ScreenContentView>
        </div>
      </div>
    </PageFrame>
  );
});
