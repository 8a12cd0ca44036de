// The toolkit's set-up, run by the first of its components a screen loads (each imports this
// module first): a start whose screens render none of them never loads the toolkit.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

// The custom-element build: elements show as they are defined (no hidden "hydrating" state),
// in the Material look, with our own back handling.
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md', hardwareBackButton: false });
// The root <ion-app> element is in the document from the first frame on; defining it upgrades it
// in place (the inline style of index.html already lays it out as the toolkit does).
defineIonApp();
