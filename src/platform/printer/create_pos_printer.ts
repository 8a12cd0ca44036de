import { Capacitor } from '@capacitor/core';
import type { PosPrinter } from './pos_printer';
import { SimulatedPosPrinter } from './simulated_printer';
import { SunmiPosPrinter } from './sunmi_printer';

let printer: PosPrinter | undefined;

/** Tests install their own printer. */
export function installPosPrinter(next: PosPrinter): void {
  printer = next;
}

/** The terminal's printer on Android; on the web build, the simulated one. */
export function posPrinter(): PosPrinter {
  printer ??= Capacitor.isNativePlatform() ? new SunmiPosPrinter() : new SimulatedPosPrinter();
  return printer;
}
