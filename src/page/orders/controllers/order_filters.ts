/** The order statuses the list can be narrowed to; a member's name is its chip's key and the status sent. */
export enum EOrderFilter {
  allOrder = 'allOrder',
  completed = 'completed',
  canceled = 'canceled',
  pending = 'pending',
}

/** The period chips; a member's name is its chip's key. */
export enum EFilterPeriod {
  day = 'day',
  week = 'week',
  month = 'month',
  year = 'year',
}

export const ORDER_FILTERS: readonly EOrderFilter[] = [
  EOrderFilter.allOrder,
  EOrderFilter.completed,
  EOrderFilter.canceled,
  EOrderFilter.pending,
];

/** Length of each period in days; a year counts 360. */
export const PERIOD_DAYS: Readonly<Record<EFilterPeriod, number>> = {
  [EFilterPeriod.day]: 1,
  [EFilterPeriod.week]: 7,
  [EFilterPeriod.month]: 30,
  [EFilterPeriod.year]: 360,
};

/** The periods the sheet offers: every one but the year. */
export const OFFERED_PERIODS: readonly EFilterPeriod[] = [
  EFilterPeriod.day,
  EFilterPeriod.week,
  EFilterPeriod.month,
];
