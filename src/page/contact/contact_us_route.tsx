import type { AppRoute } from '../../core/navigation/app_navigator';
import { lazyRoute } from '../../core/presentation/lazy_screen';

/** The contact screen, loaded on first use. */
export const contactUsRoute = (): AppRoute =>
  lazyRoute('ContactUsPage', () => import('./contact_us__page').then(({ ContactUsPage }) => () => <ContactUsPage />));
