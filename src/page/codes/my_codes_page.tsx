/*
 * Draws the "my codes" screen from the state of the vault controller. The page obtains the
 * controller and lays out the offline line, the search field and the refreshable area; inside
 * that, the controller's content kind selects one view, and a list becomes one card per entry.
 * Typing and button presses call controller methods, and the observer components render again when
 * the observables they read change. DeliveredCode needs no observer because its text arrives as a
 * plain prop.
 */
import { IonIcon } from '../../core/presentation/toolkit/ion_icon';
import { checkmarkCircle, checkmarkCircleOutline, copyOutline, shareSocialOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useScreenController } from '../../core/presentation/screen_controller';
import { EmptyFailureNoInternetView, FailureSpecView } from '../../core/presentation/widgets/empty_failure_no_internet_view';
import { IsolatedText } from '../../core/presentation/widgets/isolated_text';
import { LoadingWidget } from '../../core/presentation/widgets/loading_widget';
import { localDateText } from '../../utils/local_time';
import { OfflineLine } from '../widget/offline_line';
import { PageFrame } from '../widget/page_frame';
import { RefreshableContent } from '../widget/refreshable_content';
import { deliveredGroups, type CodeEntry } from './code_entries';
import { CodeVaultController } from './code_vault_controller';
import './my_codes.css';

/** The code in the code face, in its delivered groups: a line breaks only between groups. */
function DeliveredCode({ code }: { code: string }) {
  // Left to right even on a right-to-left page, and kept from browser translation, so the
  // characters keep their order and spelling. The index is enough as a key because the groups
  // follow from the code alone and hold no state.
  return (
    <p className="vault-code" dir="ltr" translate="no">
      {deliveredGroups(code).map((group, index) => (
        <span key={index} className="vault-code-group">
          {group}
        </span>
      ))}
    </p>
  );
}

/**
 * The used state comes from the controller, which replaces the whole set after a mark is stored.
 * The button therefore turns pressed only once storing succeeded, and a failed toggle leaves the
 * card as it was. The button labels include the code because a list repeats the same three actions
 * for each card; the visible words are hidden from screen readers to avoid a second reading.
 */
const CodeCard = observer(function CodeCard({ controller, entry }: { controller: CodeVaultController; entry: CodeEntry }) {
  const { t, i18n } = useTranslation();
  const used = controller.isUsed(entry);
  return (
    <li className={`vault-card${used ? ' used' : ''}`}>
      <IsolatedText className="vault-product" text={entry.product} />
      <p className="vault-order">
        <span>{t('orderNumber')}</span> <bdi dir="ltr">{entry.orderNo}</bdi>
        {entry.orderedAt && (
          <>
            <span aria-hidden="true"> · </span>
            <time dateTime={entry.orderedAt.toISOString()}>{localDateText(entry.orderedAt, i18n.language)}</time>
          </>
        )}
      </p>
      <DeliveredCode code={entry.code} />
      <div className="vault-actions">
        <button type="button" aria-label={`${t('copy')} ${entry.code}`} onClick={() => void controller.copy(entry)}>
          <IonIcon icon={copyOutline} aria-hidden="true" />
          <span aria-hidden="true">{t('copy')}</span>
        </button>
        <button type="button" aria-label={`${t('share')} ${entry.code}`} onClick={() => void controller.share(entry)}>
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          <span aria-hidden="true">{t('share')}</span>
        </button>
        {/* A toggle: pressed while the code is marked as used. */}
        <button
          type="button"
          className="vault-used"
          aria-pressed={used}
          aria-label={`${t('codeUsed')} ${entry.code}`}
          onClick={() => void controller.toggleUsed(entry)}
        >
          <IonIcon icon={used ? checkmarkCircle : checkmarkCircleOutline} aria-hidden="true" />
          <span aria-hidden="true">{t('codeUsed')}</span>
        </button>
      </div>
    </li>
  );
});

const VaultContentView = observer(function VaultContentView({ controller }: { controller: CodeVaultController }) {
  const { t } = useTranslation();
  const content = controller.content;
  // Each case narrows the content to its own shape, so `view` and `entries` are reachable only
  // where they exist. A new kind in VaultContent needs a case here, or nothing would be drawn for
  // it.
  switch (content.kind) {
    case 'loading':
      return <LoadingWidget />;
    case 'failure':
      return <FailureSpecView view={content.view} onPressed={() => void controller.load(true)} />;
    case 'empty':
      // Reached after a load that succeeded, so there is no failure to retry: the button is hidden
      // and its handler does nothing.
      return (
        <EmptyFailureNoInternetView
          image="assets/lottie/empty_lottie.json"
          title="noCodesYet"
          description="noCodesYetHint"
          buttonText="retry"
          showButton={false}
          onPressed={() => undefined}
        />
      );
    case 'noMatch':
      return <p className="vault-no-match">{t('noCodesMatch')}</p>;
    case 'list':
      // Keyed by mark, which joins the order and the code's position, so two orders that delivered
      // the same text still get separate cards.
      return (
        <ul className="vault-list">
          {content.entries.map((entry) => (
            <CodeCard key={entry.mark} controller={controller} entry={entry} />
          ))}
        </ul>
      );
  }
});

/** "My codes": every delivered code of the signed-in user's orders. */
export const MyCodesPage = observer(function MyCodesPage() {
  const { t } = useTranslation();
  // Each opening loads afresh, even over another opening of this screen.
  const controller = useScreenController(CodeVaultController, () => new CodeVaultController(), {
    owned: true,
    fresh: true,
  });
  // Looks at all entries rather than the filtered ones: otherwise a search without a match would
  // remove the very field needed to change it.
  const searchable = controller.entries.length > 0;
  // Refreshing passes false, so the codes stay on show until the answer arrives. The search text
  // lives in the controller and is not reset by a load, so the new entries are filtered by the
  // same query.
  return (
    <PageFrame title={t('myCodes')} showBack>
      <div className="vault-page">
        <OfflineLine asOf={controller.offlineAsOf} />
        {searchable && (
          <div className="vault-search">
            <img src="assets/images/search.svg" alt="" />
            <input
              type="search"
              value={controller.query}
              placeholder={t('searchByProduct')}
              aria-label={t('searchByProduct')}
              enterKeyHint="search"
              onChange={(event) => controller.setQuery(event.target.value)}
            />
          </div>
        )}
        <RefreshableContent onRefresh={() => void controller.load(false)}>
          <VaultContentView controller={controller} />
        </RefreshableContent>
      </div>
    </PageFrame>
  );
});
