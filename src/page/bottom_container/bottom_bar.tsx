import { useTranslation } from 'react-i18next';
import { BAR_SLOTS, MENU_TAB, type BarTab } from './bottom_container_tabs';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * The dark-blue bar with a notch for the round menu button docked in its middle; the current
 * tab's icon is white, the others white at half opacity.
 */
export function BottomBar({
  currentIndex,
  onPressed,
}: {
  currentIndex: number;
  onPressed: (index: number) => void;
}) {
  const { t } = useTranslation();
  const control = (tab: BarTab, className: string) => {
    const current = tab.index === currentIndex;
    return (
      <button
        key={tab.index}
        type="button"
        className={`${className}${current ? ' current' : ''}`}
        aria-label={t(tab.labelKey)}
        aria-current={current ? 'page' : undefined}
        onClick={() => onPressed(tab.index)}
      >
        <img src={asset(tab.icon)} alt="" />
      </button>
    );
  };
  return (
    <nav className="bottom-bar">
      <div className="bottom-bar-shape" aria-hidden="true" />
      <div className="bottom-bar-slots">
        {BAR_SLOTS.map((tab) =>
          tab ? control(tab, 'bottom-bar-control') : <span key="gap" className="bottom-bar-gap" />,
        )}
      </div>
      {control(MENU_TAB, 'bottom-bar-menu')}
    </nav>
  );
}
