import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { builtPages } from './support/pages';
import { serveApp, serveBaseline, type ServedPage } from './support/serve';
import type { Bench, BenchResult } from './types';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 5);
const WHOLE_START_RUNS = Number(process.env.BENCH_START_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
/** The whole start: the splash, the screen it lands on, and what is fetched ahead meanwhile. */
const WHOLE_START_MS = 10_000;
/** A slow 4G link in Chromium's network emulation: 400 ms round trip, 400 kbit/s each way. */
const SLOW_4G = {
  offline: false,
  latency: 400,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
};
type Network = typeof SLOW_4G;

/** A mid-range phone. */
const PHONE = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
};

type PageName = 'app' | 'plain' | 'bare';
const PAGE_NAMES: PageName[] = ['app', 'plain', 'bare'];
const BASELINE_NAME: Record<Exclude<PageName, 'app'>, string> = {
  plain: 'plain Ionic tabs page',
  bare: 'bare React page',
};

/**
 * The start screen, complete and answering taps: the app's splash once the app has taken over
 * index.html's static frame; the plain page's first list tab; the bare page's heading.
 */
const START_SCREEN: Record<PageName, string> = {
  app: '[data-route="SplashPage"] [data-live]',
  plain: 'ion-item.hydrated',
  bare: '#root h1',
};

interface PaintFigures {
  /** The first pixel of any kind, background included. */
  firstPaint: number;
  /** The first text or picture, what a person notices. */
  firstContentfulPaint: number;
  /** The largest text or picture painted by the time the start screen is complete. */
  largestContentfulPaint: number;
  firstScreen: number;
  heapAtFirstScreen: number;
}

interface WholeStartFigures {
  /** Encoded bytes of JavaScript the page fetched in the first 10 s (fetched-ahead chunks included). */
  pageJs: number;
  /** What the service worker fetched for its cache in the same time. */
  workerJs: number;
  heapBytes: number;
}

type Marks = Window & { __start?: { lcp: number[]; ready?: number } };

async function openPhone(browser: Browser, network?: Network) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  const usedHeap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };
  return { context, page, usedHeap };
}

async function measurePaints(
  browser: Browser,
  url: string,
  startScreen: string,
  network?: Network,
): Promise<PaintFigures> {
  const { context, page, usedHeap } = await openPhone(browser, network);
  await page.addInitScript((selector: string) => {
    const marks: NonNullable<Marks['__start']> = { lcp: [] };
    (window as Marks).__start = marks;
    new PerformanceObserver((list) =>
      list.getEntries().forEach((entry) => marks.lcp.push(entry.startTime)),
    ).observe({
      type: 'largest-contentful-paint',
      buffered: true,
    });
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.ready = performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, startScreen);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as Marks).__start?.ready !== undefined, null, {
    timeout: 120_000,
  });
  const heapAtFirstScreen = await usedHeap();
  // The first contentful paint may come after the start screen (a picture that fades in).
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        new PerformanceObserver(
          (list) => list.getEntriesByName('first-contentful-paint').length > 0 && resolve(),
        ).observe({
          type: 'paint',
          buffered: true,
        });
        setTimeout(resolve, 10_000);
      }),
  );
  // No named functions in here: the page has not the helpers the test runner's compiler adds to them.
  const figures = await page.evaluate(() => {
    const marks = (window as Marks).__start!;
    const [firstPaint, firstContentfulPaint] = ['first-paint', 'first-contentful-paint'].map(
      (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN,
    );
    return {
      firstPaint: firstPaint!,
      firstContentfulPaint: firstContentfulPaint!,
      largestContentfulPaint: marks.lcp.at(-1) ?? Number.NaN,
      firstScreen: marks.ready!,
    };
  });
  await context.close();
  return { ...figures, heapAtFirstScreen };
}

async function measureWholeStart(browser: Browser, url: string): Promise<WholeStartFigures> {
  const { context, page, usedHeap } = await openPhone(browser);
  let counting = true;
  const counted: Array<Promise<{ worker: boolean; bytes: number }>> = [];
  context.on('requestfinished', (request) => {
    if (!counting) return;
    counted.push(
      (async () => {
        const type = (await request.response())?.headers()['content-type'] ?? '';
        const bytes = /javascript/.test(type) ? (await request.sizes()).responseBodySize : 0;
        return { worker: request.serviceWorker() !== null, bytes };
      })(),
    );
  });
  await page.goto(url, { waitUntil: 'commit' });
  await waitUntilPageTime(page, WHOLE_START_MS);
  counting = false;
  const fetched = await Promise.all(counted);
  const heapBytes = await usedHeap();
  await context.close();
  const sum = (worker: boolean) =>
    fetched.filter((f) => f.worker === worker).reduce((total, f) => total + f.bytes, 0);
  return { pageJs: sum(false), workerJs: sum(true), heapBytes };
}

