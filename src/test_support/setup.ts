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
