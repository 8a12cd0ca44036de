import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium';
import { builtPages } from './support/pages';
import { serveFolder } from './support/static_server';
import type { Bench, BenchResult } from './types';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
/** A mid-range phone. */
const PHONE = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
};

/**
 * "First screen interactive": the page's first screen is in the document and two frames have
 * been painted after it, so a tap would be handled. The app's first screen is the splash;
 * the plain page's is its first list tab.
 */
const FIRST_SCREEN = { app: '[data-route="SplashPage"] .splash-page', plain: 'ion-item.hydrated' };

interface StartFigures {
  firstPaint: number;
  firstScreen: number;
  heapBytes: number;
}

async function measureStart(browser: Browser, url: string, selector: string): Promise<StartFigures> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript((sel: string) => {
    const w = window as unknown as { __firstScreen?: number };
    const observer = new MutationObserver(() => {
      if (!document.querySelector(sel)) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (w.__firstScreen = performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined, null, { timeout: 60_000 });
  // The heap when the start is over (the first screen is interactive), after a full collection;
  // what the page fetches ahead when idle from then on is not counted.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  // The first paint of any pixel ("first-paint"), waited for as it may come after the mark.
  const firstPaint = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-paint')[0] ?? list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(Number.NaN), 10_000);
      }),
  );
  const times = { firstPaint, firstScreen: await page.evaluate(() => (window as unknown as { __firstScreen: number }).__firstScreen) };
  await context.close();
  return { ...times, heapBytes: heap.usedSize };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

function ratio(name: string, app: number[], plain: number[], budget: number | undefined, unit: string, scale = 1): BenchResult {
  const value = median(app) / median(plain);
  return {
    name: `${name} vs plain Ionic tabs page`,
    value,
    unit: 'x',
    ...(budget === undefined ? {} : { target: `<= ${budget}x`, ok: value <= budget }),
    detail: `median of ${app.length}: app ${(median(app) / scale).toFixed(1)} ${unit}, plain ${(median(plain) / scale).toFixed(1)} ${unit}`,
  };
}

export const bench: Bench = async () => {
  const { app, plain } = await builtPages();
  const [appServer, plainServer] = await Promise.all([serveFolder(app.dir), serveFolder(plain.dir)]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const runs = { app: [] as StartFigures[], plain: [] as StartFigures[] };
  try {
    // Interleaved, so a machine that slows down mid-run weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await measureStart(browser, appServer.url, FIRST_SCREEN.app));
      runs.plain.push(await measureStart(browser, plainServer.url, FIRST_SCREEN.plain));
    }
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), plainServer.close()]);
  }
  const pick = (key: keyof StartFigures) => [runs.app.map((r) => r[key]), runs.plain.map((r) => r[key])] as const;
  return [
    ratio('first paint', ...pick('firstPaint'), 0.8, 'ms'),
    ratio('first screen interactive', ...pick('firstScreen'), undefined, 'ms'),
    ratio('heap after start', ...pick('heapBytes'), 1.0, 'MB', 1024 * 1024),
  ];
};
