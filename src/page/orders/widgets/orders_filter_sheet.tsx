/*
 * Shows the order filters as a modal sheet that keeps no choices of its own: dates, period and
 * status are read from the controller, and every tap or picked day goes straight back to it.
 * Because the sheet is an observer, a change in the controller redraws it with the new values.
 * While it is open it also takes the back action, so that back closes the sheet.
 */
import { IonIcon } from '../../../core/presentation/toolkit/ion_icon';
import { arrowForward, calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { appNavigator } from '../../../core/navigation/app_navigator';
import { datePickerBounds, formatDay, parseDay } from '../controllers/day_format';
import type { OrdersScreenController } from '../controllers/order_controller';
import { OFFERED_PERIODS, ORDER_FILTERS } from '../controllers/order_filters';

/**
 * A date button: its day as yyyy-MM-dd; a tap opens the calendar, bounded as the sheet says.
 * The calendar's own field holds no day, so it opens on today whatever the button shows, and
 * any day picked (today too) is a change.
 */
function DateButton({ name, date, onPick }: { name: string; date: Date; onPick: (date: Date) => void }) {
  const { t } = useTranslation();
  // The button opens the calendar through this ref, since the input itself is out of the tab order
  // and hidden from screen readers.
  const input = useRef<HTMLInputElement>(null);
  // Worked out again on each render, so the bounds follow the current day rather than the day the
  // sheet was first shown.
  const { first, last } = datePickerBounds(new Date());
  const day = formatDay(date);
  return (
    <div className="orders-date">
      <button
        type="button"
        className="orders-date-button"
        aria-label={`${t(name)} ${day}`}
        onClick={() => input.current?.showPicker()}
      >
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        <span dir="ltr">{day}</span>
      </button>
      <input
        ref={input}
        type="date"
        name={name}
        className="orders-date-input"
        tabIndex={-1}
        aria-hidden="true"
        min={first}
        max={last}
        value=""
        onChange={(event) => {
          // The field is controlled with an empty value, so React empties it again after each
          // change. Text that gives no day is dropped here, and the controller keeps its date.
          const picked = parseDay(event.target.value);
          if (picked) onPick(picked);
        }}
      />
    </div>
  );
}

/**
 * Holds no state: `selected` drives the look and the pressed state together, so the two cannot
 * disagree.
 */
function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`orders-chip${selected ? ' selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The filter sheet: period, period chips, status chips and "search". It shows the controller as it is. */
export const OrdersFilterSheet = observer(function OrdersFilterSheet({
  controller,
}: {
  controller: OrdersScreenController;
}) {
  const { t } = useTranslation();
  const open = controller.filterOpen;
  // Registered only while the sheet is open. The value returned by addBackInterceptor is handed to
  // React as the effect's cleanup, which runs when the sheet closes, the controller changes or the
  // component unmounts.
  useEffect(() => {
    if (!open) return;
    return appNavigator.addBackInterceptor(() => {
      controller.closeFilter();
      return true;
    });
  }, [open, controller]);
  // This exit has to stay below the hooks: React needs the same hooks on every render, open or
  // closed.
  if (!open) return null;
  // A tap on the backdrop closes the sheet. The dialog lies inside the backdrop, so it stops its
  // own clicks from bubbling; otherwise each chip or date tap would close it too.
  return (
    <div className="orders-sheet-backdrop" onClick={() => controller.closeFilter()}>
      <div
        className="orders-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={t('filter')}
        onClick={(event) => event.stopPropagation()}
      >
        <span className="orders-sheet-handle" aria-hidden="true" />
        <div className="orders-sheet-period">
          <DateButton
            name="fromDate"
            date={controller.fromDate}
            onPick={(date) => controller.updateFromDate(date)}
          />
          <IonIcon icon={arrowForward} aria-hidden="true" className="orders-sheet-arrow" />
          <DateButton
            name="toDate"
            date={controller.toDate}
            onPick={(date) => controller.updateToDate(date)}
          />
        </div>
        <div className="orders-chips" role="group" aria-label={t('period')}>
          {OFFERED_PERIODS.map((period) => (
            <Chip
              key={period}
              label={t(period)}
              selected={controller.period === period}
              onTap={() => controller.onSelectPeriod(period)}
            />
          ))}
        </div>
        <div className="orders-chips" role="group" aria-label={t('status')}>
          {ORDER_FILTERS.map((filter) => (
            <Chip
              key={filter}
              label={t(filter)}
              selected={controller.filter === filter}
              onTap={() => controller.onSelectFilter(filter)}
            />
          ))}
        </div>
        <button type="button" className="orders-search" onClick={() => controller.search()}>
          {t('search')}
        </button>
      </div>
    </div>
  );
});
