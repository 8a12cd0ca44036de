/*
 * Drives TodayController with replaced services: a fixed clock, a canned order list, recorded
 * toasts and, where a test needs them, its own print and PDF functions. The helper stores role and
 * currency in a fresh preference store before it builds the controller. Each test then opens the
 * controller and checks its flags, its figures or the receipt it handed over.
 */
import { describe, expect, it } from 'vitest';
import type { DayFigures } from '../../documents/day/day_figures';
import type { Receipt } from '../../documents/printing/reprint_queue';
import { BaseResponse } from '../../core/data/base_response';
import type { MyOrdersRequest } from '../../model/order/my_orders_request';
import type { Order } from '../../model/order/order_data';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { installPreferenceStores, saveString } from '../../utils/prefs';
import { dayOrders } from '../../test_support/day_orders';
import { TodayController, type TodayServices } from './today_controller';

/**
 * Months count from zero, so this is 5 March 2024, 16:45 local time. The order times are built
 * from local parts too, so the day boundaries follow the time zone of the machine that runs the
 * tests.
 */
const NOW = new Date(2024, 2, 5, 16, 45);
const at = (hour: number) => new Date(2024, 2, 5, hour, 30).toISOString();
const todays = dayOrders(at);
/**
 * These two orders of 4 March and the one of 6 March below are there to be filtered out.
 */
const yesterday = dayOrders((hour) => new Date(2024, 2, 4, hour, 30).toISOString()).slice(0, 2);
const tomorrow = dayOrders((hour) => new Date(2024, 2, 6, hour, 30).toISOString()).slice(0, 1);

/** Translations as key(arguments), so a test reads which text went where. */
const t = (key: string, args?: Record<string, string>) => (args ? `${key}(${Object.values(args).join(',')})` : key);

/**
 * The overrides are spread last and replace whole services: a test that passes its own getMyOrders
 * gets an empty queries list, because the recording version is gone.
 */
async function controllerWith(overrides: Partial<TodayServices> = {}, role = 'wholesaler') {
  installPreferenceStores(new MemoryPreferenceStore());
  await saveString('ROLE', role);
  await saveString('CURENCYNAME', 'ILS');
  const queries: string[] = [];
  const toasts: string[] = [];
  const controller = new TodayController({
    getMyOrders: async (request: MyOrdersRequest) => {
      queries.push(request.toQueryParams());
      // All three days come back whatever range was asked for, so only the controller's own filter
      // can reduce them to today.
      return new BaseResponse<Order[]>(true, [...yesterday, ...todays, ...tomorrow]);
    },
    now: () => NOW,
    toast: (key) => toasts.push(key),
    t,
    ...overrides,
  });
  return { controller, queries, toasts };
}

describe('the day view', () => {
  it("asks for the days around today and keeps only the orders of the device's today", async () => {
    const { controller, queries } = await controllerWith();
    await controller.open();
    // The range runs from one day before 5 March to two days after it. The request's status
    // 'allOrder' appears in the query as an empty value.
    expect(queries).toEqual(['?status=&from=2024-03-04&to=2024-03-07']);
    expect(controller.orders).toEqual(todays);
    // The canceled order is counted apart and is not among the six.
    expect(controller.figures).toMatchObject({ orders: 6, sales: 156.6, wholesale: 136.22, canceled: 1 });
    expect(controller.loading).toBe(false);
  });

  it('shows the failure view for a failed answer, and the figures again after a retry', async () => {
    // The service reads this variable at call time, so assigning a new answer makes the next load
    // succeed. This first answer carries no failure word, so the controller throws a plain Error,
    // which has to end in the server flag.
    let answer = new BaseResponse<Order[]>(false);
    const { controller } = await controllerWith({ getMyOrders: async () => answer });
    await controller.open();
    expect([controller.loading, controller.server]).toEqual([false, true]);
    answer = new BaseResponse<Order[]>(true, todays);
    await controller.load();
    expect([controller.server, controller.figures.orders]).toEqual([false, 6]);
  });

  // The third argument of the response is the failure word. The controller wraps it in an
  // ApiFailure, and of the four flags exactly the one with that name may be set.
  it.each(['internet', 'timeout', 'something'] as const)('a list that failed with "%s" sets that flag only', async (word) => {
    const { controller } = await controllerWith({ getMyOrders: async () => new BaseResponse<Order[]>(false, undefined, word) });
    await controller.open();
    const flags = (['internet', 'server', 'something', 'timeout'] as const).filter((flag) => controller[flag]);
    expect([controller.loading, flags]).toEqual([false, [word]]);
  });

  // No load runs here that could end the loading state, so open has to lower the flag itself.
  it('loads nothing for a customer', async () => {
    const { controller, queries } = await controllerWith({}, 'general');
    await controller.open();
    expect([controller.forWholesaler, controller.loading, queries]).toEqual([false, false, []]);
  });
});

