import { action, makeObservable, observable } from 'mobx';
import { getCityData, getProfileData, getRegistrationFormData } from '../api/api_call';
import type { Controller } from '../core/data/controller_registry';
import { Loadable, type Apply } from '../core/data/loadable';
import { appNavigator } from '../core/navigation/app_navigator';
import { knownRoute } from '../core/navigation/known_routes';
import { describeFailure, Logger } from '../core/utils/logger';
import type { City } from '../model/city/city_data';
import type { Countries } from '../model/registration/registration_form_data';
import { TextEditingController } from '../package/pin_code/text_editing_controller';
import { imagePicker, type PickedImage } from '../platform/image_picker/image_picker';
import { saveString } from '../utils/prefs';
import { DEFAULT_CURRENCY_SYMBOL, readLoadedProfile, type LoadedProfile } from './loaded_profile';
import { session } from './session';

/** Where the avatar comes from: the gallery, then the cropper (null = nothing picked / crop cancelled). */
export interface AvatarSource {
  pick(): Promise<PickedImage | null>;
  crop(image: PickedImage): Promise<PickedImage | null>;
}

const deviceAvatarSource: AvatarSource = {
  pick: () => imagePicker().pickFromGallery(),
  // The cropper screen over everything; Back or "cancel" gives null.
  crop: async (image) => (await appNavigator.push<PickedImage>(knownRoute('ImageCropperPage', image))) ?? null,
};

/**
 * The signed-in user's profile in editable form, with the country and city lists of the
 * profile form and the wallet balance of the balance view. `AccountController` and
 * `AccountController1` are this class under two registry keys, so two screens can edit
 * their own copy.
 */
export abstract class ProfileController extends Loadable implements Controller {
  loadingMessage = 'Loading profile data...';

  readonly fName = new TextEditingController();
  readonly lName = new TextEditingController();
  readonly mobile = new TextEditingController();
  readonly email = new TextEditingController();
  readonly store = new TextEditingController();

  profileImage = '';
  countries: Countries[] = [];
  cities: City[] = [];
  selectedCountry: number | null = null;
  selectedCity: number | null = null;
  /** The picked picture cropped for the preview. */
  croppedImage: PickedImage | null = null;
  /** The picture as picked: this one is uploaded, even when the crop was cancelled. */
  pickedImage: PickedImage | null = null;
  /** 1 = two-factor verification enabled, 0 = disabled. */
  twoFactor = 1;
  /** The balance with exactly two decimals once a profile has loaded. */
  wallet = '0.0';
  currencySymbol = DEFAULT_CURRENCY_SYMBOL;

  constructor(private readonly avatarSource: AvatarSource = deviceAvatarSource) {
    super();
    makeObservable<ProfileController, 'showProfile' | 'keepPictures'>(this, {
      loadingMessage: observable,
      profileImage: observable,
      countries: observable.shallow,
      cities: observable.shallow,
      selectedCountry: observable,
      selectedCity: observable,
      croppedImage: observable.ref,
      pickedImage: observable.ref,
      twoFactor: observable,
      wallet: observable,
      currencySymbol: observable,
      showProfile: action,
      keepPictures: action,
    });
  }

  /** The session's token as it is now, not as it was when this controller was created. */
  get token(): string {
    return session.token;
  }

  onInit(): void {
    void this.getData(true);
  }

  onClose(): void {
    for (const field of [this.fName, this.lName, this.mobile, this.email, this.store]) field.dispose();
  }

  /**
   * Loads the profile, refreshes the session keys, then the country and city lists. Only the
   * newest load shows its answer (a guest's early load can answer last).
   */
  async getData(showLoading: boolean): Promise<void> {
    await this.runLoad(
      async (apply) => {
        const profile = readLoadedProfile(await getProfileData());
        apply(() => this.showProfile(profile));
        await Promise.all([
          saveString('COUNTRY', profile.countryName),
          saveString('CITY', profile.cityName),
          saveString('SYMBOL', profile.currencySymbol),
        ]);
        await this.loadCountries(apply);
      },
      { showLoading },
    );
  }

  /** The country list, then the cities of the chosen country; the loading view stays as it is. */
  async getCountryList(): Promise<void> {
    await this.runLoad((apply) => this.loadCountries(apply), { showLoading: this.loading });
  }

  async getCityList(countryId: number | null): Promise<void> {
    await this.runLoad((apply) => this.loadCities(apply, countryId), { showLoading: this.loading });
  }

  private async loadCountries(apply: Apply): Promise<void> {
    apply(() => (this.countries = []));
    const reply = await getRegistrationFormData();
    // The reply replaces the list, so overlapping loads never leave it doubled.
    apply(() => (this.countries = reply.countries ?? []));
    await this.loadCities(apply, this.selectedCountry);
  }

  private async loadCities(apply: Apply, countryId: number | null): Promise<void> {
    apply(() => (this.cities = []));
    const reply = await getCityData(String(countryId));
    apply(() => (this.cities = reply.data ?? []));
  }

  /** The camera button: a gallery picture, kept for upload, then cropped for the preview. */
  async getGalleryImageSignUp(): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this.avatarSource.pick();
    } catch (error) {
      // A picker that fails (no permission, closed by the system) is the same as picking nothing.
      Logger.logInfo(describeFailure(error));
      return;
    }
    if (!picked) return;
    // A crop of an earlier pick must not stand as the preview of this one.
    this.keepPictures({ pickedImage: picked, croppedImage: null });
    const cropped = await this.avatarSource.crop(picked);
    if (cropped) this.keepPictures({ croppedImage: cropped });
  }

  private showProfile(profile: LoadedProfile): void {
    this.profileImage = profile.avatar;
    this.fName.text = profile.firstName;
    this.lName.text = profile.lastName;
    this.mobile.text = profile.phone;
    this.email.text = profile.email;
    this.store.text = profile.store;
    this.selectedCountry = profile.countryId;
    this.selectedCity = profile.cityId;
    this.twoFactor = profile.twoFactor;
    this.wallet = profile.wallet;
    this.currencySymbol = profile.currencySymbol;
  }

  private keepPictures(pictures: { pickedImage?: PickedImage; croppedImage?: PickedImage | null }): void {
    Object.assign(this, pictures);
  }
}
