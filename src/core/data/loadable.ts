import { action, makeObservable, observable, runInAction } from 'mobx';
import { describeFailure, Logger } from '../utils/logger';
import { LoadingController } from './controllers/loading_controller';
import { ApiFailure } from './failure';
import { applyFailure, beginLoad, type FailureFlags } from './failure_flags';

/** Hands a change made from a load's answer to its controller, as one action, while the load still counts. */
export type Apply = (change: () => void) => void;

export interface LoadOptions {
  /** false: a silent refresh that keeps the content on screen meanwhile; true by default. */
  readonly showLoading?: boolean;
  /** Besides being the newest load: whether its answer still fits what the screen asks for now. */
  readonly stillWanted?: () => boolean;
}

/**
 * How a load ended: its answer applied, its failure flagged, or dropped with nothing changed
 * because a newer load began or the answer no longer fits.
 */
export type LoadEnd =
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'dropped' };

const LOADED: LoadEnd = { kind: 'loaded' };
const DROPPED: LoadEnd = { kind: 'dropped' };

/** What `apply` throws once its load no longer counts, so that the load's remaining steps end quietly. */
const NO_LONGER_COUNTS = Symbol('the load no longer counts');

/**
 * The load state of a data screen's controller: `loading`, the four failure flags and the
 * latest-answer rule. A load begins with `loading` as asked and every flag cleared, hands what
 * its requests answer to `apply`, and ends with `loading` off, or with `loading` off and exactly
 * one flag set. Loads are never cancelled and may overlap; only the newest one changes anything,
 * so an older answer that arrives late never overwrites a newer one and an older failure sets
 * no flag.
 */
export class Loadable extends LoadingController implements FailureFlags {
  internet = false;
  server = false;
  something = false;
  timeout = false;
  /** The number of the newest load. */
  private newest = 0;

  constructor(loadingAtFirst = false) {
    super(loadingAtFirst);
    makeObservable<Loadable, 'begin' | 'fail'>(this, {
      internet: observable,
      server: observable,
      something: observable,
      timeout: observable,
      begin: action,
      fail: action,
    });
  }

  /**
   * Runs one load: `steps` sends the requests and hands each answer to `apply`. A failure sets
   * the flag of the word its operation raised (any other error: "server"); steps that throw
   * before their first wait could not even start a request, which is "something".
   */
  runLoad(steps: (apply: Apply) => Promise<void>, options: LoadOptions = {}): Promise<LoadEnd> {
    const number = ++this.newest;
    const counts = () => number === this.newest && (options.stillWanted?.() ?? true);
    const apply: Apply = (change) => {
      if (!counts()) throw NO_LONGER_COUNTS;
      runInAction(change);
    };
    this.begin(options.showLoading ?? true);
    let pending: Promise<void>;
    try {
      pending = steps(apply);
    } catch (error) {
      return Promise.resolve(this.end(counts, error, new ApiFailure('something')));
    }
    return pending.then(
      () => {
        if (!counts()) return DROPPED;
        this.stop();
        return LOADED;
      },
      (error: unknown) => this.end(counts, error, error),
    );
  }

  private end(counts: () => boolean, error: unknown, flagged: unknown): LoadEnd {
    if (error === NO_LONGER_COUNTS || !counts()) return DROPPED;
    this.fail(error, flagged);
    return { kind: 'failed', error };
  }

  private begin(showLoading: boolean): void {
    beginLoad(this, showLoading);
  }

  private fail(error: unknown, flagged: unknown): void {
    Logger.logError(describeFailure(error));
    applyFailure(this, flagged);
  }
}
