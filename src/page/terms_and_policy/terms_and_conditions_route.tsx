import type { AppRoute } from '../../core/navigation/app_navigator';
import { lazyRoute } from '../../core/presentation/lazy_screen';

/** The terms screen, loaded on first use. */
export const termsAndConditionsRoute = (): AppRoute =>
  lazyRoute('TermsAndConditions', () =>
    import('./terms_and_conditions_page').then(({ TermsAndConditions }) => () => <TermsAndConditions />),
  );
