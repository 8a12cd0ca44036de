import { makeAutoObservable, runInAction } from 'mobx';
import { sendUpdateProfile } from '../../api/api_call';
import type { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import type { FailureFlags } from '../../core/data/failure_flags';
import { runSingleAction } from '../../core/data/single_action';
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { session } from '../../state/session';
import { AccountController } from '../../state/account_controller';
import { AccountController1 } from '../../state/account_controller1';
import { avatarAddress } from '../../utils/avatar_address';
import type { ProfileController } from '../../state/profile_controller';

/** Shown under the loading view while an update runs, and kept for every later load. */
export const UPDATING_MESSAGE = 'Updating profile data...';

/** What sets the two account settings screens apart. */
export interface AccountSettingsVariant {
  /** The route's name. */
  screen: 'AccountSettingsPage' | 'AccountSettingsPage1';
  /** The section title over the avatar box. */
  titleKey: string;
  countryHint: { hintKey: string };
  cityHint: { hintKey: string };
  /** The tab asks for a sign-in when no token is held; the pushed screen has a back arrow instead. */
  isTab: boolean;
  /** The pushed screen shows a failed load without a known cause as a server error. */
  somethingAsServer: boolean;
  /** The controller the screen shows and edits; an update refreshes it, then the other one. */
  own: typeof AccountController | typeof AccountController1;
}

export const TAB_SETTINGS: AccountSettingsVariant = {
  screen: 'AccountSettingsPage',
  titleKey: 'personalInfo',
  countryHint: { hintKey: 'Select' },
  cityHint: { hintKey: 'Select' },
  isTab: true,
  somethingAsServer: false,
  own: AccountController,
};

export const MENU_SETTINGS: AccountSettingsVariant = {
  screen: 'AccountSettingsPage1',
  titleKey: 'personalInformations',
  countryHint: { hintKey: 'select' },
  cityHint: { hintKey: 'Select' },
  isTab: false,
  somethingAsServer: true,
  own: AccountController1,
};

/** What a settings screen shows before the screen content rule takes over (a guest never gets this far on the tab). */
export type SettingsGate = 'loading' | 'signInFirst' | 'content';

export function settingsGate(variant: AccountSettingsVariant, state: { loading: boolean; token: string }): SettingsGate {
  if (state.loading) return 'loading';
  if (variant.isTab && state.token === '') return 'signInFirst';
  return 'content';
}

/** The controller's flags as this screen maps them to failure views. */
export function shownFlags(variant: AccountSettingsVariant, flags: FailureFlags): FailureFlags {
  const { loading, internet, server, something, timeout } = flags;
  if (!variant.somethingAsServer) return { loading, internet, server, something, timeout };
  return { loading, internet, server: server || something, something: false, timeout };
}

/** The picture in the avatar box: the cropped file, else the profile's picture, else the default one. */
export type AvatarPicture = { kind: 'file'; file: Blob } | { kind: 'network'; address: string } | { kind: 'default' };

export function avatarPicture(cropped: PickedImage | null, profileImage: string): AvatarPicture {
  if (cropped) return { kind: 'file', file: cropped.file };
  const address = avatarAddress(profileImage);
  return address === null ? { kind: 'default' } : { kind: 'network', address };
}


const idText = (id: number | null): string => (id === null ? '' : String(id));

/**
 * Sends the form of `own` as it stands (nothing is checked first; the backend decides), with the
 * picked picture, not the cropped preview, when one was picked. A 200 refreshes `own`, then
 * `other`, so both screens show the new state. A refusal shows the backend's "message" (else
 * "somethingWentWrong") and a transport failure its own text; the form stays as typed. The
 * screen's loading view stands for the progress dialog.
 */
export async function updateProfile(own: ProfileController, other: ProfileController): Promise<void> {
  runInAction(() => {
    own.loading = true;
    own.loadingMessage = UPDATING_MESSAGE;
  });
  const result = await runSingleAction({
    blocking: false,
    send: () =>
      sendUpdateProfile(
        own.fName.text,
        own.lName.text,
        idText(own.selectedCountry),
        idText(own.selectedCity),
        own.mobile.text,
        String(own.twoFactor),
        own.store.text,
        own.pickedImage ?? undefined,
      ),
  });
  runInAction(() => (own.loading = false));
  if (result.kind !== 'answered' || result.answer.status !== 200) return;
  await own.getData(false);
  await other.getData(false);
}

/** The registered controllers a settings screen shows (a newly put profile controller starts loading). */
export interface SettingsControllers {
  readonly account: AccountController;
  readonly account1: AccountController1;
  readonly connectivity: ConnectivityCheckerController;
}

/**
 * A settings screen's state: it puts both profile controllers and the connectivity monitor
 * into the registry (a newly put profile controller starts loading); the session's role
 * decides the balance view.
 */
export class AccountSettingsModel {
  readonly controller: ProfileController;
  readonly other: ProfileController;
  readonly connectivity: ConnectivityCheckerController;

  constructor(
    readonly variant: AccountSettingsVariant,
    { account, account1, connectivity }: SettingsControllers,
  ) {
    this.connectivity = connectivity;
    [this.controller, this.other] = variant.own === AccountController ? [account, account1] : [account1, account];
    makeAutoObservable<this>(this, { controller: false, other: false, connectivity: false, variant: false });
  }

  /** Customers see no balance; every other role does. */
  get showsBalance(): boolean {
    return !session.isCustomer;
  }

  start(): void {
    void this.connectivity.startMonitoring();
  }

  retry(): void {
    void this.controller.getData(true);
  }

  update(): Promise<void> {
    return updateProfile(this.controller, this.other);
  }

  /** The new country's cities replace the list; a chosen city it does not list is dropped. */
  async chooseCountry(id: number): Promise<void> {
    const controller = this.controller;
    runInAction(() => (controller.selectedCountry = id));
    await controller.getCityList(id);
    runInAction(() => {
      // Only when the list still belongs to the country chosen (a later choice may have won).
      if (controller.selectedCountry !== id) return;
      if (!controller.cities.some((city) => city.id === controller.selectedCity)) controller.selectedCity = null;
    });
  }

  chooseCity(id: number): void {
    this.controller.selectedCity = id;
  }

  chooseTwoFactor(choice: 0 | 1): void {
    this.controller.twoFactor = choice;
  }
}
