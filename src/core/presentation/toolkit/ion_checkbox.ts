/*
 * Wraps the toolkit's checkbox element as a React component, with its change, focus and blur
 * events as typed props; the set-up import comes first so that it runs before the element's
 * module.
 */
import './setup';
import type { CheckboxChangeEventDetail, IonCheckboxCustomEvent } from '@ionic/core';
import {
  defineCustomElement,
  IonCheckbox as IonCheckboxElement,
} from '@ionic/core/components/ion-checkbox.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type CheckboxEvents = {
  /**
   * EventName carries the handler's event type only for the compiler.
   */
  onIonChange: EventName<IonCheckboxCustomEvent<CheckboxChangeEventDetail>>;
  onIonFocus: EventName<IonCheckboxCustomEvent<void>>;
  onIonBlur: EventName<IonCheckboxCustomEvent<void>>;
};

export const IonCheckbox = /*@__PURE__*/ createComponent<IonCheckboxElement, CheckboxEvents>({
  tagName: 'ion-checkbox',
  elementClass: IonCheckboxElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as CheckboxEvents,
  defineCustomElement,
});
