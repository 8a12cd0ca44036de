/*
 * Wraps the toolkit's select and its option as two React components: options are nested in the
 * select, which presents them and reports the choice through its own typed events.
 */
import './setup';
import type { IonSelectCustomEvent, SelectChangeEventDetail } from '@ionic/core';
import { defineCustomElement, IonSelect as IonSelectElement } from '@ionic/core/components/ion-select.js';
import {
  defineCustomElement as defineSelectOption,
  IonSelectOption as IonSelectOptionElement,
} from '@ionic/core/components/ion-select-option.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type SelectEvents = {
  onIonChange: EventName<IonSelectCustomEvent<SelectChangeEventDetail>>;
  /**
   * Cancel means the user backed out without choosing, whereas dismiss reports that the list of
   * options closed.
   */
  onIonCancel: EventName<IonSelectCustomEvent<void>>;
  onIonDismiss: EventName<IonSelectCustomEvent<void>>;
  onIonFocus: EventName<IonSelectCustomEvent<void>>;
  onIonBlur: EventName<IonSelectCustomEvent<void>>;
};

export const IonSelect = /*@__PURE__*/ createComponent<IonSelectElement, SelectEvents>({
  tagName: 'ion-select',
  elementClass: IonSelectElement,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  } as SelectEvents,
  defineCustomElement,
});

/**
 * Has no events of its own, because a choice arrives through the select's onIonChange; its
 * separate define function registers the option's tag.
 */
export const IonSelectOption = /*@__PURE__*/ createComponent<IonSelectOptionElement>({
  tagName: 'ion-select-option',
  elementClass: IonSelectOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineSelectOption,
});
