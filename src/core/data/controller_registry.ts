/** A controller's lifecycle hooks: `onInit` once on its first put, `onClose` when it is deleted. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- keys are constructors of any shape
export type ControllerClass<T> = abstract new (...args: any[]) => T;

/** Controllers keyed by their class; screens of one type share one instance. */
export class ControllerRegistry {
  private readonly instances = new Map<ControllerClass<unknown>, unknown>();

  /** Registers `instance` unless one of its class is registered already; gives the registered one. */
  put<T extends object>(instance: T): T {
    const key = instance.constructor as ControllerClass<T>;
    const existing = this.instances.get(key);
    if (existing !== undefined) return existing as T;
    this.instances.set(key, instance);
    (instance as Controller).onInit?.();
    return instance;
  }

  /** Like `put`, but builds the instance only when none is registered. */
  putLazy<T extends object>(type: ControllerClass<T>, create: () => T): T {
    const existing = this.instances.get(type);
    return existing !== undefined ? (existing as T) : this.put(create());
  }

  find<T>(type: ControllerClass<T>): T {
    const instance = this.instances.get(type);
    if (instance === undefined) throw new Error(`${type.name} is not registered`);
    return instance as T;
  }

  tryFind<T>(type: ControllerClass<T>): T | undefined {
    return this.instances.get(type) as T | undefined;
  }

  isRegistered(type: ControllerClass<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Removes the controller of that class and runs its `onClose`; false when none was registered. */
  delete(type: ControllerClass<unknown>): boolean {
    const instance = this.instances.get(type) as Controller | undefined;
    if (instance === undefined) return false;
    this.instances.delete(type);
    instance.onClose?.();
    return true;
  }

  /** Removes every controller (tests and a full restart). */
  reset(): void {
    for (const type of [...this.instances.keys()]) this.delete(type);
  }
}

/** The app's one registry. */
export const Get = new ControllerRegistry();
