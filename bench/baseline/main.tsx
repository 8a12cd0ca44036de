// A starter-sized Ionic tabs page (four list tabs), built as a starter ships: no tree-shaking
// settings of its own. The start-up benchmarks compare the app against it.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { ellipse, home, person, square } from 'ionicons/icons';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

// Ionic's global set-up runs first, at module level, because the components rendered below rely on
// it.
setupIonicReact();

/**
 * The keys must stay unique: each serves as the React key, as the tab bar's selection value and as
 * what App looks up, where a duplicate would resolve to the first entry.
 */
const TABS = [
  { key: 'tab1', title: 'Home', icon: home },
  { key: 'tab2', title: 'Orders', icon: square },
  { key: 'tab3', title: 'Alerts', icon: ellipse },
  { key: 'tab4', title: 'Account', icon: person },
];

/**
 * App renders this at one fixed place without a key, so switching tabs keeps the same elements and
 * replaces only the title text. The second tab, for example, shows 20 rows from "Orders item 1" to
 * "Orders item 20".
 */
function ListTab({ title }: { title: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {Array.from({ length: 20 }, (_, i) => (
            <IonItem key={i}>
              <IonLabel>
                {title} item {i + 1}
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}

function App() {
  const [tab, setTab] = useState(TABS[0]!.key);
  // The state only receives keys taken from TABS, so the fallback to the first entry just settles
  // the type of find, which may be undefined.
  const current = TABS.find((t) => t.key === tab) ?? TABS[0]!;
  return (
    <IonApp>
      <div className="ion-page">
        <ListTab title={current.title} />
        <IonTabBar slot="bottom" selectedTab={tab}>
          {TABS.map((t) => (
            <IonTabButton key={t.key} tab={t.key} onClick={() => setTab(t.key)}>
              <IonIcon icon={t.icon} />
              <IonLabel>{t.title}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </div>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
