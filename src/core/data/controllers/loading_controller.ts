import { action, makeObservable, observable } from 'mobx';

/** A loading state that single actions wrap themselves in, and the base of every load state. */
export class LoadingController {
  loading: boolean;

  constructor(loading = false) {
    this.loading = loading;
    makeObservable(this, { loading: observable, start: action, stop: action });
  }

  start(): void {
    this.loading = true;
  }

  stop(): void {
    this.loading = false;
  }

  /** start, wait for the action, stop: also when it fails, and the failure reaches the caller. */
  async callFuture<T>(action: () => Promise<T>): Promise<T> {
    this.start();
    try {
      return await action();
    } finally {
      this.stop();
    }
  }
}
