/*
 * Wraps the toolkit's radio button and radio group as two React components that are used together:
 * the group holds the selected value and reports changes, while each radio reports only focus and
 * blur.
 */
import './setup';
import type { IonRadioCustomEvent, IonRadioGroupCustomEvent, RadioGroupChangeEventDetail } from '@ionic/core';
import { defineCustomElement, IonRadio as IonRadioElement } from '@ionic/core/components/ion-radio.js';
import {
  defineCustomElement as defineRadioGroup,
  IonRadioGroup as IonRadioGroupElement,
} from '@ionic/core/components/ion-radio-group.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type RadioEvents = {
  onIonFocus: EventName<IonRadioCustomEvent<void>>;
  onIonBlur: EventName<IonRadioCustomEvent<void>>;
};

export const IonRadio = /*@__PURE__*/ createComponent<IonRadioElement, RadioEvents>({
  tagName: 'ion-radio',
  elementClass: IonRadioElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as RadioEvents,
  defineCustomElement,
});

type RadioGroupEvents = { onIonChange: EventName<IonRadioGroupCustomEvent<RadioGroupChangeEventDetail>> };

/**
 * Both element modules export a function of the same name, so the group's is imported under an
 * alias; passing the radio's here would leave the group's tag undefined.
 */
export const IonRadioGroup = /*@__PURE__*/ createComponent<IonRadioGroupElement, RadioGroupEvents>({
  tagName: 'ion-radio-group',
  elementClass: IonRadioGroupElement,
  react: React,
  events: { onIonChange: 'ionChange' } as RadioGroupEvents,
  defineCustomElement: defineRadioGroup,
});