describe('printing the day', () => {
  it('prints the day receipt: the day, a block per product, the totals and the canceled orders', async () => {
    const printed: Receipt[] = [];
    const { controller } = await controllerWith({ print: async (receipt) => void printed.push(receipt) });
    await controller.open();
    await controller.print();
    const [receipt] = printed;
    expect(receipt).toMatchObject({ kind: 'day', label: '5/3/2024', heading: 'dayReceipt' });
    // The order of the details matters, and the product blocks must add up to the totals: sales
    // 76.00 + 60.00 + 20.00 + 0.60 = 156.60, quantity 2 + 1 + 4 + 6 = 13, and profit 156.60 −
    // 136.22 = 20.38.
    expect([...receipt!.details!.values()]).toEqual([
      'day: 5/3/2024',
      'بطاقة جوجل بلاي 10$\norders: 1  quantity: 2\nsales: 76.00 - ILS\nwholesale: 70.00 - ILS\nprofit: 6.00 - ILS',
      'Wireless controller\norders: 1  quantity: 1\nsales: 60.00 - ILS\nwholesale: 55.00 - ILS\nprofit: 5.00 - ILS',
      'PUBG Mobile 60 UC\norders: 2  quantity: 4\nsales: 20.00 - ILS\nwholesale: 10.80 - ILS\nprofit: 9.20 - ILS',
      'Sticker\norders: 2  quantity: 6\nsales: 0.60 - ILS\nwholesale: 0.42 - ILS\nprofit: 0.18 - ILS',
      'orders: 6  quantity: 13\nsalesTotal: 156.60 - ILS\nwholesaleTotal: 136.22 - ILS\nprofit: 20.38 - ILS',
      'canceledNotCounted(1)',
    ]);
  });

  it("opens the day's PDF where there is no POS printer, and tells when it cannot be written", async () => {
    const opened: DayFigures[] = [];
    let fails = false;
    const { controller, toasts } = await controllerWith({
      // Calling the fallback at once plays the device without a POS printer.
      print: (_, fallback) => fallback(),
      openPdf: async (figures) => {
        if (fails) throw new Error('disk full');
        opened.push(figures);
      },
    });
    await controller.open();
    await controller.print();
    expect(opened).toEqual([controller.figures]);
    // The controller catches the PDF error itself, so the second print still resolves and leaves
    // only the toast behind.
    fails = true;
    await controller.print();
    expect(toasts).toEqual(['exportFailed']);
  });

  it('prints one day receipt at a time', async () => {
    let finish = () => {};
    let prints = 0;
    const { controller, toasts } = await controllerWith({
      // The promise stays pending until the test calls finish, which holds the first print open
      // while a second one is requested.
      print: () => (prints++, new Promise<void>((resolve) => (finish = resolve))),
    });
    await controller.open();
    // Not awaited, because it cannot end before finish is called. The controller reaches the print
    // service before its first wait, so finish already points to the real resolver when this line
    // returns.
    const first = controller.print();
    // This call finds the printing flag set, shows the toast and returns without touching the
    // service, so awaiting it does not block.
    await controller.print();
    expect(toasts).toEqual(['Another task in progress , please wait :)']);
    finish();
    await first;
    expect([prints, controller.printing]).toEqual([1, false]);
  });
});
