/*
 * Holds the app's start-up JavaScript to two budgets: an absolute size, and a share of what a
 * plain Ionic page loads. Both sizes come from the builds made by builtPages. The first figure
 * also fails when a listed library is among the start-up modules, however small the total is.
 */
import { builtPages } from './support/pages';
import type { Bench } from './types';

/** Libraries that must never be in the start-up bundle: they are loaded on first use. */
const HEAVY = ['@react-pdf/', 'pdfkit', 'pdfjs-dist', 'exceljs', 'react-easy-crop', 'lottie-web', 'swiper', 'firebase', 'dompurify'];
const BUDGET_KB = 150;
const BUDGET_RATIO = 0.5;

export const bench: Bench = async () => {
  const { app, plain } = await builtPages();
  const kb = app.startUpGzip / 1024;
  const ratio = app.startUpGzip / plain.startUpGzip;
  const heavy = HEAVY.filter((lib) => app.startUp.some((chunk) => chunk.moduleIds.some((id) => id.includes(`node_modules/${lib}`))));
  return [
    {
      name: 'start-up JS (gzip)',
      value: kb,
      unit: 'kB',
      target: `<= ${BUDGET_KB} kB, no heavy library`,
      ok: kb <= BUDGET_KB && heavy.length === 0,
      detail: `${app.startUp.length} start-up chunk(s) of ${app.chunks.length}${heavy.length ? `; heavy: ${heavy.join(', ')}` : ''}`,
    },
    {
      name: 'start-up JS vs plain Ionic tabs page',
      value: ratio,
      unit: 'x',
      target: `<= ${BUDGET_RATIO}x`,
      ok: ratio <= BUDGET_RATIO,
      detail: `plain page ${(plain.startUpGzip / 1024).toFixed(1)} kB`,
    },
  ];
};
