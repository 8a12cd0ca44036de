import { currentLocale, tr } from '../../core/localization/translations';
import { webViewService, type PendingWebView } from '../../platform/web_view/web_view';

/**
 * Readies the card payment's web view. Call it in the tap handler, before any wait: the web
 * build opens the payment window now, while the browser still counts the tap, and shows
 * "loading" in it until the payment address is known.
 */
export function preparePaymentView(): PendingWebView {
  const lang = currentLocale();
  return webViewService().prepare({ lang, dir: lang === 'ar' ? 'rtl' : 'ltr', text: tr('loading') });
}
