import { useTranslation } from 'react-i18next';
import { IsolatedText } from '../../../core/presentation/widgets/isolated_text';

/** A label and a value; both are looked up as keys, so a value that is a key shows translated. */
export function DetailsText({ label, value }: { label: string; value: string }) {
  const { t } = useTranslation();
  return (
    <div className="details-text">
      <span className="details-text-label">{t(label)}</span>
      <span className="details-text-value">
        <IsolatedText text={t(value)} />
      </span>
    </div>
  );
}
