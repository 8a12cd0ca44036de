import type { PageBuilder } from './app_navigator';
import type { NavStack } from './nav_stack';
import { parseAddress, type ParsedAddress, type ScreenAddress } from './screen_address';

/** The main shell as an address host: it opens a tab at its first screen and gives its stack. */
export interface ShellAddressHost {
  selectTab(index: number): NavStack<PageBuilder>;
}

/**
 * How an address opens: over the sign-in screen (the screens before a session), or in the main
 * shell, which may push screens onto a tab's stack or the root stack.
 */
export type AddressPlan =
  | { host: 'start'; open(): void }
  | {
      host: 'shell';
      /** A guest is not taken there. */
      needsSession: boolean;
      /** Settles once every screen of the address is on its stack. */
      open(shell: ShellAddressHost): void | Promise<void>;
    };

/** Gives the plan of an address it knows, else undefined. */
export type AddressOpener = (address: ParsedAddress) => AddressPlan | undefined;

type Host = { kind: 'start' } | { kind: 'shell'; shell: ShellAddressHost };

let openers: readonly AddressOpener[] = [];
let signedIn: () => boolean = () => false;
let host: Host | undefined;
let pending: ScreenAddress | undefined;

/** The app root's table of addresses, and how to tell a session from a guest. */
export function registerAddressOpeners(table: readonly AddressOpener[], isSignedIn: () => boolean): void {
  openers = table;
  signedIn = isSignedIn;
}

function planOf(address: ScreenAddress): AddressPlan | undefined {
  const parsed = parseAddress(address);
  if (!parsed) return undefined;
  for (const opener of openers) {
    const plan = opener(parsed);
    if (plan) return plan;
  }
  return undefined;
}

/**
 * Opens the address on the screen that hosts addresses now; gives false when it cannot be
 * opened there, true once its screens are on their stacks.
 */
export async function openAddress(address: ScreenAddress): Promise<boolean> {
  const plan = planOf(address);
  if (!plan || !host || plan.host !== host.kind) return false;
  if (plan.host === 'start') {
    plan.open();
    return true;
  }
  if (host.kind !== 'shell' || (plan.needsSession && !signedIn())) return false;
  await plan.open(host.shell);
  return true;
}

/** The address the page was opened at, kept until a screen that can host it appears. */
export function setPendingAddress(address: ScreenAddress | undefined): void {
  pending = address !== undefined && planOf(address) !== undefined ? address : undefined;
}

function register(next: Host): () => void {
  host = next;
  const waiting = pending;
  if (waiting !== undefined && planOf(waiting)?.host === next.kind) {
    pending = undefined;
    void openAddress(waiting);
  }
  return () => {
    if (host === next) host = undefined;
  };
}

/**
 * The sign-in screen appeared: it hosts the addresses before a session until it goes. An
 * address of the shell stays pending, so one that needs a session leads through sign-in, then
 * to it.
 */
export function registerStartAddressHost(): () => void {
  return register({ kind: 'start' });
}

/** The shell is ready: it hosts addresses until it goes, and opens the pending one (a guest's
 * address of a signed-in screen is dropped). */
export function registerShellAddressHost(shell: ShellAddressHost): () => void {
  return register({ kind: 'shell', shell });
}
