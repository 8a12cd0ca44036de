import type { AppRoute } from '../../core/navigation/app_navigator';
import type { KnownRouteArgs } from '../../core/navigation/known_routes';
import { lazyRoute } from '../../core/presentation/lazy_screen';

/** The document screen; it and the PDF viewer load on first use. */
export const pdfRoute = ({ path, name }: KnownRouteArgs['PDFScreen']): AppRoute =>
  lazyRoute('PDFScreen', () =>
    import('./pdf').then(({ PDFScreen }) => () => <PDFScreen path={path} name={name} />),
  );
