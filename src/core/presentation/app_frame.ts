// The UI toolkit's set-up, loaded right after the first screen shows: the splash needs none of
// it, so the start-up bundle does not carry it. Each component comes with the screens that
// render it (./toolkit), never all of them at once.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

// The toolkit's custom-element build: elements are shown as they are defined (no hidden
// "hydrating" state), in the Material look, with our own back handling.
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md', hardwareBackButton: false });
// The root <ion-app> element is already in the document; defining it upgrades it in place.
defineIonApp();

export { OverlayHost } from './overlay_host';
