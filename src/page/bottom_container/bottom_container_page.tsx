import { useTranslation } from 'react-i18next';
import { route, type AppRoute } from '../../core/navigation/app_navigator';

export type TabKey = 'page1' | 'page2' | 'page3' | 'page4' | 'page5';

/** The five-tab main shell, opened on a tab. */
export function BottomContainerPage({ index, tabKey }: { index: number; tabKey: TabKey }) {
  const { t } = useTranslation();
  return (
    <div className="page-title-only" data-page="BottomContainerPage" data-tab-index={index} data-tab-key={tabKey}>
      <h1>{t(['home', 'orders', 'notifications', 'accountSettings', 'menu'][index] ?? 'home')}</h1>
    </div>
  );
}

export const bottomContainerRoute = (index: number, tabKey: TabKey): AppRoute =>
  route('BottomContainerPage', () => <BottomContainerPage index={index} tabKey={tabKey} />);
