import { makeAutoObservable } from 'mobx';

/** A loading state that single actions wrap themselves in. */
export class LoadingController {
  loading = false;

  constructor() {
    makeAutoObservable(this);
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
