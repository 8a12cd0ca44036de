// happy-dom lacks document.dir, which ion-icon reads.
if (typeof document !== 'undefined' && !('dir' in document)) {
  Object.defineProperty(document, 'dir', {
    get: () => document.documentElement.getAttribute('dir') ?? '',
    set: (value: string) => document.documentElement.setAttribute('dir', value),
  });
}

// The debug log is on in development builds; keep test output readable.
import { Logger } from '../core/utils/logger';
Logger.configure({ sink: () => {} });

// happy-dom draws nothing: a canvas gives no 2D context, and the animation engine's module code
// paints on one as it loads. A context that draws nothing stands in for it.
if (typeof HTMLCanvasElement !== 'undefined') {
  const inertContext = (): unknown =>
    new Proxy({} as Record<PropertyKey, unknown>, {
      get: (target, key) => (key in target ? target[key] : () => undefined),
      set: (target, key, value) => {
        target[key] = value;
        return true;
      },
    });
  const getContext = HTMLCanvasElement.prototype.getContext as (this: HTMLCanvasElement, ...args: unknown[]) => unknown;
  Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', {
    configurable: true,
    value(this: HTMLCanvasElement, ...args: unknown[]) {
      return getContext.apply(this, args) ?? inertContext();
    },
  });
}
