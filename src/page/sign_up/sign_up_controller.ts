import { computed, makeObservable, observable } from 'mobx';
import { getCityData, getRegistrationFormData } from '../../api/api_call';
import { Loadable } from '../../core/data/loadable';
import { CityData, type City } from '../../model/city/city_data';
import { RegistrationFormData } from '../../model/registration/registration_form_data';

/** The registration screen's lists: the countries and the cities of the chosen country, with the failure flags. */
export class SignUpController extends Loadable {
  formData = RegistrationFormData.fromJson({});
  cityData = CityData.fromJson({});
  /** The country the city data belongs to, as sent; null until a city list is loaded. */
  cityCountryId: string | null = null;

  constructor() {
    super(true);
    makeObservable(this, {
      formData: observable,
      cityData: observable,
      cityCountryId: observable,
      failed: computed,
    });
  }

  get failed(): boolean {
    return this.internet || this.server || this.something || this.timeout;
  }

  async getData(): Promise<void> {
    await this.runLoad(async (apply) => {
      const data = await getRegistrationFormData();
      apply(() => (this.formData = data));
    });
  }

  async getCity(countryId: string): Promise<void> {
    await this.runLoad(async (apply) => {
      const data = await getCityData(countryId);
      apply(() => {
        this.cityData = data;
        this.cityCountryId = countryId;
      });
    });
  }

  /** The city list of that country, or null when none is loaded for it. */
  citiesOf(countryId: number | null): City[] | null {
    if (countryId === null || this.cityCountryId !== String(countryId)) return null;
    return this.cityData.data;
  }
}
