import { useTranslation } from 'react-i18next';
import { HeaderBackButton } from '../../widget/header_back_button';

/** Back at the left end, then the title: the same order in both languages. */
export function DetailsAppBar() {
  const { t } = useTranslation();
  return (
    <header className="details-app-bar" dir="ltr">
      <HeaderBackButton />
      <h1 className="details-title" dir="auto">
        {t('details')}
      </h1>
    </header>
  );
}
