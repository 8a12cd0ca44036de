import { makeObservable, observable } from 'mobx';
import { Loadable } from '../../core/data/loadable';

/** A controller that loads one record for a screen: the record, null until loaded. */
export abstract class RecordController<T> extends Loadable {
  record: T | null = null;

  protected constructor(
    private readonly fetchRecord: () => Promise<T>,
    loadingAtFirst: boolean,
  ) {
    super(loadingAtFirst);
    makeObservable(this, { record: observable.ref });
  }

  protected async loadRecord(): Promise<void> {
    await this.runLoad(async (apply) => {
      const record = await this.fetchRecord();
      apply(() => (this.record = record));
    });
  }
}
