import { action, makeObservable, observable, runInAction } from 'mobx';
import { applyFailure, beginLoad, type FailureFlags } from '../../core/data/failure_flags';
import { describeFailure, Logger } from '../../core/utils/logger';

/**
 * A controller that loads one record for a screen: the record (null until loaded) and the
 * failure flags. A load clears the flags and shows the spinner; the reply that arrives last wins.
 */
export abstract class RecordController<T> implements FailureFlags {
  record: T | null = null;
  loading: boolean;
  internet = false;
  server = false;
  something = false;
  timeout = false;

  protected constructor(
    private readonly fetchRecord: () => Promise<T>,
    loadingAtFirst: boolean,
  ) {
    this.loading = loadingAtFirst;
    makeObservable<RecordController<T>, 'loadRecord'>(this, {
      record: observable.ref,
      loading: observable,
      internet: observable,
      server: observable,
      something: observable,
      timeout: observable,
      loadRecord: action,
    });
  }

  protected async loadRecord(): Promise<void> {
    beginLoad(this);
    try {
      const record = await this.fetchRecord();
      runInAction(() => {
        this.record = record;
        this.loading = false;
      });
    } catch (error) {
      Logger.logError(describeFailure(error));
      runInAction(() => applyFailure(this, error));
    }
  }
}
