import { makeAutoObservable } from 'mobx';
import type { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { screenContent, type FailureViewContent } from '../../core/data/screen_content';
import { ProductRowsModel, SEARCH_ROWS, type RowsHost } from '../product/product_rows_model';
import type { SearchController } from './search_controller';

/** The wait after each change of the query before its search starts. */
export const SEARCH_WAIT_MS = 1000;

/** Runs `run` after `ms`; gives the function that calls it off. */
export type Schedule = (run: () => void, ms: number) => () => void;

const timers: Schedule = (run, ms) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/** What the content area shows, first match wins. */
export type SearchContent =
  | { kind: 'loading' }
  | { kind: 'failure'; view: FailureViewContent }
  | { kind: 'empty' }
  | { kind: 'results' }
  | { kind: 'explore' };

/**
 * The search screen's state: the query field, one search a second after each change (none is
 * called off while typing), and the result rows.
 */
export class SearchScreenModel {
  query = '';
  readonly rows: ProductRowsModel;
  private readonly pending = new Set<() => void>();

  constructor(
    readonly controller: SearchController,
    readonly connectivity: ConnectivityCheckerController,
    host: RowsHost,
    private readonly schedule: Schedule = timers,
  ) {
    this.rows = new ProductRowsModel(SEARCH_ROWS, host);
    makeAutoObservable<this, 'pending' | 'schedule'>(this, {
      controller: false,
      connectivity: false,
      rows: false,
      pending: false,
      schedule: false,
    });
  }

  start(): void {
    void this.connectivity.startMonitoring();
    void this.controller.getData('');
  }

  setQuery(text: string): void {
    this.query = text;
    this.controller.setFieldText(text);
    const cancel = this.schedule(() => {
      this.pending.delete(cancel);
      void this.controller.getData(text);
    }, SEARCH_WAIT_MS);
    this.pending.add(cancel);
  }

  /** "retry" searches again with the field's text now. */
  retry(): void {
    void this.controller.getData(this.query);
  }

  get content(): SearchContent {
    const shown = screenContent(this.controller, this.connectivity.isConnected);
    if (shown.kind !== 'content') return shown;
    if (this.query === '') return { kind: 'explore' };
    return this.controller.results.length === 0 ? { kind: 'empty' } : { kind: 'results' };
  }

  /** The screen closed: searches still waiting are not started. */
  dispose(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
  }
}
