import { useTranslation } from 'react-i18next';

/** Laid over the whole screen while a player lookup runs. */
export function LookupOverlay({ jawaker }: { jawaker: boolean }) {
  const { t } = useTranslation();
  return (
    <div className="lookup-overlay" role="status" aria-label={t('checkingPlayer')}>
      <img src={jawaker ? 'assets/images/jawaker.gif' : 'assets/images/loader.gif'} alt="" />
    </div>
  );
}