/** Waits until this long after the page's navigation began. */
const waitUntilPageTime = (page: Page, ms: number) =>
  page.evaluate(
    (at) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, at - performance.now()))),
    ms,
  );

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

type Runs<T> = Record<PageName, T[]>;

/** Runs every page in turn, `rounds` times, so a machine that slows down mid-run weighs on all alike. */
async function interleaved<T>(rounds: number, measure: (name: PageName) => Promise<T>): Promise<Runs<T>> {
  const runs: Runs<T> = { app: [], plain: [], bare: [] };
  for (let i = 0; i < rounds; i++) for (const name of PAGE_NAMES) runs[name].push(await measure(name));
  return runs;
}

interface Figure {
  name: string;
  budget?: number;
  unit: string;
  /** Divides the values for the detail (bytes to kB). */
  scale?: number;
  note?: string;
}

/** The app's median against a baseline's, with every page's median in the detail. */
function ratio<T>(
  figure: Figure,
  runs: Runs<T>,
  pick: (run: T) => number,
  against: Exclude<PageName, 'app'>,
): BenchResult {
  const medians = Object.fromEntries(
    PAGE_NAMES.map((name) => [name, median(runs[name].map(pick))]),
  ) as Record<PageName, number>;
  const value = medians.app / medians[against];
  const shown = (name: PageName) =>
    `${name} ${(medians[name] / (figure.scale ?? 1)).toFixed(1)} ${figure.unit}`;
  return {
    name: `${figure.name} vs ${BASELINE_NAME[against]}`,
    value,
    unit: 'x',
    ...(figure.budget === undefined ? {} : { target: `<= ${figure.budget}x`, ok: value <= figure.budget }),
    detail: `median of ${runs.app.length}: ${PAGE_NAMES.map(shown).join(', ')}${figure.note ? `; ${figure.note}` : ''}`,
  };
}

export const bench: Bench = async () => {
  const built = await builtPages();
  const served: Record<PageName, ServedPage> = {
    app: await serveApp(built.app.dir),
    plain: await serveBaseline(built.plain.dir),
    bare: await serveBaseline(built.bare.dir),
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const paints = await interleaved(RUNS, (name) =>
      measurePaints(browser, served[name].url, START_SCREEN[name]),
    );
    const slowPaints = await interleaved(SLOW_RUNS, (name) =>
      measurePaints(browser, served[name].url, START_SCREEN[name], SLOW_4G),
    );
    // Bytes and heap do not depend on timing to the millisecond: the pages of a round run side by side.
    const wholeStarts: Runs<WholeStartFigures> = { app: [], plain: [], bare: [] };
    for (let i = 0; i < WHOLE_START_RUNS; i++) {
      const round = await Promise.all(PAGE_NAMES.map((name) => measureWholeStart(browser, served[name].url)));
      PAGE_NAMES.forEach((name, index) => wholeStarts[name].push(round[index]!));
    }
    const ms = { unit: 'ms' };
    const kB = { unit: 'kB', scale: 1024 };
    const MB = { unit: 'MB', scale: 1024 * 1024 };
    const fcp = (run: PaintFigures) => run.firstContentfulPaint;
    const lcp = (run: PaintFigures) => run.largestContentfulPaint;
    const workerJs = median(wholeStarts.app.map((run) => run.workerJs)) / 1024;
    return [
      ratio({ name: 'first contentful paint', budget: 1.1, ...ms }, paints, fcp, 'bare'),
      ratio({ name: 'first contentful paint', ...ms }, paints, fcp, 'plain'),
      ratio({ name: 'largest contentful paint of the start screen', ...ms }, paints, lcp, 'bare'),
      ratio(
        { name: 'first paint (any pixel)', budget: 0.8, ...ms },
        paints,
        (run) => run.firstPaint,
        'plain',
      ),
      ratio({ name: 'first screen interactive', ...ms }, paints, (run) => run.firstScreen, 'plain'),
      ratio(
        { name: 'heap when the first screen is interactive', budget: 1.0, ...MB },
        paints,
        (run) => run.heapAtFirstScreen,
        'plain',
      ),
      ratio({ name: 'slow 4G: first contentful paint', budget: 0.5, ...ms }, slowPaints, fcp, 'plain'),
      ratio(
        { name: 'slow 4G: largest contentful paint of the start screen', ...ms },
        slowPaints,
        lcp,
        'plain',
      ),
      ratio(
        {
          name: 'JS fetched in the first 10 s',
          budget: 0.8,
          ...kB,
          note: `as sent (compressed); besides, the app's service worker fetched ${workerJs.toFixed(1)} kB of JS for offline use`,
        },
        wholeStarts,
        (run) => run.pageJs,
        'plain',
      ),
      ratio(
        { name: 'heap after the first 10 s', budget: 1.0, ...MB },
        wholeStarts,
        (run) => run.heapBytes,
        'plain',
      ),
    ];
  } finally {
    await browser.close();
    await Promise.all(PAGE_NAMES.map((name) => served[name].close()));
  }
};
