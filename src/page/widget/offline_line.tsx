import { useTranslation } from 'react-i18next';
import { localDateTimeText } from '../../utils/local_time';
import './offline_line.css';

/** Over contents shown without a connection: that there is none, and when the contents were loaded. */
export function OfflineLine({ asOf }: { asOf: Date | null }) {
  const { t, i18n } = useTranslation();
  if (asOf === null) return null;
  return (
    <p className="offline-line" role="status">
      {t('offlineAsOf', { time: localDateTimeText(asOf, i18n.language) })}
    </p>
  );
}
