import type { AppRoute } from '../../core/navigation/app_navigator';
import { lazyRoute } from '../../core/presentation/lazy_screen';

/** The FAQ screen, loaded on first use. */
export const faqRoute = (): AppRoute => lazyRoute('FAQPage', () => import('./faq_page').then(({ FAQPage }) => () => <FAQPage />));
