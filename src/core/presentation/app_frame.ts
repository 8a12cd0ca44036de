// The UI toolkit's set-up, loaded right after the first screen shows: the splash needs none of
// it, so the start-up bundle does not carry it.
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md', hardwareBackButton: false });
// The root <ion-app> element is already in the document; defining it upgrades it in place.
defineIonApp();

export { OverlayHost } from './overlay_host';
