import { IonContent } from '../../core/presentation/toolkit/ion_content';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../../core/presentation/toolkit/ion_refresher';
import type { ReactNode } from 'react';

/**
 * A scrolling content area that can be pulled down to refresh. The refresh starts a reload
 * and returns; the screen's own views show how the reload goes, so the pull indicator closes at once.
 */
export function RefreshableContent({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  return (
    <IonContent className="refreshable-content" style={{ height: '100%' }}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
          onRefresh();
          event.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
