/*
 * Shows the terms text that the backend delivers, inside the common page frame. On mount it starts
 * connectivity monitoring and the first load, and a retry runs the same load again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { useScreenController } from '../../core/presentation/screen_controller';
import { ScreenContentView } from '../../core/presentation/widgets/screen_content_view';
import { BackendHtml } from '../widget/backend_html';
import { PageFrame } from '../widget/page_frame';
import { TermsController } from './terms_controller';
import '../widget/info_page.css';
import './terms_page.css';

/** The store's terms and conditions. */
export const TermsAndConditions = observer(function TermsAndConditions() {
  const { t } = useTranslation();
  const controller = useScreenController(TermsController, () => new TermsController(), { owned: true });
  const connectivity = useScreenController(ConnectivityCheckerController, () => new ConnectivityCheckerController(), { owned: false });
  // Neither call is awaited, so the load does not wait for monitoring to start. The effect runs
  // again only if one of the controllers is replaced, not on each render.
  useEffect(() => {
    void connectivity.startMonitoring();
    void controller.getData();
  }, [controller, connectivity]);
  // The content is passed as a function, so the record is read when ScreenContentView calls it; as
  // long as there is no record, the HTML is null.
  return (
    <PageFrame title={t('termsAndCondition')} showBack>
      <div className="info-page">
        <div className="info-scroll">
          <ScreenContentView flags={controller} connectivity={connectivity} onRetry={() => void controller.getData()}>
            {() => <BackendHtml html={controller.record?.data?.content ?? null} className="terms-content backend-html" />}
          </ScreenContentView>
        </div>
      </div>
    </PageFrame>
  );
});
