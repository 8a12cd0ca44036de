/*
 * Drives the payment screen's model through the events a web view would report, against a scripted
 * HTTP server. The exits and the view session are spies, while the paid-order request and the
 * timers are the model's real defaults. Each test starts from a fresh model with the session
 * already attached; the server is shared, so its replies and recorded requests are cleared in
 * between. The reload wait is also tested by itself at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../../core/localization/translations';
import { setOverlayPresenter } from '../../core/presentation/overlays';
import { PlaceData } from '../../model/order/place_order_data';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import type { WebViewSession } from '../../platform/web_view/web_view';
import { AWAITING_PAYMENT, orderJson } from '../../test_support/order_json';
import { ScriptedServer, type Reply } from '../../test_support/scripted_server';
import { installPreferenceStores } from '../../utils/prefs';
import { ReloadBackoff } from './reload_backoff';
import { WebPageModel } from './web_page_model';

const server = new ScriptedServer();
let toasts: string[];

beforeAll(async () => {
  await server.start();
  await initTranslations(async () => ({}));
});
afterAll(async () => server.stop());
beforeEach(() => {
  // Set after the server has started, since its address is part of the value.
  vi.stubEnv('VITE_BACKEND_BASE_URL', `${server.url}/api`);
  installPreferenceStores(new MemoryPreferenceStore());
  server.clear();
  toasts = [];
  setOverlayPresenter({ toast: async (text) => void toasts.push(text), dialog: async () => undefined });
});

/**
 * The paid order's number, 100020, differs from the temporary order's AB12, so a test can tell
 * which of the two reached the confirmation.
 */
const PAID = { message: 'paid', data: orderJson({ id: 5, object: 'order', no: '100020', qty: 1, codes: [{ no: 'AAAA-1' }] }) };

/**
 * The reply must be scripted before an event triggers the result check. Attaching the session
 * matters too: without one, a pull is ignored and reloads go nowhere.
 */
function setUp(reply: Reply = { status: 200, body: JSON.stringify(PAID) }) {
  server.always(reply);
  const exits = { openConfirmation: vi.fn(), backToCheckout: vi.fn(), leave: vi.fn() };
  const session: WebViewSession = { reload: vi.fn(), setVisible: vi.fn(), showWindow: vi.fn(), close: vi.fn() };
  const model = new WebPageModel(PlaceData.fromJson(orderJson(AWAITING_PAYMENT)), exits);
  model.attach(session);
  return { model, exits, session, events: model.viewEvents() };
}

describe('WebPageModel', () => {
  it('opens the backend payment page of the temporary order', () => {
    const { model } = setUp();
    expect(model.pageUrl).toBe(`${server.url}/api/temp-orders/AB12/bop-payment`);
  });

  // The result is recognised because the loaded address contains the "show" address, so a trailing
  // query does no harm. The first loadStop carries the payment page's address, which does not
  // contain it.
  it('ignores pages other than the result; the result with a query reads the paid order once', async () => {
    const { model, exits, events, session } = setUp();
    events.loadStop(model.pageUrl);
    expect(server.seen).toHaveLength(0);
    events.loadStop(`${server.url}/api/temp-orders/AB12/show?status=paid&order=100020`);
    // loadStop starts the request without returning a promise, so the test waits for the exit to
    // be called.
    await vi.waitFor(() => expect(exits.openConfirmation).toHaveBeenCalledOnce());
    expect(server.last.url).toBe('/api/temp-orders/AB12');
    expect(exits.openConfirmation.mock.calls[0]?.[0]).toMatchObject({ no: '100020' });
    expect(session.close).toHaveBeenCalled();
    // The model is marked done after the first result, so a later load of the same address returns
    // early.
    events.loadStop(`${server.url}/api/temp-orders/AB12/show`);
    expect(server.seen).toHaveLength(1);
  });

  // Three ways to end without an order: a status other than 200, no answer at all, and a 200 whose
  // body gives no order. Each must end in exactly one toast and the same exit.
  it.each([
    ['a 404', { status: 404, body: '{"message":"Not paid"}' } as Reply],
    ['a dropped connection', { drop: true } as Reply],
    ['a 200 that is no order', { status: 200, body: 'null' } as Reply],
  ])('%s toasts "failed" and goes back to the checkout', async (_name, reply) => {
    const { model, exits, events } = setUp(reply);
    events.loadStop(model.resultUrl);
    await vi.waitFor(() => expect(exits.backToCheckout).toHaveBeenCalledOnce());
    expect(toasts).toEqual(['failed']);
    expect(exits.openConfirmation).not.toHaveBeenCalled();
  });

  // A null window state means the page shows inside the screen. Progress is still 0 when the
  // window is blocked, so it is the state alone that hides the bar; once open, 10 percent shows it
  // again.
  it('follows the state of a window of its own, whose note opens it; the device Back leaves', () => {
    const { model, events, session, exits } = setUp();
    expect(model.windowState).toBeNull();
    events.windowState('blocked');
    // Nothing loads in a refused window: no progress bar.
    expect([model.windowState, model.showsProgress]).toEqual(['blocked', false]);
    model.showWindow();
    expect(session.showWindow).toHaveBeenCalledOnce();
    events.windowState('open');
    events.progress(10);
    expect([model.windowState, model.showsProgress]).toEqual(['open', true]);
    events.back();
    expect(exits.leave).toHaveBeenCalledOnce();
    expect(exits.backToCheckout).not.toHaveBeenCalled();
  });

  // Percentages become fractions, 40 giving 0.4. Reaching 100 both hides the bar and ends the
  // refresh, without waiting for a loadStop.
  it('shows the progress until the page is complete, and a pull reloads until it has loaded', () => {
    const { model, events, session } = setUp();
    events.progress(40);
    expect([model.progress, model.showsProgress]).toEqual([0.4, true]);
    events.pull();
    expect([model.refreshing, vi.mocked(session.reload).mock.calls.length]).toEqual([true, 1]);
    events.progress(100);
    expect([model.progress, model.showsProgress, model.refreshing]).toEqual([1, false, false]);
  });

  // The first failure waits 500 ms and the second, with no load between them, 1000 ms; hence the
  // step of 999 and then 1. The third would wait 2000 ms, but detach clears its timer, so even 10
  // seconds later the count stays at 2.
  it('reloads a failed page after a growing delay, never at once, and not after the screen closed', () => {
    vi.useFakeTimers();
    try {
      const { model, events, session } = setUp();
      const reloads = () => vi.mocked(session.reload).mock.calls.length;
      events.loadError(model.pageUrl);
      expect(reloads()).toBe(0);
      vi.advanceTimersByTime(500);
      expect(reloads()).toBe(1);
      events.loadError(model.pageUrl);
      vi.advanceTimersByTime(999);
      expect(reloads()).toBe(1);
      vi.advanceTimersByTime(1);
      expect(reloads()).toBe(2);
      events.loadError(model.pageUrl);
      model.detach();
      vi.advanceTimersByTime(10_000);
      expect(reloads()).toBe(2);
    } finally {
      // Restored even when an assertion fails, because other tests wait on real time.
      vi.useRealTimers();
    }
  });
});

describe('ReloadBackoff', () => {
  it('doubles up to its longest wait and starts again after a load', () => {
    const backoff = new ReloadBackoff();
    // The fifth wait is 500 × 2⁴ = 8000, exactly the limit; the sixth would be 16000 and is cut to
    // 8000.
    expect(Array.from({ length: 7 }, () => backoff.next())).toEqual([500, 1000, 2000, 4000, 8000, 8000, 8000]);
    backoff.reset();
    expect(backoff.next()).toBe(500);
  });
});
