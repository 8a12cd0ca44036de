/*
 * Lays eight dots out on a circle, each placed and sized from its index alone.
 */
import { useTranslation } from 'react-i18next';

const DOTS = 8;
const RADIUS = 56;

/** A ring of light-blue dots, 140 across, one turn every 1200 ms. */
export function LoadingWidget() {
  const { t } = useTranslation();
  return (
    <div className="loading-widget" role="progressbar" aria-label={t('loading')}>
      <div className="loading-dots">
        {Array.from({ length: DOTS }, (_, i) => {
          // Dot 2 gets a quarter turn: offset (0, 56) px and scale 0.5 + 2/16 = 0.625. Sizes grow
          // from 0.5 to 0.9375.
          const angle = (i / DOTS) * 2 * Math.PI;
          const style = {
            transform: `translate(${Math.cos(angle) * RADIUS}px, ${Math.sin(angle) * RADIUS}px) scale(${0.5 + i / (2 * DOTS)})`,
          };
          return <span key={i} style={style} />;
        })}
      </div>
    </div>
  );
}
