/*
 * Checks that opening and scrolling the orders list hardly slows down as the number of orders
 * grows. A happy-dom window with made-up sizes is installed as the global document, and only then
 * are react-dom, the list and i18next loaded. Each pass mounts a fresh list, scrolls it in steps
 * and unmounts it. Passes with 100 and 10,000 orders take turns after one untimed pass of each,
 * and the ratio of their medians is the figure.
 */
import { Window } from 'happy-dom';
import { createElement as h } from 'react';
import type { Bench } from './types';
import { benchOrders, median } from './export_orders';

const TARGET_RATIO = 1.5;
const ROUNDS = 7;
const SCROLL_STEPS = 40;
const VIEW_HEIGHT = 800;
const CARD_HEIGHT = 236;

/** A document for React to render into; happy-dom lays nothing out, so sizes are given here. */
function installDocument(): Window {
  const window = new Window({ width: 380, height: VIEW_HEIGHT });
  const globals = globalThis as Record<string, unknown>;
  for (const name of [
    'window',
    'document',
    'navigator',
    'HTMLElement',
    'Element',
    'Node',
    'Event',
    'MutationObserver',
    'getComputedStyle',
  ]) {
    globals[name] = name === 'window' ? window : (window as unknown as Record<string, unknown>)[name];
  }
  // The scroll area is one screen high; every card measures the same.
  const proto = window.HTMLElement.prototype as unknown as { getBoundingClientRect: () => DOMRect };
  // A plain function rather than an arrow, because the answer depends on the element it is called
  // on: 800 high for the scroll area, 236 for anything else.
  proto.getBoundingClientRect = function (this: HTMLElement) {
    const height = this.classList.contains('orders-scroll') ? VIEW_HEIGHT : CARD_HEIGHT;
    return {
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: 380,
      bottom: height,
      width: 380,
      height,
      toJSON: () => ({}),
    } as DOMRect;
  };
  // Makes a getter that stands in for layout, so offsetHeight reads 800 on the scroll area and 236
  // on other elements.
  const size = (value: number, view: number) => ({
    get(this: HTMLElement) {
      return this.classList.contains('orders-scroll') ? view : value;
    },
    configurable: true,
  });
  for (const [name, value, view] of [
    ['offsetHeight', CARD_HEIGHT, VIEW_HEIGHT],
    ['clientHeight', CARD_HEIGHT, VIEW_HEIGHT],
    ['offsetWidth', 380, 380],
    ['clientWidth', 380, 380],
  ] as const) {
    Object.defineProperty(window.HTMLElement.prototype, name, size(value, view));
  }
  return window;
}

/** Lets React commit what the virtualizer scheduled (its updates run on the next turn). */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Opening the orders list with 10,000 orders and scrolling through it, against the same with 100. */
export const bench: Bench = async () => {
  // The globals must exist before the dynamic imports below, since react-dom looks for a DOM while
  // it loads; a static import at the top would run too early.
  const window = installDocument();
  const [{ flushSync }, { createRoot }, { OrdersList }, { default: i18next }, { initReactI18next }] =
    await Promise.all([
      import('react-dom'),
      import('react-dom/client'),
      import('../src/page/orders/widgets/orders_list'),
      import('i18next'),
      import('react-i18next'),
    ]);
  // The cards' labels: keys as written are enough here.
  await i18next
    .use(initReactI18next)
    .init({ lng: 'en', resources: {}, keySeparator: false, nsSeparator: false });

  async function openAndScroll(count: number, orders: ReturnType<typeof benchOrders>): Promise<number> {
    const container = window.document.createElement('div');
    window.document.body.append(container);
    const area = window.document.createElement('div');
    area.className = 'orders-scroll';
    container.append(area);
    const root = createRoot(area as unknown as HTMLElement);
    const start = performance.now();
    // flushSync commits the first render before it returns, so the whole mount falls inside the
    // timed span.
    flushSync(() =>
      root.render(
        h(OrdersList, {
          orders,
          currency: '₪',
          scrollArea: area as unknown as HTMLDivElement,
          onSeeMore: () => {},
        }),
      ),
    );
    await settle();
    // The distance is capped at 40 screens, or 32,000 px. With 100 orders it is 100 × 236 = 23,600
    // px, so the short list moves 590 px a step and the long one 800 px.
    const reach = Math.min(count * CARD_HEIGHT, SCROLL_STEPS * VIEW_HEIGHT);
    for (let step = 1; step <= SCROLL_STEPS; step++) {
      area.scrollTop = (reach * step) / SCROLL_STEPS;
      area.dispatchEvent(new window.Event('scroll'));
      // Waiting a turn after each step puts the list's reaction to that scroll inside the measured
      // time.
      await settle();
    }
    const elapsed = performance.now() - start;
    const shown = area.querySelectorAll('article.order-card').length;
    // About four cards fill the 800 px view. More than 30 means the list draws far beyond what is
    // visible, and none means it drew nothing; either would make the timing meaningless.
    if (shown === 0 || shown > 30) throw new Error(`the list showed ${shown} cards`);
    root.unmount();
    container.remove();
    return elapsed;
  }

  const many = benchOrders(10_000);
  const few = benchOrders(100);
  // These first passes go unrecorded, so one-off loading and compiling do not count against either
  // size.
  await openAndScroll(10_000, many);
  await openAndScroll(100, few);
  const manyTimes: number[] = [];
  const fewTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    fewTimes.push(await openAndScroll(100, few));
    manyTimes.push(await openAndScroll(10_000, many));
  }
  const ratio = median(manyTimes) / median(fewTimes);
  await window.happyDOM.close();
  return [
    {
      name: 'orders list of 10,000 vs 100, opened and scrolled',
      value: ratio,
      unit: 'x',
      target: `<= ${TARGET_RATIO}x`,
      ok: ratio <= TARGET_RATIO,
      detail: `${median(manyTimes).toFixed(1)} ms vs ${median(fewTimes).toFixed(1)} ms`,
    },
  ];
};
