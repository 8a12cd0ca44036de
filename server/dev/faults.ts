/** Injected failures: the next requests to a path answer as told instead of normally. */
export interface Fault {
  method?: string;
  path: string;
  times: number;
  status?: number;
  body?: unknown;
  notJson?: boolean;
  delayMs?: number;
  drop?: boolean;
}

export class FaultList {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** The first fault that matches, used up by one. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => f.path === path && (f.method === undefined || f.method.toUpperCase() === method),
    );
    const fault = this.faults[index];
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
