import { useEffect, useState } from 'react';
import { Get, type ControllerClass } from '../data/controller_registry';

export interface ScreenControllerOptions {
  /**
   * true: the screen's own controller, put on its first render and deleted when it closes.
   * false: shared with other screens and the app's wiring; put when first needed, never deleted.
   */
  readonly owned: boolean;
  /** Owned only: each opening replaces the registered instance, so it loads afresh. */
  readonly fresh?: boolean;
}

/**
 * The controller a screen shows, through the registry: one registered instance per type, so a
 * screen finds the instance another screen (or the app's wiring) already put. Owned controllers
 * go with their screen; a screen that closes after another took the type over leaves that one.
 */
export function useScreenController<T extends object>(
  type: ControllerClass<T>,
  create: () => T,
  { owned, fresh = false }: ScreenControllerOptions,
): T {
  const [controller] = useState(() => {
    if (owned && fresh) Get.delete(type);
    return Get.putLazy(type, create);
  });
  useEffect(() => {
    if (!owned) return;
    // Put again when the screen comes back (a remount), as on its first render.
    Get.put(controller);
    return () => {
      if (Get.tryFind(type) === controller) Get.delete(type);
    };
  }, [type, controller, owned]);
  return controller;
}
