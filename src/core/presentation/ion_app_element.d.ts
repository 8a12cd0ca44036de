import type { DetailedHTMLProps, HTMLAttributes } from 'react';

// The app root renders the toolkit's <ion-app> element before the toolkit itself is loaded.
declare module 'react' {
   
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}
